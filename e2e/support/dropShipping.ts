import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { signIn } from './steps';

export type DropShippingPage = 'pending' | 'accepted' | 'delivered';

/** Signs in and opens the DropShipping tab of the orders area, its three pages loaded.
 * `beforeOpening` runs once signed in, before the orders area (and so its pages) is created. */
export async function openDropShipping(page: Page, beforeOpening?: () => Promise<unknown>): Promise<void> {
  await signIn(page);
  await beforeOpening?.();
  await page.getByTestId('tab.Orders').click();
  await page.getByTestId('orderTab.DropShipping').click();
  await page.getByTestId('dropShipping.pending.count').waitFor();
}

/** Chooses a page by its pill and waits until it has finished loading. */
export async function showPage(page: Page, which: DropShippingPage): Promise<void> {
  await page.getByTestId(`dropShipping.pill.${which}`).click();
  await page.getByTestId(`dropShipping.${which}.count`).waitFor();
}

export const card = (page: Page, which: DropShippingPage, orderId: string): Locator =>
  page.getByTestId(`dropShipping.${which}.row.${orderId}`);

/** The order ids of the cards drawn on a page, top first. */
export async function cardIds(page: Page, which: DropShippingPage): Promise<string[]> {
  const prefix = `dropShipping.${which}.row.`;
  const ids = await page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (nodes, start) =>
      nodes
        .map((node) => node.getAttribute('data-testid') ?? '')
        .filter((id) => /^\d+$/.test(id.slice(start.length)))
        .map((id) => id.slice(start.length)),
    prefix,
  );
  return [...new Set(ids)];
}

/** Presses a card's button and answers the question that follows. */
export async function changeOrder(
  page: Page,
  which: DropShippingPage,
  orderId: string,
  button: 'accept' | 'reject' | 'deliver',
  answer: 'yes' | 'no' = 'yes',
): Promise<void> {
  await page.getByTestId(`dropShipping.${which}.row.${orderId}.${button}`).click();
  await page.getByTestId(`dropShipping.${which}.confirm.${answer}`).click();
}

/** Serious and critical accessibility findings inside the DropShipping tab and its dialogs (colour contrast
 * left out: the palette is fixed). */
export async function dropShippingViolations(page: Page): Promise<string[]> {
  // An open dialog takes its role once the browser's modal layer has made it the top one.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-modal="true"]')].every((node) => node.getAttribute('role') === 'dialog'),
  );
  const result = await new AxeBuilder({ page })
    .include('[data-testid="dropShipping"]')
    .include('[aria-modal="true"]')
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
