/*
 * Puts the app through failing storage, slow code, double presses, history moves and late replies,
 * and checks that session, address and drawn screen stay in step. The conditions come from three
 * places: scripts that run in the page before the app, routes that delay or cut requests, and
 * faults switched on in the back end. `lands` then compares the address and the visible screens,
 * and `keptSession` reads what the browser stored. Each condition has to be set before the load or
 * the press it is meant for, so the order of the steps within a journey matters.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { openBusiness } from '../support/business';
import { control, type Fault } from '../support/control';
import { openOrders, ordersSettled, pageDay, pickDay, rowKeys } from '../support/orders';
import { SECOND_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { field, SAVED_TOKEN_KEY, sessionSaved, signIn, type SignInOptions } from '../support/steps';

/**
 * Built from this folder and not from the working directory, so the pictures land in the same
 * place wherever the run is started.
 */
const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');
const ORDERS_PATH = '/Orders/Orders';
/**
 * The part after `laterCode-` is left open, so the pattern still matches when that part of the
 * name changes.
 */
const LATER_CODE = /\/_expo\/static\/js\/web\/laterCode-.*\.js/;

/** The code after the first screen arrives `ms` late, as on a slow connection. */
const slowLaterCode = (page: Page, ms: number) =>
  page.route(LATER_CODE, async (route) => {
    // The wait runs in the test process and holds only this request; the page itself goes on
    // working meanwhile.
    await new Promise((resolve) => setTimeout(resolve, ms));
    // The page may have been reloaded or closed while the request was held. Continuing it then
    // fails, which is of no interest to the journey.
    await route.continue().catch(() => undefined);
  });

