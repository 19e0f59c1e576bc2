/*
 * Checks that the app stays usable with a very long drop-shipping list and with a screen that
 * throws while drawing. The list journeys combine two sizes with whole or paged replies and move
 * by jumps, by wheel and by switching pages. The failing-screen journeys set a storage key in the
 * page, walk through the tabs, then remove the key and retry. In both, the harness's error list
 * must stay empty, even where a screen throws on purpose.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { control } from '../support/control';
import { openDropShipping, showPage } from '../support/dropShipping';
import { useJourneys } from '../support/journey';
import { jumpList, firstRowInWindow } from '../support/longLists';
import { signIn } from '../support/steps';

// The page's storage key a local test build reads to make one screen throw while drawing.
const SCREEN_FAULT_KEY = 'morvela.test.failScreen';
const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');

describe('oversized replies', () => {
  const current = useJourneys();

  for (const rows of [1000, 10_000])
    for (const wholeReply of [true, false])
      it(
        `a drop-shipping page of ${rows} more orders ${wholeReply ? 'in one reply' : 'paged'} draws, scrolls and switches pages without a page error`,
        { timeout: 180_000 },
        async () => {
          const { page, errors } = current();
          await openDropShipping(page, () => control.dropShippingRows(rows, wholeReply));
          const count = page.getByTestId('dropShipping.pending.count');
          // Takes the digits the count line starts with. If there are none, the result is NaN,
          // both comparisons below are false, and the check fails.
          const shown = Number(/^(\d+)/.exec(await count.innerText())?.[1]);
          // A whole reply must count at least the rows asked for; a paged one has loaded only its
          // beginning, so 10 is enough.
          assert.ok(wholeReply ? shown >= rows : shown >= 10, `count line: ${await count.innerText()}`);
          const list = page.getByTestId('dropShipping.pending.list');
          const [listId, rowPrefix] = ['dropShipping.pending.list', 'dropShipping.pending.row.'];
          // The row found is kept, not just its presence, so the return to the top can be compared
          // with it.
          const atTop = await firstRowInWindow(page, listId, rowPrefix);
          assert.ok(atTop, 'a row is drawn in the window');
          // Flung to the end again and again (a paged list asks for its next page each time), then back to the top:
          // the window is never left blank.
          for (let fling = 0; fling < 3; fling += 1) {
            await jumpList(page, listId, 'end');
            await page.waitForTimeout(150);
            assert.ok(
              await firstRowInWindow(page, listId, rowPrefix),
              `a row is drawn in the window at the end (${fling})`,
            );
          }
          await jumpList(page, listId, 'start');
          await page.waitForTimeout(150);
          assert.equal(await firstRowInWindow(page, listId, rowPrefix), atTop, 'back at the top, the same row');
          // Eight turns of 4000 px ask for 32,000 px in all. The pointer is put over the list
          // before each turn because the wheel acts on whatever lies beneath it.
          for (let i = 0; i < 8; i += 1) {
            await list.hover();
            await page.mouse.wheel(0, 4000);
            await page.waitForTimeout(150);
          }
          await page.locator('[data-testid^="dropShipping.pending.row."]').first().waitFor();
          // Waits until the count has passed 10. While the count line is missing, the value is
          // NaN, and NaN > 10 is false, so the wait simply goes on.
          if (!wholeReply)
            await page.waitForFunction(
              (id) =>
                Number(/^(\d+)/.exec(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '')?.[1]) > 10,
              'dropShipping.pending.count',
            );
          // Hiding a long page and showing it again is where its list once redrew without end.
          await showPage(page, 'accepted');
          await showPage(page, 'pending');
          await page.getByTestId('tab.Listings').click();
          await page.getByTestId('tab.Orders').click();
          await page.getByTestId('dropShipping.pending.count').waitFor();
          assert.deepEqual(errors, []);
        },
      );

  for (const width of [412, 1280])
    it(`at ${width} px a screen that throws shows its message while the tab bar still switches screens`, async () => {
      const { page, errors } = current();
      await page.setViewportSize({ width, height: 800 });
      await signIn(page);
      // The stored value names the screen that is to throw, so it has to be in place before that
      // tab is pressed.
      await page.evaluate((key) => localStorage.setItem(key, 'Listings'), SCREEN_FAULT_KEY);

      await page.getByTestId('tab.Listings').click();
      const failed = page.getByTestId('screenFailed.Listings');
      await failed.waitFor();
      // [\s\S]* also crosses line breaks, which a dot would not, so the title and message may
      // stand on separate lines.
      assert.match(await failed.innerText(), /Something Went Wrong[\s\S]*This screen could not be shown\./);
      fs.mkdirSync(SHOTS, { recursive: true });
      await page.screenshot({ path: path.join(SHOTS, `screen-failed-${width}.png`) });

      await page.getByTestId('tab.Business').click();
      await page.getByTestId('business').waitFor();
      await page.getByTestId('tab.Orders').click();
      await page.getByTestId('orders').waitFor();
      await page.getByTestId('tab.Home').click();
      await page.getByTestId('home.figures').waitFor();
      // The key is still stored, so coming back must show the message again.
      await page.getByTestId('tab.Listings').click();
      await failed.waitFor();

      // Removed before the retry is pressed: the retry draws the screen again, and with the key in
      // place it would throw once more.
      await page.evaluate((key) => localStorage.removeItem(key), SCREEN_FAULT_KEY);
      await page.getByTestId('screenFailed.Listings.retry').click();
      await page.getByTestId('listings').waitFor();
      assert.equal(await failed.count(), 0);
      assert.deepEqual(errors, []);
    });
});
