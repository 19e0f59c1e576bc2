import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Request } from 'playwright-core';

import { appOrigin } from './env';

/** What one axe scan of the page found that matters: serious and critical rules (each with where), and the colour
 * pairs that fail contrast ("#fff on #f7931e"), kept apart because the palette is fixed. */
export type ScanResult = { rules: string[]; contrast: string[] };

/**
 * react-native-web marks every open Modal `aria-modal` but gives the dialog role only to the topmost one, so a dialog
 * opened over another leaves the one beneath with `aria-modal` and no role. The one beneath is out of reach behind the
 * top dialog, so this library quirk is not counted.
 */
const stackedModal = (html: string) => /^<div[^>]*aria-modal="true"/.test(html) && !/^<div[^>]*role=/.test(html);

type ContrastData = { fgColor?: string; bgColor?: string };

/** Runs axe (WCAG 2.x A and AA) over what is drawn now, plus our own check that every control has a role and a name. */
export async function scanPage(page: Page, screen: string): Promise<ScanResult> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  const rules: string[] = [];
  const contrast = new Set<string>();
  for (const violation of result.violations) {
    if (violation.id === 'color-contrast') {
      for (const node of violation.nodes) {
        for (const check of [...node.any, ...node.all, ...node.none]) {
          const data = check.data as ContrastData | null;
          if (data?.fgColor && data.bgColor) contrast.add(`${data.fgColor} on ${data.bgColor}`);
        }
      }
      continue;
    }
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    const nodes = violation.nodes.filter((n) => !(violation.id === 'aria-allowed-attr' && stackedModal(n.html)));
    if (nodes.length === 0) continue;
    rules.push(`${screen} ${violation.id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  for (const control of await unnamedControls(page)) rules.push(`${screen} control-role-name: ${control}`);
  return { rules, contrast: [...contrast].sort() };
}

/**
 * Every control a keyboard reaches (or a pointer presses) that lacks a role or an accessible name, by its testID.
 * react-native-web draws a Pressable without `accessibilityRole` as a bare focusable div, which axe does not flag.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate<string[]>(`(() => {
    const implicit = {
      BUTTON: 'button',
      INPUT: 'textbox',
      TEXTAREA: 'textbox',
      SELECT: 'combobox',
      A: 'link',
    };
    const shown = (el) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
      }
      return true;
    };
    const nameOf = (el) => {
      const labelled = el.getAttribute('aria-labelledby');
      const byId = labelled
        ? labelled
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent ?? '')
            .join(' ')
        : '';
      return (
        el.getAttribute('aria-label') ||
        byId ||
        (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' ? el.placeholder || '' : '') ||
        el.getAttribute('title') ||
        (el.tagName === 'INPUT' ? '' : (el.textContent ?? ''))
      ).trim();
    };
    const found = [];
    const controls = document.querySelectorAll(
      'button, input:not([type="hidden"]), textarea, select, a[href], [tabindex]:not([tabindex="-1"]), [role="button"], [role="switch"], [role="checkbox"], [role="tab"]',
    );
    // A scrolling region takes the focus so that a keyboard can scroll it; it is not a control.
    const scrolls = (el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY + style.overflowX) && !el.getAttribute('role');
    };
    for (const el of Array.from(controls)) {
      if (!shown(el) || scrolls(el)) continue;
      const role = el.getAttribute('role') || implicit[el.tagName] || '';
      const name = nameOf(el);
      if (role && name) continue;
      const where = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      found.push(\`\${where} (\${role ? 'no name' : 'no role'})\`);
    }
    return found;
})()`);
}

/** Scans screen after screen and keeps what each found. */
export class Findings {
  readonly rules: string[] = [];
  private readonly pairs = new Map<string, string[]>();

  constructor(private readonly page: Page) {}

  async scan(screen: string): Promise<void> {
    const { rules, contrast } = await scanPage(this.page, screen);
    this.rules.push(...rules);
    for (const pair of contrast) this.pairs.set(pair, [...(this.pairs.get(pair) ?? []), screen]);
  }

  get contrast(): string[] {
    return [...this.pairs.keys()].sort();
  }

  /** The screens on which a colour pair was found. */
  where(pair: string): string[] {
    return this.pairs.get(pair) ?? [];
  }
}

/** One request the app sent to its back end or the store page: method, path and query. */
export type SentRequest = { method: string; path: string; query: Record<string, string> };

export const describeRequest = (r: SentRequest): string => {
  const query = Object.entries(r.query)
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  return `${r.method} ${r.path}${query ? `?${query}` : ''}`;
};

const OWN_PATHS = /^\/(api|store|maps)\//;

/**
 * Records every request the page sends to the local stack's API, store page and places service (scripts, fonts and
 * pictures left out). `settle()` waits until the page has been quiet for a while and hands back what was sent since
 * the last call.
 */
export function recordRequests(page: Page): { settle: (quietMs?: number) => Promise<SentRequest[]> } {
  const origin = appOrigin();
  let sent: SentRequest[] = [];
  let pending = 0;
  let lastChange = Date.now();
  const own = (request: Request) => {
    const url = new URL(request.url());
    return url.origin === origin && OWN_PATHS.test(url.pathname) && request.method() !== 'OPTIONS';
  };
  page.on('request', (request) => {
    if (!own(request)) return;
    const url = new URL(request.url());
    pending += 1;
    lastChange = Date.now();
    sent.push({ method: request.method(), path: url.pathname, query: Object.fromEntries(url.searchParams) });
  });
  const done = (request: Request) => {
    if (!own(request)) return;
    pending -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settle: async (quietMs = 1500) => {
      // Quiet for `quietMs` since the last request ended and since this call, so a request made on a timer after the
      // step (a debounced search, say) is still counted in it.
      const since = Date.now();
      const deadline = since + 20_000;
      while (Date.now() < deadline && (pending > 0 || Date.now() - Math.max(lastChange, since) < quietMs)) {
        await page.waitForTimeout(100);
      }
      const taken = sent;
      sent = [];
      return taken;
    },
  };
}

/** A request the journey allows: method, path, and the query keys whose values it checks. */
export type Expected = { method: string; path: string; query?: Record<string, string> };

const matches = (sent: SentRequest, wanted: Expected) =>
  sent.method === wanted.method &&
  sent.path === wanted.path &&
  Object.entries(wanted.query ?? {}).every(([key, value]) => sent.query[key] === value);

/** Sets what was sent against what was allowed, each allowed request used once: the extra ones and the missing ones. */
export function compareRequests(sent: SentRequest[], allowed: Expected[]): { extra: string[]; missing: string[] } {
  const left = [...allowed];
  const extra: string[] = [];
  for (const request of sent) {
    const at = left.findIndex((wanted) => matches(request, wanted));
    if (at === -1) extra.push(describeRequest(request));
    else left.splice(at, 1);
  }
  return { extra, missing: left.map((w) => describeRequest({ method: w.method, path: w.path, query: w.query ?? {} })) };
}

/** Scrolls the list with the mouse wheel, as a seller's swipe does, until the page asks for `path` with that query. */
export async function scrollUntilAsked(page: Page, listTestId: string, path: string, query: string): Promise<void> {
  const box = await page.getByTestId(listTestId).boundingBox();
  if (!box) throw new Error(`${listTestId} is not drawn`);
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname === path && r.url().includes(query));
  let done = false;
  void asked.then(() => (done = true)).catch(() => undefined);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 40 && !done; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  await asked;
}
