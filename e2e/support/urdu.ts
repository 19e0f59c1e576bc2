import type { BrowserContext, Page } from 'playwright-core';

import { openBusiness, openTile } from './business';

/** Where the seller's language is kept in the browser. */
export const LANGUAGE_KEY = 'morvela.language';

const URDU_FACE = /\/fonts\/NotoNastaliqUrdu-[^/]*\.woff2(\?|$)/;

/** Every request for a face of the page's own (`/fonts/...`), by the page and its service worker, as they are made. */
export function watchFaces(context: BrowserContext): { all: string[]; urdu: () => string[] } {
  const all: string[] = [];
  context.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/')) all.push(pathname);
  });
  return { all, urdu: () => all.filter((address) => URDU_FACE.test(address)) };
}

/** Opens Profile from the Business menu and chooses اردو there: the texts switch at once. */
export async function chooseUrdu(page: Page): Promise<void> {
  await openBusiness(page);
  await openTile(page, 'profile', 'profile.phone');
  await page.getByTestId('profile.language.ur').click();
  await page.locator('[data-testid="profile.language.ur"][aria-checked="true"]').waitFor();
  await page.waitForFunction(() => document.documentElement.lang === 'ur');
}

/** Opens Profile and chooses English there. */
export async function chooseEnglish(page: Page): Promise<void> {
  await openBusiness(page);
  await openTile(page, 'profile', 'profile.phone');
  await page.getByTestId('profile.language.en').click();
  await page.waitForFunction(() => document.documentElement.lang === 'en');
}

/** A seller who chose Urdu on an earlier visit: the page finds the kept choice before it draws. */
export async function keepUrdu(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, 'ur');
  }, LANGUAGE_KEY);
}
