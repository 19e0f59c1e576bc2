import { barcodeCell, type PaperDocument, textCell, TICK } from '../paperwork/pdf/model';

/** A pickup sheet (or any titled document) with one barcoded line per product name, order numbers MV-1, MV-2, … */
export const paperSheetOf = (names: string[], title = 'Pickup sheet'): PaperDocument => ({
  title,
  lines: ['Ahmed Traders'],
  columns: [
    { title: 'Order', weight: 3 },
    { title: 'Product', weight: 4 },
    { title: 'Picked', weight: 1 },
  ],
  rows: names.map((name, i) => [barcodeCell(`MV-${i + 1}`), textCell(name), TICK]),
  emptyText: 'Nothing to show',
});
