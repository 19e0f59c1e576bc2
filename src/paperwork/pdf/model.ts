/** What a printed document says, before it is laid out on pages. */
export type PaperCell =
  | { kind: 'text'; text: string }
  /** A Code 128 barcode of `value`, with the value printed under it. */
  | { kind: 'barcode'; value: string }
  /** An empty square to tick by hand. */
  | { kind: 'tick' };

export type PaperColumn = {
  title: string;
  /** Share of the table's width. */
  weight: number;
  align?: 'start' | 'end' | 'center';
};

export type PaperDocument = {
  /** Shown large at the top of the first page. */
  title: string;
  /** Lines under the title (who, when, totals). */
  lines: string[];
  columns: PaperColumn[];
  rows: PaperCell[][];
  /** Shown in place of the table's rows when there are none. */
  emptyText: string;
};

export const textCell = (text: string): PaperCell => ({ kind: 'text', text });
export const barcodeCell = (value: string): PaperCell => ({ kind: 'barcode', value });
export const TICK: PaperCell = { kind: 'tick' };
