import { unparse } from 'papaparse';

/** A cell as written: a number stays a number, anything else is text; nothing is an empty cell. */
export type CsvCell = string | number | null;

export type CsvColumn<TRow> = { header: string; cell: (row: TRow) => CsvCell };

// Spreadsheets run a cell that starts like this as a formula. Papaparse's own pattern misses a text with a line
// break after such a start (its `.*$` stops at the break), so the start alone decides here.
const FORMULA_START = /^[=+\-@\t\r]/;

const BYTE_ORDER_MARK = '\uFEFF';
const LINE_END = '\r\n';

/** Rows written between two pauses, so a long statement never holds the screen. */
export const ROWS_PER_SLICE = 500;

function lines(cells: CsvCell[][]): string {
  return unparse(cells, { escapeFormulae: FORMULA_START, newline: LINE_END, header: false });
}

/** The CSV text of a table: one header row, then one line per row; every line ends with a line break. */
export function csvText<TRow>(columns: CsvColumn<TRow>[], rows: readonly TRow[]): string {
  const header = lines([columns.map((column) => column.header)]) + LINE_END;
  const body = rows.length ? lines(rows.map((row) => columns.map((column) => column.cell(row)))) + LINE_END : '';
  return header + body;
}

/**
 * The file's bytes: UTF-8 with a byte-order mark (spreadsheet programs then read Urdu and accented names right),
 * written a slice of rows at a time with a pause between slices. `onProgress` hears the rows written so far.
 */
export function csvBytes<TRow>(
  columns: CsvColumn<TRow>[],
  rows: readonly TRow[],
  onProgress?: (written: number, total: number) => void,
): Promise<Uint8Array> {
  const parts = [BYTE_ORDER_MARK, csvText(columns, [])];
  // Plain promises and timers, no async function: this chunk then needs nothing that the app's code also holds.
  return new Promise((resolve, reject) => {
    const writeFrom = (start: number) => {
      try {
        if (start >= rows.length) {
          resolve(new TextEncoder().encode(parts.join('')));
          return;
        }
        const slice = rows.slice(start, start + ROWS_PER_SLICE);
        parts.push(lines(slice.map((row) => columns.map((column) => column.cell(row)))) + LINE_END);
        onProgress?.(start + slice.length, rows.length);
        setTimeout(() => writeFrom(start + ROWS_PER_SLICE), 0);
      } catch (error) {
        reject(error);
      }
    };
    writeFrom(0);
  });
}
