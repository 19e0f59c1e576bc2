import type { Locator, Page } from 'playwright-core';

/** Business tab → its Inventory tile → the first page of the inventory list. */
export async function openInventory(page: Page, until: 'rows' | 'screen' = 'rows'): Promise<void> {
  await page.getByTestId('tab.Business').click();
  await page.getByTestId('business.tile.inventory').click();
  await page.getByTestId('inventory').waitFor();
  if (until === 'rows') await inventoryRows(page).first().waitFor();
}

/** The name lines of the inventory cards drawn (one a card). */
export function inventoryRows(page: Page): Locator {
  return page.locator('[data-testid^="inventory.list.row."][data-testid$=".name"]');
}

/** The SKU ids of the cards drawn, in order. */
export async function rowIds(page: Page): Promise<number[]> {
  const ids = await inventoryRows(page).evaluateAll((names) =>
    names.map((name) => name.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(/^inventory\.list\.row\.(\d+)\.name$/.exec(id)?.[1]));
}

/** The text of one of the editor's parts. */
export async function editorText(page: Page, part: string): Promise<string> {
  return page.getByTestId(`inventory.editor.${part}`).innerText();
}

/** Waits for a toast with this text. */
export async function toast(page: Page, text: string): Promise<void> {
  await page.getByTestId('toast.text').filter({ hasText: text }).first().waitFor();
}
