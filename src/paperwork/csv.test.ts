/*
 * Checks the CSV writer at two levels: how a single cell is written, and how a whole file is put
 * together. The cell tests use a one-column table and look at the line after the header, both as
 * raw text and parsed back. The file tests decode the bytes of `csvBytes` and compare them with
 * the text expected, down to the line breaks and the slices.
 */
import { parse } from 'papaparse';

import { type CsvCell, type CsvColumn, csvBytes, csvText, ROWS_PER_SLICE } from './csv';

/**
 * The cell is the row itself, so a test passes a bare value and only the writer can change it.
 */
const one: CsvColumn<CsvCell>[] = [{ header: 'Value', cell: (value) => value }];

/** The body line a single cell is written as. */
const written = (value: CsvCell) => csvText(one, [value]).split('\r\n')[1];

describe('CSV cells', () => {
  // A risky start gets an apostrophe and the cell is quoted, with inner quotes doubled: `=1+1`
  // becomes `"'=1+1"`. The number -5.5 keeps its minus bare, while the text '-2+3' is escaped. A
  // lone \r or \n stays inside its cell, as only \r\n ends a line.
  it.each<[string, CsvCell, string]>([
    ['a formula', '=HYPERLINK("http://x","y")', `"'=HYPERLINK(""http://x"",""y"")"`],
    ['a plus start', '+92 300 1234567', `"'+92 300 1234567"`],
    ['a minus start', '-2+3', `"'-2+3"`],
    ['an at start', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a tab start', '\t=1+1', `"'\t=1+1"`],
    ['a carriage-return start', '\r=1+1', `"'\r=1+1"`],
    ['a formula with a line break after it', '=1+1\nmore', `"'=1+1\nmore"`],
    ['an equals sign inside', 'Size = Large', 'Size = Large'],
    ['quotes', 'Basmati "Super" Rice', '"Basmati ""Super"" Rice"'],
    ['a comma', 'Rice, 5 kg', '"Rice, 5 kg"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['Urdu text', 'چاول باسمتی', 'چاول باسمتی'],
    ['an empty value', null, ''],
    ['an empty text', '', ''],
    ['a number in text', '00123', '00123'],
    ['a negative amount as a number', -5.5, '-5.5'],
    ['an amount as a number', 1250.75, '1250.75'],
  ])('writes %s so it reads back as it was and never runs', (_name, value, line) => {
    expect(written(value)).toBe(line);
  });

  it.each<[string, CsvCell]>([
    ['a formula', '=1+1'],
    ['quotes and a comma', 'A "b", c'],
    ['Urdu text with a line break', 'چاول\nباسمتی'],
  ])('parses %s back to the text, the formula start behind an apostrophe', (_name, value) => {
    const parsed = parse<string[]>(csvText(one, [value]), { skipEmptyLines: true }).data;
    // Takes off one leading apostrophe if there is one; the texts without a formula start must
    // match as they are.
    expect(parsed[1][0].replace(/^'/, '')).toBe(value);
  });
});

describe('CSV file', () => {
  const columns: CsvColumn<{ name: string; amount: number }>[] = [
    { header: 'Product', cell: (row) => row.name },
    { header: 'Amount', cell: (row) => row.amount },
  ];

  it('starts with a byte-order mark and one header row, in UTF-8', async () => {
    const bytes = await csvBytes(columns, [{ name: 'چاول', amount: 99.5 }]);
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // `ignoreBOM: true` keeps the mark in the decoded text; by default the decoder would drop it
    // and the comparison would fail.
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe('\uFEFFProduct,Amount\r\nچاول,99.5\r\n');
  });

  it('holds only its header row for an empty period', async () => {
    const progress = jest.fn();
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(await csvBytes(columns, [], progress))).toBe(
      '\uFEFFProduct,Amount\r\n',
    );
    // With no rows the promise resolves before any slice is written, so no progress is told.
    expect(progress).not.toHaveBeenCalled();
  });

  it('writes a long table in slices, telling the rows written after each, with the same text as at once', async () => {
    // 1003 rows make two full slices and one of three, and each name needs escaping in whichever
    // slice it falls.
    const rows = Array.from({ length: ROWS_PER_SLICE * 2 + 3 }, (_, i) => ({ name: `=P${i}`, amount: i / 4 }));
    const progress: number[] = [];
    const bytes = await csvBytes(columns, rows, (writtenRows, total) => {
      expect(total).toBe(rows.length);
      progress.push(writtenRows);
    });
    // The last report is the true count, 1003, and not the 1500 that three full slices would give.
    expect(progress).toEqual([ROWS_PER_SLICE, ROWS_PER_SLICE * 2, rows.length]);
    expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes)).toBe(`\uFEFF${csvText(columns, rows)}`);
  });
});
