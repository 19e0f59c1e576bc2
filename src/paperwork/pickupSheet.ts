import { barcodeCell, type PaperDocument, textCell, TICK } from './pdf/model';

export type PickupLine = { orderNumber: string; productName: string; quantity: number | string; stage: string };

export type PickupSheetInput = {
  sellerName: string;
  /** The pickup date, "YYYY-MM-DD". */
  day: string;
  lines: PickupLine[];
};

/** The list the seller ticks off as the rider takes each line: order number as a barcode, product, quantity. */
export function pickupSheetDocument({ sellerName, day, lines }: PickupSheetInput): PaperDocument {
  return {
    title: 'Pickup sheet',
    lines: [sellerName, `Pick up Date: ${day}`, `${lines.length} ${lines.length === 1 ? 'line' : 'lines'}`],
    columns: [
      { title: 'Order', weight: 30 },
      { title: 'Product', weight: 33 },
      { title: 'Quantity', weight: 10, align: 'end' },
      { title: 'Status', weight: 17 },
      { title: 'Picked', weight: 10, align: 'center' },
    ],
    rows: lines.map((line) => [
      barcodeCell(line.orderNumber),
      textCell(line.productName),
      textCell(String(line.quantity)),
      textCell(line.stage),
      TICK,
    ]),
    emptyText: 'Nothing to show',
  };
}

/** The sheet's file name: `pickup-sheet-2026-12-24.pdf`. */
export const pickupSheetFileName = (day: string) => `pickup-sheet-${day}.pdf`;
