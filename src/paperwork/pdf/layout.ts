import { type Barcode, code128 } from './barcode';
import { encodable } from './code128';
import { t } from '../../i18n';
import type { PaperCell, PaperColumn, PaperDocument } from './model';

/** A4 in points (1/72 inch): the one page size both ways of drawing use. */
export const PAGE = { width: 595, height: 842 } as const;

const MARGIN = 36;
const TITLE_SIZE = 16;
const LINE_SIZE = 10;
const CELL_SIZE = 9;
const HEADER_ROW = 20;
const TEXT_ROW = 20;
const BARCODE_ROW = 46;
const BARCODE_HEIGHT = 28;
const TICK_SIZE = 12;
const FOOTER = 24;
const CELL_PADDING = 4;

/** Something drawn at a place on a page; `x`, `y` are the top-left corner in points from the page's top-left. */
export type Placed =
  | { kind: 'text'; x: number; y: number; width: number; size: number; bold: boolean; align: Align; text: string }
  | { kind: 'barcode'; x: number; y: number; width: number; height: number; barcode: Barcode; value: string }
  | { kind: 'box'; x: number; y: number; size: number }
  | { kind: 'rule'; x: number; y: number; width: number };

type Align = 'start' | 'end' | 'center';

/** The pages, and how many of the document's rows each page holds. */
export type LaidOut = { pages: Placed[][]; rowsOnPage: number[] };

const rowHeight = (row: PaperCell[]) => (row.some((cell) => cell.kind === 'barcode') ? BARCODE_ROW : TEXT_ROW);

type ColumnBox = { x: number; width: number; align: Align };

function columnBoxes(columns: PaperColumn[]): ColumnBox[] {
  const total = columns.reduce((sum, column) => sum + column.weight, 0) || 1;
  const usable = PAGE.width - 2 * MARGIN;
  let x = MARGIN;
  return columns.map((column) => {
    const width = (usable * column.weight) / total;
    const box = { x, width, align: column.align ?? 'start' };
    x += width;
    return box;
  });
}

function placeCell(cell: PaperCell, box: ColumnBox, top: number, height: number): Placed[] {
  const inner = { x: box.x + CELL_PADDING, width: box.width - 2 * CELL_PADDING };
  switch (cell.kind) {
    case 'text':
      return [
        {
          kind: 'text',
          ...inner,
          y: top + (height - CELL_SIZE) / 2,
          size: CELL_SIZE,
          bold: false,
          align: box.align,
          text: cell.text,
        },
      ];
    case 'barcode': {
      // A value Code 128 cannot hold is printed as text alone rather than as bars of something else.
      if (!encodable(cell.value)) return placeCell({ kind: 'text', text: cell.value }, box, top, height);
      const barcode = code128(cell.value);
      // One module is at least 0.9 pt, so a phone camera or a hand scanner reads it off paper.
      const width = Math.min(inner.width, Math.max(barcode.modules * 0.9, inner.width * 0.6));
      const barsTop = top + 4;
      return [
        { kind: 'barcode', x: inner.x, y: barsTop, width, height: BARCODE_HEIGHT, barcode, value: cell.value },
        {
          kind: 'text',
          x: inner.x,
          y: barsTop + BARCODE_HEIGHT + 2,
          width,
          size: 8,
          bold: false,
          align: 'center',
          text: cell.value,
        },
      ];
    }
    case 'tick':
      return [
        { kind: 'box', x: box.x + (box.width - TICK_SIZE) / 2, y: top + (height - TICK_SIZE) / 2, size: TICK_SIZE },
      ];
  }
}

function tableHeader(columns: PaperColumn[], boxes: ColumnBox[], top: number): Placed[] {
  const titles = columns.map((column, index): Placed => {
    const box = boxes[index] as ColumnBox;
    return {
      kind: 'text',
      x: box.x + CELL_PADDING,
      y: top + (HEADER_ROW - CELL_SIZE) / 2,
      width: box.width - 2 * CELL_PADDING,
      size: CELL_SIZE,
      bold: true,
      align: box.align,
      text: column.title,
    };
  });
  return [...titles, { kind: 'rule', x: MARGIN, y: top + HEADER_ROW, width: PAGE.width - 2 * MARGIN }];
}

function heading(document: PaperDocument): { items: Placed[]; bottom: number } {
  const width = PAGE.width - 2 * MARGIN;
  const items: Placed[] = [
    { kind: 'text', x: MARGIN, y: MARGIN, width, size: TITLE_SIZE, bold: true, align: 'start', text: document.title },
  ];
  let y = MARGIN + TITLE_SIZE + 8;
  for (const line of document.lines) {
    items.push({ kind: 'text', x: MARGIN, y, width, size: LINE_SIZE, bold: false, align: 'start', text: line });
    y += LINE_SIZE + 5;
  }
  return { items, bottom: y + 8 };
}

/**
 * Puts a document on A4 pages: the heading on the first page, the table's column titles at the top of every page,
 * rows that never break across pages, and "Page n of N" at the foot of each.
 */
export function layOut(document: PaperDocument): LaidOut {
  const steps = layOutSteps(document, Infinity);
  let step = steps.next();
  while (!step.done) step = steps.next();
  return step.value;
}

/** The same, stopping after every `rowsPerStep` rows so that a long document can be laid out between frames. */
export function* layOutSteps(document: PaperDocument, rowsPerStep: number): Generator<number, LaidOut> {
  const boxes = columnBoxes(document.columns);
  const bottom = PAGE.height - MARGIN - FOOTER;
  const first = heading(document);
  const pages: Placed[][] = [];
  const rowsOnPage: number[] = [0];
  let page: Placed[] = [...first.items, ...tableHeader(document.columns, boxes, first.bottom)];
  let y = first.bottom + HEADER_ROW + 1;
  pages.push(page);

  if (document.rows.length === 0) {
    page.push({
      kind: 'text',
      x: MARGIN,
      y: y + 8,
      width: PAGE.width - 2 * MARGIN,
      size: LINE_SIZE,
      bold: false,
      align: 'start',
      text: document.emptyText,
    });
  }

  for (const [index, row] of document.rows.entries()) {
    if (index > 0 && index % rowsPerStep === 0) yield index;
    const height = rowHeight(row);
    if (y + height > bottom) {
      page = tableHeader(document.columns, boxes, MARGIN);
      pages.push(page);
      rowsOnPage.push(0);
      y = MARGIN + HEADER_ROW + 1;
    }
    rowsOnPage[rowsOnPage.length - 1] += 1;
    row.forEach((cell, index) => {
      const box = boxes[index];
      if (box) page.push(...placeCell(cell, box, y, height));
    });
    page.push({ kind: 'rule', x: MARGIN, y: y + height, width: PAGE.width - 2 * MARGIN });
    y += height;
  }

  pages.forEach((items, index) =>
    items.push({
      kind: 'text',
      x: MARGIN,
      y: PAGE.height - MARGIN - CELL_SIZE,
      width: PAGE.width - 2 * MARGIN,
      size: CELL_SIZE,
      bold: false,
      align: 'end',
      text: t('paperwork.page', { page: index + 1, pages: pages.length }),
    }),
  );
  return { pages, rowsOnPage };
}
