import type { Page, Response } from 'playwright-core';

import { appOrigin } from './env';

/** Keeps every address outside the local stack unreachable (map tiles included), as on a machine offline. */
export async function blockOutsideServers(page: Page): Promise<string[]> {
  const blocked: string[] = [];
  const local = new URL(appOrigin()).host;
  await page.route(
    (url) => url.host !== local,
    async (route) => {
      blocked.push(route.request().url());
      await route.abort('internetdisconnected');
    },
  );
  return blocked;
}

/** Lets the page read the browser position at `point`, as a seller who allowed it. */
export async function allowPosition(page: Page, point: { latitude: number; longitude: number }): Promise<void> {
  await page.context().grantPermissions(['geolocation'], { origin: appOrigin() });
  await page.context().setGeolocation(point);
}

/** Scripts the page fetched so far, each with whether it holds Leaflet's code. */
export function watchScripts(page: Page): () => Promise<{ url: string; map: boolean }[]> {
  const seen: Promise<{ url: string; map: boolean }>[] = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() !== 'script') return;
    seen.push(
      response
        .text()
        .then((body) => ({ url: response.url(), map: body.includes('Leaflet') }))
        .catch(() => ({ url: response.url(), map: false })),
    );
  });
  return () => Promise.all(seen);
}

/** Home → Business tab → the store-location tile. */
export async function openStoreLocation(page: Page): Promise<void> {
  await page.getByTestId('tab.Business').click();
  await page.locator('[data-testid="business.tile.storeLocation"]').click();
  await page.getByTestId('storeLocation').waitFor();
}

/** The point the store map is centred on, read from its accessible name ("Map of <lat>, <lng>"). */
export async function mapCentre(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).locator('xpath=..').getAttribute('aria-label');
}

/** Waits until nothing (a toast sliding away, a dialog fading) covers the middle of the element. */
export async function waitUntilUncovered(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (!target) return false;
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && target.contains(hit);
  }, testId);
}