/** The screen of a stack that is shown (pages under it stay mounted, hidden). */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`).first();

/** The path of the address bar and the tab screens and pushed pages a seller can see. */
const seen = (page: Page) =>
  page.evaluate(() => ({
    path: location.pathname,
    screens: [...document.querySelectorAll('[data-testid]')]
      .filter((node) => node.checkVisibility({ visibilityProperty: true }))
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^(home|listings|orders|business|inventory|payments|dropShipping)$/.test(id)),
  }));

/** Waits until the address and the screens seen settle on `path` and `screens`, then checks them. */
async function lands(page: Page, path: string, screens: string[]): Promise<void> {
  // A timeout is swallowed here because the comparison below fails anyway, and it shows the real
  // path and screens.
  await page.waitForFunction((wanted) => location.pathname === wanted, path, { timeout: 5000 }).catch(() => undefined);
  // The address can be right a moment before a late redirect or a second screen appears; the pause
  // lets those show.
  await page.waitForTimeout(300);
  // The lists must be equal, so an extra visible screen fails too: with Inventory opened over
  // Business, the answer has to be ['inventory'] and not both.
  assert.deepEqual(await seen(page), { path, screens });
}

/** What the browser keeps of the session: the sealed token's slot, and the record under "root". */
const keptSession = (page: Page) =>
  page.evaluate((key) => {
    // The value under "root" is JSON whose `userReducer` field is itself text, so the record is
    // returned as a string and can be searched for the seller's number.
    const root = localStorage.getItem('root');
    const record = root === null ? null : ((JSON.parse(root) as { userReducer?: string }).userReducer ?? null);
    // No "root", no `userReducer` and the text "null" all count as no record:
    // {"userReducer":"null"} gives a null `record`.
    return { sealed: localStorage.getItem(key) !== null, record: record === null || record === 'null' ? null : record };
  }, SAVED_TOKEN_KEY);

// Page scripts (texts: they run before the app, without the test bundler's helpers).
const KEY_STORE_FAILS_ONCE = `(() => {
  if (sessionStorage.getItem('fieldFaults.keyStore') !== 'fail') return;
  sessionStorage.removeItem('fieldFaults.keyStore');
  indexedDB.open = () => { throw new DOMException('The key store could not be opened.', 'UnknownError'); };
})()`;
/**
 * Unlike the script above it needs no flag, so the key store is missing on every load, before and
 * after a reload alike.
 */
const NO_KEY_STORE = `(() => {
  indexedDB.open = () => { throw new DOMException('IndexedDB is not available.', 'InvalidStateError'); };
})()`;
/**
 * Only keys that begin with "sealed:" are refused. Other writes, such as the one under "root",
 * still succeed, and this is what could leave half a session behind.
 */
const STORAGE_FULL = `(() => {
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (String(key).startsWith('sealed:')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return set.call(this, key, value);
  };
})()`;
// The key is made only once the test says so (`fieldFaultsMakeKey()`), as on a slow device.
const KEY_MADE_WHEN_TOLD = `(() => {
  const generate = crypto.subtle.generateKey.bind(crypto.subtle);
  let told;
  const go = new Promise((resolve) => (told = resolve));
  window.fieldFaultsMakeKey = () => told();
  crypto.subtle.generateKey = (...args) => go.then(() => generate(...args));
})()`;
/**
 * Each key comes 2.5 seconds late, which leaves time for a second press to land while the first is
 * still being worked on.
 */
const SLOW_NEW_KEY = `(() => {
  const generate = crypto.subtle.generateKey.bind(crypto.subtle);
  crypto.subtle.generateKey = (...args) => new Promise((resolve) => setTimeout(resolve, 2500)).then(() => generate(...args));
})()`;

describe('field faults', () => {
  // No service worker: it would serve the later code precached, past the slow connection a journey sets up.
  const current = useJourneys({ serviceWorkers: 'block' });

  it('a key store that cannot be opened on one start keeps the saved session for the next', async () => {
    const { page, errors } = current();
    // The script runs on every load but does nothing until the flag is set. It removes the flag
    // when it fires, so the sign-in works, the first reload fails and the second works again.
    await page.addInitScript(KEY_STORE_FAILS_ONCE);
    await signIn(page);
    // The session must be stored before the reload, or there would be nothing to keep.
    await sessionSaved(page);
    await page.evaluate(() => sessionStorage.setItem('fieldFaults.keyStore', 'fail'));
    await page.reload();
    // Nothing can be opened this time: the seller starts signed out, and what is kept is left alone.
    await page.getByTestId('signIn.screen').waitFor();
    // Gives a clean-up that starts after the sign-in screen is drawn time to run, since such a
    // deletion is what must not happen.
    await page.waitForTimeout(500);
    const kept = await keptSession(page);
    // Both halves have to be there: the sealed token without the record, or the reverse, would not
    // bring the seller back.
    assert.ok(
      kept.sealed && kept.record?.includes('923001234567'),
      `the session is still kept: ${JSON.stringify(kept)}`,
    );
    await page.reload();
    await page.getByTestId('home.figures').waitFor();
    assert.deepEqual(errors, []);
  });

  for (const [name, script] of [
    ['no key store at all', NO_KEY_STORE],
    ['a full storage', STORAGE_FULL],
  ] as const)
    it(`with ${name} signing in is not stuck and leaves nothing half-written`, async () => {
      const { page, errors } = current();
      await page.addInitScript(script);
      await signIn(page, { until: 'none' });
      // A sign-in that waits for storage which cannot answer would run out of time here.
      await page.getByTestId('home').waitFor({ timeout: 10_000 });
      // Token and record are kept together or not at all. With the full storage the record alone
      // could have been written, so both are checked.
      assert.deepEqual(await keptSession(page), { sealed: false, record: null });
      await page.reload();
      // With nothing kept, the next start has to be signed out; the session lived only in the
      // page.
      await page.getByTestId('signIn.screen').waitFor();
      assert.deepEqual(errors, []);
    });

  it('Verify pressed twice while the key is still being made, then a reload at once, keeps the session', async () => {
    const { page, errors } = current();
    await page.addInitScript(SLOW_NEW_KEY);
    // Sign-in stops one step early so that the journey can press Verify itself, twice.
    await signIn(page, { stopBeforeVerify: true });
    await page.getByTestId('verification.submit').dblclick();
    await page.getByTestId('home').waitFor();
    // Nothing waits for `sessionSaved` here on purpose of the check: by the time Home is drawn,
    // the session has to be stored already.
    await page.reload();
    await page.getByTestId('home.figures').waitFor();
    const verifies = (await control.requests()).filter((r) => r.path === '/Accounts/VerifyOTP');
    // The second press lands while the first is still in progress and must not send a check of its
    // own.
    assert.equal(verifies.length, 1, 'one code check');
    assert.deepEqual(errors, []);
  });

  it('a Business tile pressed twice opens one page; Back, Forward and the tab pressed again move as a stack', async () => {
    const { page, errors } = current();
    await signIn(page);
    await openBusiness(page);
    await page.getByTestId('business.tile.inventory').dblclick();
    await lands(page, '/business/inventory', ['inventory']);
    // One Back has to reach Business. If the double press had opened two pages, Inventory would
    // still be shown after it.
    await page.goBack();
    await lands(page, '/business', ['business']);
    await page.goBack();
    await lands(page, '/', ['home']);
    await page.goForward();
    await lands(page, '/business', ['business']);
    await page.goForward();
    await lands(page, '/business/inventory', ['inventory']);
    await page.getByTestId('tab.Listings').click();
    await lands(page, '/listings', ['listings']);
    // Coming from another tab, the press returns to the page left open in Business.
    await page.getByTestId('tab.Business').click();
    await lands(page, '/business/inventory', ['inventory']);
    // Pressed while it is already shown, the tab goes back to its first page instead.
    await page.getByTestId('tab.Business').click();
    await lands(page, '/business', ['business']);
    await page.reload();
    await lands(page, '/business', ['business']);
    assert.deepEqual(errors, []);
  });

  /** Ways Orders' first page can fail to come: a back end fault, or the browser's route held or cut. */
  type FirstPageFault = { name: string; fault?: Fault; route?: (route: Route) => Promise<void> };
  // Each entry sets either `fault` or `route`. The first two are answered by the back end; the
  // last two are stopped in the browser and do not reach it.
  const FIRST_PAGE_FAULTS: FirstPageFault[] = [
    { name: 'answers 500', fault: { path: ORDERS_PATH, method: 'GET', kind: 'status', status: 500, count: 5 } },
    { name: 'is not JSON', fault: { path: ORDERS_PATH, method: 'GET', kind: 'nonJson', count: 5 } },
    { name: 'is offline', route: (route) => route.abort('internetdisconnected') },
    // Held past the test: never answered.
    { name: 'never comes', route: () => new Promise<void>(() => undefined) },
  ];
  for (const { name, fault, route } of FIRST_PAGE_FAULTS)
    it(`when Orders' first page ${name}, the drop-shipping tab still shows its orders`, async () => {
      const { page, errors } = current();
      await signIn(page);
      if (fault) await control.fault(fault);
      // The browser asks under `/api`, while the fault switch takes the path without it. The route
      // is set after sign-in and before the tab is pressed, so Orders' first request already meets
      // it.
      if (route) await page.route((url) => url.pathname === `/api${ORDERS_PATH}`, route);
      await page.getByTestId('tab.Orders').click();
      await page.getByTestId('orders').waitFor();
      await page.getByTestId('orderTab.DropShipping').click();
      // The short limits matter: the drop-shipping orders must come without waiting for Orders'
      // own page, which in the last case stays unanswered.
      await page.getByTestId('dropShipping.pending.count').waitFor({ timeout: 5000 });
      await page.locator('[data-testid^="dropShipping.pending.row."]').first().waitFor({ timeout: 5000 });
      assert.deepEqual(errors, []);
    });

  it('screen readers are given the focused tab only, and a toast shown on one tab stays through a switch', async () => {
    const { page, errors } = current();
    // The contract is left open so that accepting it on Home raises the toast this journey needs.
    await signIn(page, { acceptContract: false, until: 'home' });
    await page.getByTestId('contract.agree.box').click();
    await page.getByTestId('contract.accept').click();
    const toast = page.getByTestId('toast.text').filter({ hasText: 'Agreement accepted' });
    await toast.waitFor();
    await page.getByTestId('tab.Listings').click();
    await page.getByTestId('listings.count').waitFor();
    // `isVisible` answers at once and does not wait, so the toast has to be up at this very
    // moment.
    assert.ok(await toast.isVisible(), 'the toast is still shown over Listings');
    await page.screenshot({ path: path.join(SHOTS, 'fieldFaults-toast-over-tab.png') });
    // Listings and Business are both opened before Home is read. They are then mounted but hidden;
    // tabs not yet opened would have nothing to leak.
    await page.getByTestId('tab.Business').click();
    await page.getByTestId('business.logout').waitFor();
    await page.getByTestId('tab.Home').click();
    await page.getByTestId('home.figures').waitFor();
    // The snapshot holds what the accessibility tree offers, so content that is only covered on
    // the screen would still turn up in it.
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, /heading "Home - Dashboard"/);
    // The tab bar names every tab; beyond it nothing of Listings or Business is read.
    const beyondTabBar = tree.replace(/^\s*- tab .*$/gm, '');
    assert.doesNotMatch(beyondTabBar, /Listed SKUs|Logout|Inventory|Payments/, 'nothing of a tab not shown is read');
    // Nor can the keyboard reach a control of a tab not shown.
    for (let step = 0; step < 25; step += 1) {
      await page.keyboard.press('Tab');
      // `closest` climbs from the focused element to its ancestors, so a button deep inside a
      // hidden tab is found as well.
      const inHidden = await page.evaluate(() =>
        Boolean(document.activeElement?.closest('[data-testid="listings"], [data-testid="business"]')),
      );
      assert.equal(inHidden, false, 'the focus stays out of the tabs not shown');
    }
    assert.deepEqual(errors, []);
  });

  // Pages of one browser context share their storage, so the two act as two tabs of the same
  // browser.
  it('two tabs new to the app making the sealing key at once keep one key, and the session with it', async () => {
    const { page, errors } = current();
    // The other tab reaches the code step first and is slow to make its key.
    const other = await page.context().newPage();
    // Added before the page loads the app, since the app must find `generateKey` already replaced.
    await other.addInitScript(KEY_MADE_WHEN_TOLD);
    await signIn(other, { mobile: SECOND_MOBILE, stopBeforeVerify: true });
    // This tab makes its key, signs in and seals the token; then the other tab's key is made.
    await signIn(page);
    await sessionSaved(page);
    // Only now is the other tab's key made, after this tab has sealed its token. If it took the
    // place of the stored key, the token could not be opened again.
    await other.evaluate(() => (window as unknown as { fieldFaultsMakeKey: () => void }).fieldFaultsMakeKey());
    // Leaves the other tab time to finish with its key before it is closed.
    await other.waitForTimeout(500);
    await other.close();
    await page.reload();
    // The figures need a session, so they prove that the token could still be opened after the
    // reload.
    await page.getByTestId('home.figures').waitFor();
    assert.deepEqual(errors, []);
  });

  it('Sign In pressed before the rest of the code has arrived asks for one code and moves on to the code step', async () => {
    const { page, errors } = current();
    // This journey types the number itself instead of using `signIn`, so the contract is accepted
    // beforehand for that number.
    await control.acceptContract('+923001234567');
    // The delay has to be set before the first load, because that load asks for the later code.
    await slowLaterCode(page, 2500);
    await page.goto('/');
    await page.getByTestId('signIn.screen').waitFor();
    const phone = field(page, 'signIn.phone');
    await phone.click();
    await phone.pressSequentially('3001234567');
    await page.getByTestId('signIn.submit').click();
    await page.getByTestId('verification.screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/sign-in/code');
    const asked = (await control.requests()).filter((r) => r.path === '/Accounts/Login');
    // The early press must neither be lost nor be sent again once the code arrives, so exactly one
    // request is expected.
    assert.equal(asked.length, 1, 'one code asked for');
    assert.deepEqual(errors, []);
  });

  for (const [address, screen, under] of [
    ['/orders', 'orders', null],
    ['/business/inventory', 'inventory', '/business'],
  ] as const)
    it(`${address} opened cold on a slow connection shows its screen${under ? ', and its back arrow the one under' : ''}`, async () => {
      const { page, errors } = current();
      await signIn(page);
      await sessionSaved(page);
      // Only the cold opening is slowed; the sign-in before it ran at full speed and its session
      // is already stored.
      await slowLaterCode(page, 2000);
      await page.goto(address);
      await shown(page, screen).waitFor();
      assert.equal(new URL(page.url()).pathname, address);
      if (under) {
        // The arrow is looked up inside the shown screen, since the page under it may be mounted
        // with an arrow of its own.
        await shown(page, screen).getByTestId('header.back').click();
        await page.waitForFunction((path) => location.pathname === path, under);
        await shown(page, 'business').waitFor();
      }
      assert.deepEqual(errors, []);
    });

  it("Back right after signing in keeps the dashboard's own address", async () => {
    const { page, errors } = current();
    await signIn(page);
    await page.goBack();
    // The expected outcome is that nothing changes, which gives no event to wait for, so a fixed
    // pause stands in.
    await page.waitForTimeout(500);
    assert.deepEqual(await seen(page), { path: '/', screens: ['home'] });
    assert.deepEqual(errors, []);
  });

  /** A move through the browser's history (or a tab pressed), then the address and the screen it lands on. */
  type HistoryStep = [move: 'back' | 'forward' | 'tab.Orders' | 'tab.Listings', path: string, screen: string];
  // The keys are the move names used in `HistoryStep`, so a walk can look up its next action by
  // name.
  const HISTORY_MOVES = {
    back: (page: Page) => page.goBack(),
    forward: (page: Page) => page.goForward(),
    'tab.Orders': (page: Page) => page.getByTestId('tab.Orders').click(),
    'tab.Listings': (page: Page) => page.getByTestId('tab.Listings').click(),
  };
  // `lands` is where the sign-in ends, and each step names where its move must end. Repeated '/'
  // and 'home' are intended: a Back that reaches an old sign-in entry has to show the dashboard at
  // its own address.
  const HISTORY_WALKS: { name: string; how?: SignInOptions; lands: [string, string]; steps: HistoryStep[] }[] = [
    {
      name: 'Back, Forward and Back again',
      lands: ['/', 'home'],
      steps: [
        ['back', '/', 'home'],
        ['forward', '/', 'home'],
        ['back', '/', 'home'],
      ],
    },
    {
      // The password step's entry is left ahead of the dashboard's.
      name: 'with the password: Forward, then Back twice and Forward twice',
      how: { via: 'password' },
      lands: ['/', 'home'],
      steps: [
        ['forward', '/', 'home'],
        ['back', '/', 'home'],
        ['back', '/', 'home'],
        ['forward', '/', 'home'],
        ['forward', '/', 'home'],
      ],
    },
    {
      name: 'Orders, Back to Home, Back, then Forward to Orders',
      lands: ['/', 'home'],
      steps: [
        ['tab.Orders', '/orders', 'orders'],
        ['back', '/', 'home'],
        ['back', '/', 'home'],
        ['forward', '/', 'home'],
        ['forward', '/orders', 'orders'],
        ['back', '/', 'home'],
      ],
    },
    {
      // Signing in goes on to the address opened; the code step's entry is left ahead of it.
      name: 'Orders opened signed out: Forward onto the code step, Listings, then Back onto it',
      how: { start: '/orders', until: 'none' },
      lands: ['/orders', 'orders'],
      steps: [
        ['forward', '/orders', 'orders'],
        ['tab.Listings', '/listings', 'listings'],
        ['back', '/orders', 'orders'],
        ['back', '/orders', 'orders'],
        ['forward', '/orders', 'orders'],
      ],
    },
  ];
  for (const {
    name,
    how,
    lands: [signedInPath, signedInScreen],
    steps,
  } of HISTORY_WALKS)
    it(`a sign-in step reached through the history shows the signed-in page at its address: ${name}`, async () => {
      const { page, errors } = current();
      // For walks without `how` this is undefined, and the sign-in runs with its defaults.
      await signIn(page, how);
      await shown(page, signedInScreen).waitFor();
      await lands(page, signedInPath, [signedInScreen]);
      // Marked on the page itself: a screen drawn afresh by the walk would come without the mark.
      await shown(page, signedInScreen).evaluate((node) => node.setAttribute('data-walk', 'first'));
      for (const [move, path, screen] of steps) {
        await HISTORY_MOVES[move](page);
        await shown(page, screen).waitFor();
        // Several steps of a walk expect the same path and screen, so the failure is given the
        // name of its move, such as "after back: ...".
        await lands(page, path, [screen]).catch((failure: Error) => {
          throw new Error(`after ${move}: ${failure.message}`);
        });
      }
      // A screen drawn afresh would have the right test id but not the mark, and the count would
      // be 0. This has to be read before the reload, which wipes the mark.
      const walked = await page.locator(`[data-testid="${signedInScreen}"][data-walk="first"]`).count();
      assert.equal(walked, 1, 'the page signed in to is still the one drawn then, not drawn afresh');
      // Skips the move and takes path and screen of the last step, which the reload has to bring
      // back.
      const [, lastPath, lastScreen] = steps[steps.length - 1];
      await page.reload();
      await shown(page, lastScreen).waitFor();
      await lands(page, lastPath, [lastScreen]);
      assert.deepEqual(errors, []);
    });

  it('an Orders page that answers after the seller has left for another tab is the one shown on coming back', async () => {
    const { page, errors } = current();
    await openOrders(page);
    const [yesterday, today] = [await pageDay(page, -1), await pageDay(page, 0)];
    const shownNow = async () => ({
      rows: await rowKeys(page),
      count: await page.getByTestId('orders.count').innerText(),
    });
    const before = await shownNow();
    // Leaving today first makes the later choice of today a real change of day that asks for the
    // page again.
    await pickDay(page, yesterday);
    await ordersSettled(page);
    // Today's orders change meanwhile; today's page asked for again is held until the seller is on Listings.
    await control.readyLines(3);
    // The resolver is lifted out of the promise so that the request can be released from below.
    // The empty function only fills the variable until the promise is made, which replaces it at
    // once.
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Set once yesterday's page has settled, and for one request only, so it holds today's page
    // and lets later ones through.
    await page.route(
      (url) => url.pathname === `/api${ORDERS_PATH}`,
      async (route) => {
        await held;
        await route.continue().catch(() => undefined);
      },
      { times: 1 },
    );
    await pickDay(page, today);
    await page.getByTestId('tab.Listings').click();
    await page.getByTestId('listings').waitFor();
    // The seller stays a moment on Listings.
    await page.waitForTimeout(1000);
    // The held request goes out while Listings is shown, and the pause after it lets the answer
    // arrive before the seller comes back.
    letGo();
    await page.waitForTimeout(500);
    await page.getByTestId('tab.Orders').click();
    await ordersSettled(page);
    const cameBack = await shownNow();
    // What today's page holds now, asked for afresh.
    await pickDay(page, yesterday);
    // Going to yesterday and back asks for today's page once more, this time with nothing held.
    await ordersSettled(page);
    await pickDay(page, today);
    await ordersSettled(page);
    await page.waitForTimeout(300);
    const afresh = await shownNow();
    // Without a real change, an outdated page would pass the next check as well, so the change is
    // proved first.
    assert.notDeepEqual(afresh, before, "today's orders did change");
    assert.deepEqual(cameBack, afresh);
    assert.deepEqual(errors, []);
  });
});
