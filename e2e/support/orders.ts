import type { Locator, Page } from 'playwright-core';

import { signIn } from './steps';

/** The chips of the Orders screen, by their text. */
export const CHIPS = {
  Aggregated: 1,
  Pending: 2,
  'Ready to Pickup': 3,
  'Awaiting Pickup': 4,
  Shipped: 5,
} as const;
export type ChipName = keyof typeof CHIPS;

/** Waits until neither the first-page spinner nor the busy veil covers the list. */
export async function ordersSettled(page: Page): Promise<void> {
  await page.getByTestId('orders.header').waitFor();
  await page.getByTestId('orders.list.loading').waitFor({ state: 'detached' });
}

/** Signs in and opens the Orders tab (its first page loaded, unless told to wait only for the screen). */
export async function openOrders(page: Page, until: 'list' | 'screen' = 'list'): Promise<void> {
  await signIn(page);
  await page.getByTestId('tab.Orders').click();
  await page.getByTestId('orders').waitFor();
  if (until === 'list') await ordersSettled(page);
}

export async function chooseChip(page: Page, name: ChipName): Promise<void> {
  await page.getByTestId(`orders.chip.${CHIPS[name]}`).click();
  await page.waitForFunction(
    (id) => document.querySelector(`[data-testid="orders.chip.${id}"]`)?.getAttribute('aria-selected') === 'true',
    CHIPS[name],
  );
}

/** The keys ("orderId-skuId") of the rows drawn under the chosen chip, in order. */
export function rowKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="orders.list.row."]'))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^orders\.list\.row\.[^.]+$/.test(id))
      .map((id) => id.slice('orders.list.row.'.length)),
  );
}

/**
 * The rows' keys once the list has stopped drawing rows: its first rows come alone, those ahead of the window a moment
 * later. Read until two reads a quarter of a second apart agree.
 */
export async function settledRowKeys(page: Page): Promise<string[]> {
  let last = await rowKeys(page);
  for (let read = 0; read < 40; read += 1) {
    await page.waitForTimeout(250);
    const now = await rowKeys(page);
    if (now.join() === last.join()) return now;
    last = now;
  }
  return last;
}

export const row = (page: Page, key: string): Locator => page.getByTestId(`orders.list.row.${key}`);
export const rowButton = (page: Page, key: string): Locator => page.getByTestId(`orders.list.row.${key}.button`);

/** The number at the start of the count line ("12 Listed Orders"). */
export async function countShown(page: Page): Promise<number> {
  const text = await page.getByTestId('orders.count').innerText();
  const match = /^(\d+) Listed Orders$/.exec(text.trim());
  if (!match) throw new Error(`unexpected count line "${text}"`);
  return Number(match[1]);
}

/** A day in the page's own time zone, "YYYY-MM-DD", `offset` days from today. */
export function pageDay(page: Page, offset: number): Promise<string> {
  return page.evaluate((days) => {
    // Written without inner functions: the test runner's compiler would name them with a helper the page lacks.
    const date = new Date();
    date.setDate(date.getDate() + days);
    const month = String(date.getMonth() + 1).padStart(2, '0');
    return `${date.getFullYear()}-${month}-${String(date.getDate()).padStart(2, '0')}`;
  }, offset);
}

/** Opens the pickup date picker (the web calendar dialog). */
export async function openPicker(page: Page): Promise<void> {
  await page.getByTestId('orders.pickDate').click();
  await page.getByTestId('datePicker.dialog').waitFor();
}

/** Shows the month of `day` in the open picker. */
export async function pickerMonthOf(page: Page, day: string): Promise<Locator> {
  const cell = page.getByTestId(`datePicker.day.${day}`);
  for (let step = 0; step < 2 && (await cell.count()) === 0; step += 1) {
    const shown = await page.getByTestId('datePicker.month').innerText();
    const later = new Date(`${day}T12:00:00`) > new Date(`1 ${shown} 12:00`);
    await page.getByTestId(later ? 'datePicker.next' : 'datePicker.previous').click();
  }
  return cell;
}

/** Chooses a day in the pickup date picker and confirms it. */
export async function pickDay(page: Page, day: string): Promise<void> {
  await openPicker(page);
  await (await pickerMonthOf(page, day)).click();
  await page.getByTestId('datePicker.ok').click();
  await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
}

/** Waits for the toast with this text. */
export async function toastShown(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast.text').filter({ hasText: text }).first().waitFor();
}

/** Scrolls the list with the mouse wheel until `done` holds (a seller reaching the list's end). */
export async function scrollUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const box = await page.getByTestId('orders.list').boundingBox();
  if (!box) throw new Error('the list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 30; turn += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
  }
  throw new Error('scrolling never got there');
}
