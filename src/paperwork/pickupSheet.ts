/*
 * Turns a seller's pickup lines into the generic paper document that the PDF renderers lay out and
 * draw. Wording comes from the translations, while names, order numbers and stages pass through as
 * given. Nothing is sorted or merged: each line becomes one row, in the order received.
 */
import { t } from '../i18n';
import { barcodeCell, type PaperDocument, textCell, TICK } from './pdf/model';

/**
 * A quantity of 3 and one of "3" print alike, since the sheet turns it into text.
 */
export type PickupLine = { orderNumber: string; productName: string; quantity: number | string; stage: string };

export type PickupSheetInput = {
  sellerName: string;
  /** The pickup date, "YYYY-MM-DD". */
  day: string;
  lines: PickupLine[];
};

/** The list the seller ticks off as the rider takes each line: order number as a barcode, product, quantity. */
export function pickupSheetDocument({ sellerName, day, lines }: PickupSheetInput): PaperDocument {
  // Cells match columns by position, so the five of each must change together; the weights add up
  // to 100. With no lines the heading takes the plural text with a count of 0.
  return {
    title: t('paperwork.pickupSheet.title'),
    lines: [
      sellerName,
      t('paperwork.pickupSheet.day', { day }),
      t(lines.length === 1 ? 'paperwork.pickupSheet.oneLine' : 'paperwork.pickupSheet.lines', { count: lines.length }),
    ],
    columns: [
      { title: t('paperwork.pickupSheet.order'), weight: 30 },
      { title: t('paperwork.pickupSheet.product'), weight: 33 },
      { title: t('paperwork.pickupSheet.quantity'), weight: 10, align: 'end' },
      { title: t('paperwork.pickupSheet.status'), weight: 17 },
      { title: t('paperwork.pickupSheet.picked'), weight: 10, align: 'center' },
    ],
    rows: lines.map((line) => [
      barcodeCell(line.orderNumber),
      textCell(line.productName),
      textCell(String(line.quantity)),
      textCell(line.stage),
      TICK,
    ]),
    emptyText: t('paperwork.pickupSheet.empty'),
  };
}

/** The sheet's file name: `pickup-sheet-2026-12-24.pdf`. */
export const pickupSheetFileName = (day: string) => `pickup-sheet-${day}.pdf`;
