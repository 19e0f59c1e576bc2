import type { Page } from 'playwright-core';

import { pageRequest, field } from './steps';

export type CatalogueSku = { name: string; skuId: number; productId: number };
export type OwnListing = { skuId: number; name: string; approvalStatus: string; price: number; quantity: number };

/** Every listing of the signed-in seller, page by page, through the API. */
export async function ownListings(page: Page, token: string): Promise<OwnListing[]> {
  const all: OwnListing[] = [];
  for (let pageNumber = 1; pageNumber < 50; pageNumber += 1) {
    const reply = await pageRequest(
      page,
      'GET',
      `/ProductSkuUsers/GetAllProductSkuUsers?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=${pageNumber}`,
      token,
    );
    const rows = (reply.json?.sku ?? []) as OwnListing[];
    if (rows.length === 0) break;
    all.push(...rows);
  }
  return all;
}

/** A catalogue SKU matching `text` that the seller has not listed yet, with its best price on the retailer app. */
export async function unlistedSku(
  page: Page,
  token: string,
  text: string,
): Promise<CatalogueSku & { bestPrice: number }> {
  const listed = new Set((await ownListings(page, token)).map((listing) => listing.skuId));
  const found = await pageRequest(
    page,
    'GET',
    `/ProductSkuUsers/Products?productName=${encodeURIComponent(text)}`,
    token,
  );
  const sku = ((found.json?.products ?? []) as CatalogueSku[]).find((product) => !listed.has(product.skuId));
  if (!sku) throw new Error(`every SKU matching "${text}" is listed already`);
  const best = await pageRequest(
    page,
    'GET',
    `/ProductSkuUsers/GetSKUMinPrice?skuName=${encodeURIComponent(sku.name)}`,
    token,
  );
  return { ...sku, bestPrice: Number(best.json?.minimumPrice ?? 0) };
}

/** From the dashboard: the Listings tab, then its add button, as a seller starts a new listing. */
export async function openCreateListing(page: Page): Promise<void> {
  await page.getByTestId('tab.Listings').click();
  await page.getByTestId('listings.add').click();
  await page.getByTestId('createListing.form').waitFor();
}

/** Types the search text as a seller does and chooses the SKU from the results. */
export async function chooseSku(page: Page, text: string, skuId: number): Promise<void> {
  const search = field(page, 'createListing.sku.search');
  await search.click();
  await search.pressSequentially(text);
  await page.getByTestId(`createListing.sku.row.${skuId}`).click();
}

export async function typeInto(page: Page, testId: string, value: string): Promise<void> {
  const input = field(page, testId);
  await input.click();
  await input.fill('');
  await input.pressSequentially(value);
}

export const textOf = async (page: Page, testId: string) => (await page.getByTestId(testId).innerText()).trim();
