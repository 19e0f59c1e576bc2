import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from './chromium';
import { control } from './control';
import { appOrigin } from './env';
import { watchPolicy } from './policyWatch';

const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');

export type JourneyPage = { page: Page; errors: string[] };

/**
 * Hooks for a file of journeys: one browser for the file; before each test a clean database and a fresh browser
 * context (no saved session), set to Karachi time on a phone-sized window. A screenshot of the last state is kept.
 * `serviceWorkers: 'block'` for journeys that need a chunk to fail to arrive (the worker would serve it precached).
 */
export function useJourneys(options: { serviceWorkers?: 'allow' | 'block' } = {}): () => JourneyPage {
  let browser: Browser;
  let context: BrowserContext | null = null;
  let current: JourneyPage | null = null;
  let policyRefusals: string[] = [];

  before(async () => {
    browser = await launchChromium();
  });
  after(async () => {
    await browser.close();
  });
  beforeEach(async () => {
    await control.reset();
    context = await browser.newContext({
      timezoneId: 'Asia/Karachi',
      locale: 'en-GB',
      viewport: { width: 412, height: 860 },
      baseURL: appOrigin(),
      serviceWorkers: options.serviceWorkers ?? 'allow',
    });
    policyRefusals = await watchPolicy(context);
    const page = await context.newPage();
    page.setDefaultTimeout(15_000);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    current = { page, errors };
  });
  afterEach(async (t) => {
    if (current) {
      fs.mkdirSync(SHOTS, { recursive: true });
      const name = String((t as { name?: string }).name ?? 'journey')
        .replace(/[^a-z0-9]+/gi, '-')
        .slice(0, 80);
      await current.page.screenshot({ path: path.join(SHOTS, `${name}.png`) }).catch(() => undefined);
    }
    await context?.close();
    context = null;
    current = null;
    // Every journey runs under the page's policy: anything it refused is a fault of the app or of the policy.
    if (policyRefusals.length > 0) throw new Error(`The page's policy refused:\n${policyRefusals.join('\n')}`);
  });

  return () => {
    if (!current) throw new Error('no page: use it inside a test');
    return current;
  };
}
