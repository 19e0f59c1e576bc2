import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { writeServiceWorker } from '../../scripts/webApp';
import { control } from './control';
import { appOrigin } from './env';
import { webDirFor } from './localStack';

/** The folder the back end of this journey file serves the web export from. */
export const servedWebDir = (): string => webDirFor(Number(new URL(appOrigin()).port));

/** Waits until a service worker controls the page, with its precache filled (an active worker has installed). */
export async function controlledByWorker(page: Page): Promise<string> {
  // A controller is an activated worker, so its install (the precache) is done.
  const handle = await page.waitForFunction(() => navigator.serviceWorker.controller?.scriptURL ?? false, undefined, {
    timeout: 30_000,
  });
  return String(await handle.jsonValue());
}

/** Every address the worker precached, with the revision it was stored under ('' for a name hashed by the build). */
export async function precached(page: Page): Promise<{ path: string; revision: string }[]> {
  return page.evaluate(async () => {
    const names = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
    const entries: { path: string; revision: string }[] = [];
    for (const name of names) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        entries.push({ path: url.pathname, revision: url.searchParams.get('__WB_REVISION__') ?? '' });
      }
    }
    return entries;
  });
}

/** The revision Workbox gives a file: the MD5 of its bytes. */
export const revisionOf = (file: string): string =>
  crypto.createHash('md5').update(fs.readFileSync(file)).digest('hex');

/**
 * A new deploy: the served export copied beside it with `marker` in its page and its service worker made again, then
 * served in its place (a reset serves the first again).
 */
export async function deployNextBuild(marker: string): Promise<string> {
  const first = servedWebDir();
  const next = `${first}-next`;
  fs.rmSync(next, { recursive: true, force: true });
  fs.cpSync(first, next, { recursive: true });
  const page = path.join(next, 'index.html');
  fs.writeFileSync(
    page,
    fs.readFileSync(page, 'utf8').replace('</head>', `  <meta name="morvela-build" content="${marker}" />\n  </head>`),
  );
  await writeServiceWorker(next, ['.morvela-build.json']);
  await control.webBuild('next');
  return next;
}

/** The build marker of the page shown, or null for the first build. */
export const buildMarker = (page: Page): Promise<string | null> =>
  page.evaluate(() => document.querySelector('meta[name="morvela-build"]')?.getAttribute('content') ?? null);
