import type { Page } from 'playwright-core';

/**
 * The topmost row drawn inside a list's window (its test id), or null where the window shows no row at all (the blank
 * a list drawn in windows leaves when it falls behind the scrolling).
 */
export function firstRowInWindow(page: Page, listId: string, rowPrefix: string): Promise<string | null> {
  return page.evaluate(
    ({ listId: id, rowPrefix: prefix }) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      if (!list) return null;
      const window = list.getBoundingClientRect();
      const rows = [...list.querySelectorAll(`[data-testid^="${prefix}"]`)]
        .filter((node) => /^\d+$/.test((node.getAttribute('data-testid') ?? '').slice(prefix.length)))
        .map((node) => ({ id: node.getAttribute('data-testid'), box: node.getBoundingClientRect() }))
        .filter(({ box }) => box.height > 0 && box.bottom > window.top + 1 && box.top < window.bottom - 1)
        .sort((a, b) => a.box.top - b.box.top);
      return rows[0]?.id ?? null;
    },
    { listId, rowPrefix },
  );
}

/** Moves a list's scrolling box to its very end, or back to its start, in one jump (a fast fling). */
export function jumpList(page: Page, listId: string, to: 'end' | 'start'): Promise<void> {
  return page.evaluate(
    ({ listId: id, to: where }) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const boxes = list ? [list, ...list.querySelectorAll('*')] : [];
      const scroller = boxes.find((node) => {
        const style = getComputedStyle(node);
        return node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(style.overflowY);
      });
      if (!scroller) throw new Error(`${id} has no scrolling box`);
      scroller.scrollTop = where === 'end' ? scroller.scrollHeight : 0;
      scroller.dispatchEvent(new Event('scroll'));
    },
    { listId, to },
  );
}
