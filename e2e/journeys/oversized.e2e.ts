import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { control } from '../support/control';
import { openDropShipping, showPage } from '../support/dropShipping';
import { useJourneys } from '../support/journey';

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
          const shown = Number(/^(\d+)/.exec(await count.innerText())?.[1]);
          assert.ok(wholeReply ? shown >= rows : shown >= 10, `count line: ${await count.innerText()}`);
          const list = page.getByTestId('dropShipping.pending.list');
          for (let i = 0; i < 8; i += 1) {
            await list.hover();
            await page.mouse.wheel(0, 4000);
            await page.waitForTimeout(150);
          }
          await page.locator('[data-testid^="dropShipping.pending.row."]').first().waitFor();
          await showPage(page, 'accepted');
          await showPage(page, 'pending');
          await page.getByTestId('tab.Listings').click();
          await page.getByTestId('tab.Orders').click();
          await page.getByTestId('dropShipping.pending.count').waitFor();
          assert.deepEqual(errors, []);
        },
      );
});
