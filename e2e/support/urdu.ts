import type { BrowserContext, Page } from 'playwright-core';

import { openBusiness, openTile } from './business';

/** Where the seller's language is kept in the browser. */
export const LANGUAGE_KEY = 'morvela.language';

const URDU_FACE = /^\/urdu\/NotoNastaliqUrdu-[^/]*\.woff2$/;

/** Every request for a face of the page's own (`/fonts/...`, `/urdu/...`), by the page and its service worker. */
export function watchFaces(context: BrowserContext): { all: string[]; urdu: () => string[] } {
  const all: string[] = [];
  context.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/') || pathname.startsWith('/urdu/')) all.push(pathname);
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

/**
 * Every text the back end sent in its JSON replies so far (product names, messages, clauses): the app draws them as
 * they arrive, so they may be in Latin letters inside an Urdu screen.
 */
export function watchReplyTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  const take = (value: unknown): void => {
    if (typeof value === 'string') {
      texts.add(value.trim());
      // Some replies carry JSON inside a text (the contract's sections and clauses): its texts come from the reply too.
      if (/^\s*[[{]/.test(value)) {
        try {
          take(JSON.parse(value));
        } catch {
          // Not JSON after all: the text itself is kept above.
        }
      }
    } else if (Array.isArray(value)) value.forEach(take);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(take);
  };
  page.on('response', (response) => {
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    response.json().then(take, () => undefined);
  });
  return texts;
}

export type UrduProblems = { direction: string[]; latin: string[]; clipped: string[]; overlapping: string[] };

// Run in the page as written (a string, so the test bundler adds no helpers to it).
const CHECK_PAGE = `(({ replies, exempt }) => {
  const found = { direction: [], latin: [], clipped: [], overlapping: [] };
  const html = document.documentElement;
  if (html.dir !== 'rtl' || html.lang !== 'ur') found.direction.push('the page: dir=' + html.dir + ' lang=' + html.lang);
  const root = document.getElementById('root');
  const column = root && root.querySelector('[dir="rtl"][lang="ur"]');
  if (!column) found.direction.push('no column with dir="rtl" lang="ur" in the app');
  const latinLeft = (text) => {
    let rest = text;
    for (const reply of replies) if (rest.includes(reply)) rest = rest.split(reply).join(' ');
    rest = rest.split('morvela').join(' ');
    // A file's name is the same in every language (as "pickup-sheet-2026-12-24.pdf"): shown, not translated.
    rest = rest.replace(/[A-Za-z0-9-]+\\.(pdf|csv)(?![A-Za-z])/g, ' ');
    // The rupee stays as Pakistani invoices print it, in each of the ways the app writes it: "Rs.", "Rs", "RS".
    rest = rest.replace(/(^|[^A-Za-z])R[sS]\\.?(?![A-Za-z])/g, '$1 ');
    return /[A-Za-z]/.test(rest);
  };
  const where = (el) => {
    const owner = el.closest('[data-testid]');
    return owner ? owner.getAttribute('data-testid') : el.tagName.toLowerCase();
  };
  const exempted = (el) => exempt.some((selector) => el.closest(selector));
  const seen = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  // Icon glyphs are private-use characters of the icon fonts.
  const icon = (text) => /^[\\s\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]+$/u.test(text);
  const nodes = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    const text = node.textContent.trim();
    if (!el || text === '' || icon(text) || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName) || !seen(el)) continue;
    nodes.push(node);
    if (!exempted(el) && latinLeft(text)) found.latin.push('"' + text + '" in ' + where(el));
  }
  for (const el of document.body.querySelectorAll('[aria-label], [placeholder], [title]')) {
    if (!seen(el) || exempted(el)) continue;
    for (const name of ['aria-label', 'placeholder', 'title']) {
      const value = (el.getAttribute(name) || '').trim();
      if (value !== '' && latinLeft(value)) found.latin.push(name + ' "' + value + '" on ' + where(el));
    }
  }
  if (latinLeft(document.title)) found.latin.push('the page title "' + document.title + '"');
  const boxes = new Set(nodes.map((node) => node.parentElement));
  for (const el of boxes) {
    const style = getComputedStyle(el);
    if (style.display === 'inline') continue;
    // Cut short on purpose, with an ellipsis: a text held to its lines.
    if (style.webkitLineClamp !== 'none' || style.textOverflow === 'ellipsis') continue;
    if (el.scrollHeight > el.clientHeight + 1) {
      found.clipped.push('"' + el.textContent.trim().slice(0, 60) + '" in ' + where(el) + ': ' + el.scrollHeight + ' px of text in ' + el.clientHeight);
    }
  }
  // Each drawn run of text, where it is on top in the window.
  const runs = [];
  for (const node of nodes) {
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      if (!hit || !(node.parentElement.contains(hit) || hit.contains(node.parentElement))) continue;
      runs.push({ node, r });
    }
  }
  for (let i = 0; i < runs.length; i += 1) {
    for (let j = i + 1; j < runs.length; j += 1) {
      const a = runs[i], b = runs[j];
      if (a.node === b.node) continue;
      // The same text drawn twice in one place: a tab label cross-fading between its two colours.
      const same = a.node.textContent === b.node.textContent && Math.abs(a.r.left - b.r.left) < 1 && Math.abs(a.r.top - b.r.top) < 1;
      if (same) continue;
      const width = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
      const height = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
      if (width > 1 && height > 1) {
        found.overlapping.push('"' + a.node.textContent.trim().slice(0, 40) + '" (' + where(a.node.parentElement) + ') and "' + b.node.textContent.trim().slice(0, 40) + '" (' + where(b.node.parentElement) + ')');
      }
    }
  }
  return found;
})`;

/**
 * What is wrong with the Urdu drawn now: the direction in force, texts of the app's own in Latin letters (back-end
 * texts, the rupee's "Rs." / "Rs" / "RS" and the name "morvela" aside, and what `exempt` selects), texts clipped, two texts overlapping.
 */
export async function urduProblems(page: Page, replies: Set<string>, exempt: readonly string[]): Promise<UrduProblems> {
  // Longest first, so that a name is taken out whole before a shorter text inside it.
  const texts = [...replies].filter((text) => text.length >= 2 && /[A-Za-z]/.test(text));
  texts.sort((a, b) => b.length - a.length);
  return page.evaluate(`${CHECK_PAGE}(${JSON.stringify({ replies: texts, exempt })})`);
}

/**
 * Every visible text of the app drawn now, in document order (to compare a screen before and after a switch); icon
 * glyphs left out, as the picture a failed avatar falls back to is one.
 */
export function drawnTexts(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const out = [];
    const walker = document.createTreeWalker(document.getElementById('root'), NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent;
      if (!el || text.trim() === '' || /^[\\s\\uE000-\\uF8FF\\u{F0000}-\\u{FFFFD}]+$/u.test(text)) continue;
      if (el.checkVisibility({ visibilityProperty: true })) out.push(text);
    }
    return out;
  })()`);
}
