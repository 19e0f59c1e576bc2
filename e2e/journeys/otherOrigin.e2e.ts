/*
 * Checks that a page from another origin can neither read a sign-in reply from the app's API nor
 * show the app in a frame. A small local server plays the other site. The same sign-in function
 * runs from its page and then from the app's own, so the second run shows that the credentials and
 * the API work and only the origin differs. Browser and server are shared by both tests, while
 * each test has a context of its own.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../support/chromium';
import { control } from '../support/control';
import { appOrigin, DEMO_PASSWORD, SECOND_MOBILE } from '../support/env';

/** A page of another local origin, as a site the seller happens to have open would be. */
function otherSite(app: string): http.Server {
  // Every path gets the same page, and its iframe points at the app, so merely loading it is the
  // attempt to frame the app.
  return http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><html><body><h1>Another site</h1><iframe id="app" src="${app}/"></iframe></body></html>`,
    );
  });
}

/** Signs in with the demo password from the page: what the reply let the page read, or why it could not. */
const signInFromPage = (page: Page, api: string) =>
  page.evaluate(
    async ({ address, mobile, password }) => {
      // A fetch the browser blocks rejects without any status. Catching it inside the page turns
      // either outcome into plain data that evaluate can hand back.
      try {
        const res = await fetch(`${address}/api/Accounts/Login`, {
          method: 'POST',
          headers: { accept: 'application/JSON', 'Content-Type': 'application/json' },
          body: JSON.stringify({ userName: mobile, password }),
        });
        const body = (await res.json()) as { token?: unknown };
        // Reports only whether a token came, so the token itself stays out of assertion messages.
        return { read: true, status: res.status, token: typeof body.token === 'string' };
      } catch (error) {
        return { read: false, error: String(error) };
      }
    },
    { address: api, mobile: SECOND_MOBILE, password: DEMO_PASSWORD },
  );

describe('a page of another origin', () => {
  let browser: Browser;
  let site: http.Server;
  let siteOrigin: string;
  before(async () => {
    await control.reset();
    browser = await launchChromium();
    site = otherSite(appOrigin());
    // Port 0 lets the system pick a free port, so the origin can be built only once the server is
    // listening.
    await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
    siteOrigin = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  });
  after(async () => {
    await browser.close();
    await new Promise((resolve) => site.close(resolve));
  });

  it("cannot sign in through the API with the demo password; the app's own page can", async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${siteOrigin}/`);
    const foreign = await signInFromPage(page, appOrigin());
    assert.equal(foreign.read, false, JSON.stringify(foreign));
    // A reply that was readable but not JSON would also give read: false; the wording tells a
    // failed fetch from that.
    assert.match(String(foreign.error), /TypeError: Failed to fetch/);
    await page.goto(`${appOrigin()}/`);
    const own = await signInFromPage(page, appOrigin());
    await context.close();
    assert.deepEqual(own, { read: true, status: 200, token: true });
  });

  it('cannot frame the app', async () => {
    const context = await browser.newContext();
    const page = await context.newPage();
    const refusals: string[] = [];
    // Attached before the navigation, since the refusal may be logged while the page is still
    // loading.
    page.on('console', (message) => refusals.push(message.text()));
    await page.goto(`${siteOrigin}/`);
    await page.locator('h1').waitFor();
    await page.waitForFunction(() => document.querySelector('iframe') !== null);
    // The frame's document never becomes the app: Chromium puts its error page there instead.
    await page.waitForTimeout(1500);
    const frame = page.frames().find((candidate) => candidate !== page.mainFrame());
    assert.ok(frame, 'the frame element exists');
    assert.ok(!frame.url().startsWith(appOrigin()), `the frame shows ${frame.url()}`);
    assert.ok(
      refusals.some((text) => /frame-ancestors 'none'|X-Frame-Options/.test(text)),
      `console: ${refusals.join(' | ')}`,
    );
    await context.close();
  });
});
