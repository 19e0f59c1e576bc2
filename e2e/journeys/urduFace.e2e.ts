/*
 * Checks that the Urdu font costs nothing in English and is there once Urdu is in use, and that a
 * new visitor's language follows the browser's. The first two tests watch the font requests of the
 * whole browser context, so the watcher is attached before the first load. The third opens
 * contexts of its own, because a browser's locale is fixed when its context is made.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openBusiness, openTile } from '../support/business';
import { appOrigin } from '../support/env';
import { useJourneys } from '../support/journey';
import { signIn } from '../support/steps';
import { chooseUrdu, keepUrdu, watchFaces } from '../support/urdu';

/**
 * Something that must not happen cannot be waited for, so the tests give a late request this much
 * time before they assert that none came.
 */
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the Urdu face', () => {
  const current = useJourneys();

  it('is not fetched in English, and is fetched once Urdu is chosen', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    const faces = watchFaces(page.context());
    await page.goto('/');
    await page.getByTestId('signIn.screen').waitFor();
    // The rest of the code and the service worker's precache arrive once the page is idle.
    await page.waitForResponse(/\/_expo\/static\/js\/web\/laterCode-.*\.js/);
    await settle(1500);
    assert.deepEqual(faces.urdu(), [], 'the English first screen fetched no Urdu face');
    // Shows that the watcher does see font requests. Without this, the empty Urdu lists would
    // prove nothing.
    assert.ok(faces.all.includes('/fonts/Poppins-Regular.woff2'), `the English faces were fetched: ${faces.all}`);

    await signIn(page);
    await settle(1000);
    assert.deepEqual(faces.urdu(), [], 'signing in and Home in English fetched no Urdu face');
    const declared = () => page.evaluate(() => document.getElementById('morvela-urdu-faces') !== null);
    assert.equal(await declared(), false, 'no Urdu face declared in English');

    await chooseUrdu(page);
    // The check answers for the letters it is given, so the sample is in Urdu script.
    await page.waitForFunction(() => document.fonts.check('16px morvela-urdu', 'کیا'));
    // Urdu's line heights hold to react-native-web's own class for texts: it must still be the one texts carry.
    const caption = page.getByTestId('profile.city').getByText('شہر');
    assert.equal(await caption.evaluate((el) => el.matches(':lang(ur) .css-146c3p1')), true);
    assert.ok(faces.urdu().includes('/urdu/NotoNastaliqUrdu-Regular.woff2'), `fetched: ${faces.all}`);
    assert.deepEqual(errors, []);
  });

  it(
    'is declared from the start of a visit in the kept Urdu, and fetched for its letters',
    { timeout: 60_000 },
    async () => {
      const { page, errors } = current();
      const faces = watchFaces(page.context());
      // Kept before signing in, so the first load already starts in Urdu.
      await keepUrdu(page);
      await signIn(page);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
      assert.ok(await page.evaluate(() => document.getElementById('morvela-urdu-faces') !== null), 'declared');
      await openBusiness(page);
      await openTile(page, 'profile', 'profile.phone');
      await page.waitForFunction(() => document.fonts.check('16px morvela-urdu', 'کیا'));
      assert.ok(faces.urdu().includes('/urdu/NotoNastaliqUrdu-Regular.woff2'), `fetched: ${faces.all}`);
      assert.deepEqual(errors, []);
    },
  );

  it('a browser set to Urdu starts in Urdu, one set to English in English', async () => {
    const { page } = current();
    const browser = page.context().browser();
    assert.ok(browser);
    for (const [locale, lang] of [
      ['ur-PK', 'ur'],
      ['en-PK', 'en'],
    ] as const) {
      // A new context has empty storage, so no earlier choice can outweigh the locale.
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 860 }, baseURL: appOrigin() });
      try {
        const other = await context.newPage();
        await other.goto('/');
        await other.getByTestId('signIn.screen').waitFor();
        // The locale is the message, telling which round failed.
        assert.equal(await other.evaluate(() => document.documentElement.lang), lang, locale);
      } finally {
        await context.close();
      }
    }
  });
});
