import type { Page } from 'playwright-core';

// When the seller's press reached the page. The driver's click first scrolls, waits for the target to hold still over
// two frames and checks what lies under the point, tens of ms at 4x that no finger spends; timing from the press
// leaves those out, and timing from the pointerdown's own time stamp keeps the wait before the page handles it.

/** Notes the next pointerdown anywhere in the page: its time stamp, and a mark for a trace taken meanwhile. */
export function noteNextPress(page: Page): Promise<void> {
  return page.evaluate(() =>
    document.addEventListener(
      'pointerdown',
      (event) => {
        (window as { pressedAt?: number }).pressedAt = event.timeStamp;
        console.timeStamp('pointerdown');
      },
      { capture: true, once: true },
    ),
  );
}

/** The page-clock time of the press noted by noteNextPress (NaN: none came). */
export const pressedAt = (page: Page): Promise<number> =>
  page.evaluate(() => (window as { pressedAt?: number }).pressedAt ?? Number.NaN);
