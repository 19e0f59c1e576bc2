import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

export const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');

/** The windows a seller uses: a phone, a laptop and a short laptop window. */
export const WINDOWS = [
  { width: 412, height: 860 },
  { width: 1280, height: 800 },
  { width: 1280, height: 600 },
] as const;

export type Box = { x: number; y: number; width: number; height: number };

const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The control's box, and where inside it something else is drawn on top. */
async function measure(page: Page, testId: string): Promise<{ box: Box; covered: string[] } | null> {
  return page.evaluate((id) => {
    const target = document.querySelector(`[data-testid="${id}"]`);
    if (!target) return null;
    const r = target.getBoundingClientRect();
    // The centre and a point near each edge's middle; the ends stay clear of rounded corners.
    const side = Math.min(Math.max(3, r.height / 2), r.width / 2);
    const edge = Math.min(3, r.height / 4);
    const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
    const points = [
      [cx, cy],
      [r.x + side, cy],
      [r.right - side, cy],
      [cx, r.y + edge],
      [cx, r.bottom - edge],
    ];
    // A disabled button takes no pointer events, so hit-testing would look straight through it.
    const hittable = document.createElement('style');
    hittable.textContent = `[data-testid="${id}"], [data-testid="${id}"] * { pointer-events: auto !important; }`;
    document.head.appendChild(hittable);
    const covered: string[] = [];
    for (const [x, y] of points) {
      const hit = document.elementFromPoint(x, y);
      if (hit === null || !target.contains(hit)) {
        const by = hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing';
        covered.push(`(${Math.round(x)}, ${Math.round(y)}) by ${by}`);
      }
    }
    hittable.remove();
    return { box: { x: r.x, y: r.y, width: r.width, height: r.height }, covered };
  }, testId);
}

/**
 * What is wrong with these controls in the window: each is brought into view the way a seller would (scrolling its
 * dialog or page), then must lie wholly inside the window and be drawn on top at its centre and near each edge. Controls
 * that are in view together must not overlap one another.
 */
export async function controlProblems(page: Page, testIds: string[]): Promise<string[]> {
  const window = page.viewportSize();
  if (!window) throw new Error('the page has no window size');
  const problems: string[] = [];
  for (const id of testIds) {
    const control = page.getByTestId(id);
    await control.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    const found = await measure(page, id);
    if (!found) {
      problems.push(`${id} is not drawn`);
      continue;
    }
    const { box, covered } = found;
    const inside = box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height;
    if (!inside) problems.push(`${id} at ${JSON.stringify(box)} is not inside ${window.width} x ${window.height}`);
    if (covered.length > 0) problems.push(`${id} is covered at ${covered.join(', ')}`);
  }
  const boxes = await Promise.all(testIds.map(async (id) => ({ id, found: await measure(page, id) })));
  for (const [i, a] of boxes.entries()) {
    for (const b of boxes.slice(i + 1)) {
      if (a.found && b.found && overlap(a.found.box, b.found.box)) problems.push(`${a.id} overlaps ${b.id}`);
    }
  }
  return problems;
}

/** Whether the element scrolls (its content is taller than its box). */
export function scrolls(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    return element !== null && element.scrollHeight > element.clientHeight + 1;
  }, testId);
}

/** Whether the control lies wholly inside the window as the screen stands, without any scrolling. */
export async function inWindow(page: Page, testId: string): Promise<boolean> {
  const window = page.viewportSize();
  const box = await page.getByTestId(testId).boundingBox();
  if (!window || !box) return false;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= window.width && box.y + box.height <= window.height;
}

export async function shot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}
