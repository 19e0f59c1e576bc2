import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { launchChromiumProfile } from '../support/chromium';
import { control } from '../support/control';
import { appOrigin } from '../support/env';
import { useJourneys } from '../support/journey';
import { watchPolicy } from '../support/policyWatch';
import { signIn } from '../support/steps';
import {
  buildMarker,
  controlledByWorker,
  deployNextBuild,
  precached,
  revisionOf,
  servedWebDir,
} from '../support/webApp';

const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');

/** Every file of a folder, as addresses below the site's root. */
function servedPaths(dir: string, under: string): string[] {
  return fs.readdirSync(path.join(dir, under)).map((name) => `/${path.posix.join(under, name)}`);
}

describe('the installable web app', () => {
  it(
    'passes the browser install checks and is controlled by its worker after the first visit',
    { timeout: 90_000 },
    async (t) => {
      const { context, close } = await launchChromiumProfile({
        baseURL: appOrigin(),
        viewport: { width: 412, height: 860 },
      });
      // Closed however the test ends (closing twice does nothing).
      t.after(close);
      const refused = await watchPolicy(context);
      const page = context.pages()[0] ?? (await context.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto('/');
      await page.getByTestId('signIn.screen').waitFor();
      assert.match(await controlledByWorker(page), /\/sw\.js$/);

      const cdp = await page.context().newCDPSession(page);
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      assert.deepEqual(installabilityErrors, []);
      const manifest = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[] };
      assert.equal(new URL(manifest.url).pathname, '/manifest.webmanifest');
      assert.deepEqual(manifest.errors, []);

      // The page, every chunk and the text faces are kept, each under the hash of the bytes this back end serves
      // (each test worker serves its own copy of the export, with its own port written into its files).
      const dir = servedWebDir();
      const kept = await precached(page);
      const keptPaths = kept.map((entry) => entry.path);
      for (const wanted of ['/index.html', ...servedPaths(dir, '_expo/static/js/web'), ...servedPaths(dir, 'fonts')]) {
        // Source maps are not kept; the compressed copies are the same files in another encoding.
        if (/\.(map|br|gz)$/.test(wanted)) continue;
        assert.ok(keptPaths.includes(wanted), `${wanted} is precached`);
      }
      for (const { path: address, revision } of kept) {
        assert.equal(revision, revisionOf(path.join(dir, address)), `the revision of ${address}`);
      }
      assert.ok(!keptPaths.some((address) => address.startsWith('/api/') || address === '/sw.js'));

      assert.deepEqual(errors, []);

      // Every app address gets the page from the worker; the back end's own addresses go to the back end (the
      // store page stand-in's own script fails outside the store, so page errors are checked before).
      for (const [address, fromWorker] of [
        ['/orders', true],
        ['/Home/Listings', true],
        ['/api/Dashboard', false],
        ['/__control/requests', false],
        ['/store/apps/details?id=com.morvela.seller&hl=en', false],
      ] as const) {
        const reply = await page.goto(address);
        assert.equal(reply?.fromServiceWorker(), fromWorker, address);
      }
      await close();
      assert.deepEqual(refused, []);
    },
  );
});

describe('the web app offline and updated', () => {
  const current = useJourneys();

  it('a reload offline starts from the worker, signed in', { timeout: 90_000 }, async () => {
    const { page, errors } = current();
    await signIn(page);
    await controlledByWorker(page);
    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('home').waitFor();
    assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'no sign-in screen');
    // An app address never opened before still gets the page (and its screen) from the worker.
    await page.goto('/orders');
    await page.locator('[data-testid="orders"]:visible').first().waitFor();
    assert.equal(await page.getByTestId('signIn.screen').count(), 0, 'no sign-in screen');
    // The API is never answered from the worker's cache.
    const api = await page.evaluate(() =>
      fetch('/api/Dashboard').then(
        () => 'answered',
        () => 'failed',
      ),
    );
    assert.equal(api, 'failed');
    await page.context().setOffline(false);
    assert.deepEqual(errors, []);
  });

  it('a new deploy is offered, and RELOAD serves it on the same address', { timeout: 120_000 }, async (t) => {
    const { page, errors } = current();
    await signIn(page);
    await controlledByWorker(page);
    await page.goto('/orders');
    await page.locator('[data-testid="orders"]:visible').first().waitFor();
    assert.equal(await buildMarker(page), null);
    assert.equal(await page.getByText('A new version is available').count(), 0);

    const next = await deployNextBuild('second');
    t.after(async () => {
      await control.webBuild('first');
      fs.rmSync(next, { recursive: true, force: true });
    });
    await page.reload();
    // The page still comes from the first build until the seller chooses.
    await page.getByText('A new version is available').waitFor({ timeout: 30_000 });
    assert.equal(await buildMarker(page), null);
    await page.screenshot({ path: path.join(SHOTS, 'new-version-412.png') });
    await page.setViewportSize({ width: 1280, height: 600 });
    await page.screenshot({ path: path.join(SHOTS, 'new-version-1280x600.png') });

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload to the new version' }).click();
    await reloaded;
    await page.locator('[data-testid="orders"]:visible').first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/orders');
    assert.equal(await buildMarker(page), 'second');
    assert.equal(await page.getByText('A new version is available').count(), 0);
    assert.deepEqual(errors, []);
  });
});
