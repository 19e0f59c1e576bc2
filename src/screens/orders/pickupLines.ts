import { format } from 'date-fns/format';

import { Messages } from '../../api/messages';
import { getOrders, type OrderLine, readOrderLine } from '../../api/orders';
import { handle, rows } from '../../api/reply';
import { t, type TextKey } from '../../i18n';
import type { PickupLine } from '../../paperwork';
import { showToast } from '../../theme';

const PAGE_SIZE = 20;
// A back end that keeps sending full pages must not keep the sheet asking for ever: 5,000 lines is far past a day.
const MOST_PAGES = 250;

/** The two lists a pickup sheet holds, with the stage each line is printed with (its chip's text). */
const SHEET_LISTS: readonly { list: 'readyToPick' | 'awaitingPickup'; stage: TextKey }[] = [
  { list: 'readyToPick', stage: 'orders.category.readyToPickup' },
  { list: 'awaitingPickup', stage: 'orders.category.awaitingPickup' },
];

const sheetLine = (line: OrderLine, stage: string): PickupLine => ({
  orderNumber: line.orderNumber,
  productName: line.productName,
  quantity: line.quantity,
  stage,
});

/**
 * Every Ready to Pickup and Awaiting Pickup line of a pickup date, asked for page by page with the screen's own
 * request and reply handling. Each list comes in pages of 20, so the pages end once both lists came back shorter
 * than a page. `onPage` hears of each page as it is asked for. A page that fails has had the standard handling and
 * ends it all: null, so no sheet is made from part of the day.
 */
export async function collectPickupLines(date: Date, onPage: (page: number) => void): Promise<PickupLine[] | null> {
  const today = format(new Date(), 'yyyy-MM-dd');
  const found: Record<(typeof SHEET_LISTS)[number]['list'], PickupLine[]> = { readyToPick: [], awaitingPickup: [] };
  for (let page = 1; ; page += 1) {
    onPage(page);
    const reply = await handle(() => getOrders(undefined, undefined, undefined, page, date), {
      failure: Messages.somethingWrong,
      unreadable: 'FrontEnd == Get Orders API Catch',
    });
    if (reply.kind !== 'ok') return null;
    let more = false;
    for (const { list, stage } of SHEET_LISTS) {
      const pageRows = rows(reply.body[list]);
      // The sheet is printed in the language in force when it is made.
      const stageText = t(stage);
      found[list].push(...pageRows.map((row) => sheetLine(readOrderLine(row, today), stageText)));
      if (pageRows.length >= PAGE_SIZE) more = true;
    }
    if (!more) return [...found.readyToPick, ...found.awaitingPickup];
    if (page >= MOST_PAGES) {
      showToast(Messages.somethingWrong);
      return null;
    }
  }
}
