import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

export type BusinessTile = 'payments' | 'inventory' | 'returns' | 'profile' | 'storeLocation';

/** The Business tab's menu, from any signed-in screen with the tab bar. */
export async function openBusiness(page: Page): Promise<void> {
  await page.getByTestId('tab.Business').click();
  await page.getByTestId('business.logout').waitFor();
}

/** A tile of the Business menu; waits for the screen it opens (`screenTestId`, the tile's name by default). */
export async function openTile(page: Page, tile: BusinessTile, screenTestId: string = tile): Promise<void> {
  await page.getByTestId(`business.tile.${tile}`).click();
  await page.getByTestId(screenTestId).waitFor();
}

/** The back arrow of the screen drawn under `screenTestId`. */
export async function back(page: Page, screenTestId: string): Promise<void> {
  await page.getByTestId(screenTestId).getByTestId('header.back').click();
  await page.getByTestId(screenTestId).waitFor({ state: 'detached' });
}

/** Today and the first of this month in the page's own time zone, as the date picker labels its days. */
export async function thisMonth(page: Page): Promise<{ first: string; today: string }> {
  // No helper functions inside: the page runs this code as it is, without the test bundler's helpers.
  const [year, month, day] = await page.evaluate(() => {
    const now = new Date();
    return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
  });
  const two = (n: number) => String(n).padStart(2, '0');
  const prefix = `${year}-${two(month)}`;
  return { first: `${prefix}-01`, today: `${prefix}-${two(day)}` };
}

/** "YYYY-MM-DD" as the filter sends it, "MM/DD/YYYY". */
export const queryDate = (day: string): string => {
  const [y, m, d] = day.split('-');
  return `${m}/${d}/${y}`;
};

/** Opens the date filter of a business list (`prefix` "payments" or "returns"), picks a range and applies it. */
export async function applyDateRange(page: Page, prefix: string, from: string, to: string): Promise<void> {
  await page.getByTestId(`${prefix}.filter`).click();
  const filter = `${prefix}.filterModal`;
  for (const [end, day] of [
    ['from', from],
    ['to', to],
  ] as const) {
    await page.getByTestId(`${filter}.${end}.pick`).click();
    await page.getByTestId(`datePicker.day.${day}`).click();
    await page.getByTestId('datePicker.ok').click();
    await page.getByTestId('datePicker.dialog').waitFor({ state: 'detached' });
  }
  await page.getByTestId(`${filter}.apply`).click();
  await page.getByTestId(filter).waitFor({ state: 'detached' });
}

/**
 * Serious and critical accessibility findings on the page, colour contrast left out (the app's fixed palette).
 * `alsoLeftOut` names rules that belong to the navigators rather than to a screen.
 */
export async function seriousFindings(page: Page, alsoLeftOut: string[] = []): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa'])
    .disableRules(['color-contrast', ...alsoLeftOut])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}
