import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { useJourneys } from '../support/journey';
import { openListings } from '../support/listings';
import { signIn } from '../support/steps';

const HEIGHT = 800;
const WIDE = { width: 1280, height: HEIGHT };
const NARROW = { width: 360, height: HEIGHT };
const STEPS = 100;

/** Every rule in the page's style sheets (react-native-web writes one rule per style value it has seen). */
const cssRules = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.styleSheets).reduce((count, sheet) => {
      try {
        return count + sheet.cssRules.length;
      } catch {
        return count; // a sheet from another origin cannot be read
      }
    }, 0),
  );

/** The page's live JavaScript heap in kB, after a full garbage collection. */
async function heapKb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return Math.round(usedSize / 1024);
}

/** Lets the resize reach the screen: the window's resize event, then React's render of the new sizes. */
const drawn = (page: Page) =>
  page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

type Window = { width: number; height: number };

/** Moves the window's edge (or corner) from one size to another in even steps, each drawn before the next. */
async function drag(page: Page, from: Window, to: Window, steps: number) {
  for (let step = 1; step <= steps; step += 1) {
    const at = (a: number, b: number) => Math.round(a + ((b - a) * step) / steps);
    await page.setViewportSize({ width: at(from.width, to.width), height: at(from.height, to.height) });
    await drawn(page);
  }
}

/** Signed in at `window` with every tab opened once: the tabs stay mounted, so their sheets follow each resize too. */
async function signedInWithTabs(page: Page, window: Window) {
  await page.setViewportSize(window);
  await signIn(page);
  await openListings(page);
  await page.getByTestId('tab.Orders').click();
  await page.getByTestId('tab.Business').click();
  await page.getByTestId('tab.Home').click();
  await page.getByTestId('home.figures').waitFor();
  await drawn(page);
}

const measure = async (page: Page) => ({ rules: await cssRules(page), heapKb: await heapKb(page) });

describe('resizing the browser window', () => {
  const current = useJourneys();

  it(
    '100 steps from wide to narrow and back leave the page fewer than twice its style rules',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      await signedInWithTabs(page, WIDE);
      const fresh = await measure(page);

      await drag(page, WIDE, NARROW, STEPS);
      await drag(page, NARROW, WIDE, STEPS);
      await page.getByTestId('home.figures').waitFor();
      const dragged = await measure(page);

      process.stdout.write(
        `CSS rules: ${fresh.rules} after a fresh load at ${WIDE.width} px, ${dragged.rules} after ${STEPS} steps ` +
          `${WIDE.width} → ${NARROW.width} → ${WIDE.width}; heap ${fresh.heapKb} kB → ${dragged.heapKb} kB\n`,
      );
      assert.ok(dragged.rules < 2 * fresh.rules, `${dragged.rules} rules after the drag, ${fresh.rules} before`);
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a corner dragged a pixel at a time across the widths of the column adds few style rules',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      const column = { width: 420, height: HEIGHT };
      await signedInWithTabs(page, column);
      const fresh = await measure(page);

      const small = { width: NARROW.width, height: HEIGHT - 60 };
      await drag(page, column, small, column.width - small.width);
      await drag(page, small, column, column.width - small.width);
      await page.getByTestId('home.figures').waitFor();
      const dragged = await measure(page);

      process.stdout.write(
        `CSS rules: ${fresh.rules} after a fresh load at ${column.width} x ${column.height}, ${dragged.rules} after a ` +
          `corner drag to ${small.width} x ${small.height} and back a pixel at a time; ` +
          `heap ${fresh.heapKb} kB → ${dragged.heapKb} kB\n`,
      );
      assert.ok(dragged.rules < 1.5 * fresh.rules, `${dragged.rules} rules after the drag, ${fresh.rules} before`);
      assert.deepEqual(errors, []);
    },
  );
});
