import type { Page } from 'playwright-core';

import { field } from './steps';

export const LISTINGS_PATH = '/ProductSkuUsers/GetAllProductSkuUsers';
export const VISIBILITY_PATH = '/ProductSkuUsers/UpdateVisibility';

/** The head row's text, e.g. "20 Listed SKUs". */
export const countText = (page: Page) => page.getByTestId('listings.count').innerText();

/** Waits until the head row reads `text`. */
export async function waitForCount(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="listings.count"]')?.textContent === wanted,
    text,
  );
}

/** From Home to the Listings tab, its first page loaded. */
export async function openListings(page: Page, firstPage = '20 Listed SKUs'): Promise<void> {
  await page.getByTestId('tab.Listings').click();
  await page.getByTestId('listings').waitFor();
  if (firstPage) await waitForCount(page, firstPage);
}

/** Scrolls the list down until it asks for its next page (the spinner at its foot), as a seller's swipe does. */
export async function scrollToEnd(page: Page): Promise<void> {
  const list = page.getByTestId('listings.list');
  const box = await list.boundingBox();
  if (!box) throw new Error('the list is not drawn');
  const asked = page.waitForRequest((r) => r.url().includes(`/api${LISTINGS_PATH}?`) && !/pageNumber=1$/.test(r.url()));
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  let done = false;
  void asked.then(() => (done = true)).catch(() => undefined);
  for (let turn = 0; turn < 40 && !done; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await asked;
}

/** Opens the search and types `text` as a seller does, one letter at a time. */
export async function searchListing(page: Page, text: string): Promise<void> {
  await page.getByTestId('listings.search').click();
  await page.getByTestId('listings.search.modal').waitFor();
  const input = field(page, 'listings.search.header.field');
  await input.click();
  await input.pressSequentially(text);
}

/** Moves a details card's visibility switch and answers the confirmation. */
export async function switchVisibility(page: Page, card: string, answer: 'yes' | 'no'): Promise<void> {
  await page.getByTestId(`${card}.switch`).click();
  await page.getByTestId(`${card}.confirm`).waitFor();
  await page.getByTestId(`${card}.confirm.${answer}`).click();
}

/** Scrolls the list down until the row of `skuId` is drawn, then opens its card. */
export async function openRow(page: Page, skuId: number): Promise<void> {
  const row = page.getByTestId(`listings.list.row.${skuId}`);
  const box = await page.getByTestId('listings.list').boundingBox();
  if (!box) throw new Error('the list is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 30 && (await row.count()) === 0; turn += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(100);
  }
  await row.scrollIntoViewIfNeeded();
  await row.click();
}
