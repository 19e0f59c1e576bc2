/*
 * Follows a seller's store position from the browser or the place search, through the map, to the
 * update the back end receives. Each test signs in with the second account, opens the
 * store-location screen and compares the map's label with the coordinates expected at that step.
 * `latlngSent` then shows which updates were logged, and an empty `errors` list closes every test.
 * Blocking outside servers, granting the position and watching scripts are set up before sign-in,
 * so that they hold from the first request.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';

import { control } from '../support/control';
import { SECOND_MOBILE } from '../support/env';
import { useJourneys } from '../support/journey';
import { field, signIn } from '../support/steps';
import {
  allowPosition,
  blockOutsideServers,
  mapCentre,
  openStoreLocation,
  waitUntilUncovered,
  watchScripts,
} from '../support/storeLocation';

/**
 * Built from this file's own folder, so pictures land in the same place whatever directory the run
 * starts in.
 */
const SHOTS = path.resolve(__dirname, '..', '..', 'reports', 'e2e');
// Where the browser says the device is, and the city the place search finds (the back end's stand-in).
const DEVICE = { latitude: 33.6844202, longitude: 73.0478848 };
/**
 * The tests compare `JSON.stringify` of these points with the text that was sent, so latitude has
 * to stay before longitude.
 */
const LAHORE = { latitude: 31.5203696, longitude: 74.3587473 };
/**
 * The map's label while no position is stored. The refused-update test spells out the same
 * coordinates in its `point`, so the two change together.
 */
const DEFAULT_LABEL = 'Map of 24.823807422437252, 67.03526746987923';

/**
 * Gives the `latlng` text of the logged updates, leaving out the first `after` of them. With two
 * updates logged, 0 returns both and 1 just the second, which lets a test look at its latest step
 * alone.
 */
const latlngSent = async (after: number) => {
  const updates = (await control.requests()).filter((r) => r.path === '/Accounts/UserLatlng');
  return updates.slice(after).map((r) => r.query.latlng);
};

describe('store location', () => {
  // The map bundle's retry needs a bundle that fails to arrive; the service worker would serve it from its precache.
  const current = useJourneys({ serviceWorkers: 'block' });

  it(
    'a seller with no stored point shares the browser position, then moves the point by place search',
    { timeout: 180_000 },
    async () => {
      const { page, errors } = current();
      // The list goes on filling while the test runs and is judged at the end.
      const blocked = await blockOutsideServers(page);
      await allowPosition(page, DEVICE);
      const scripts = watchScripts(page);

      await signIn(page, { mobile: SECOND_MOBILE });
      const firstScreen = await scripts();
      // An empty list would let the next check pass without having looked at any script.
      assert.ok(firstScreen.length > 0);
      assert.deepEqual(
        firstScreen.filter((s) => s.map),
        [],
        'the first screen fetches no map code',
      );

      await openStoreLocation(page);
      const modal = page.getByTestId('locationModal');
      await modal.waitFor();
      await page.getByText('Allow Device to access your location.').waitFor();
      assert.equal(await mapCentre(page, 'storeLocation.map'), DEFAULT_LABEL);
      const mapScripts = (await scripts()).filter((s) => s.map);
      assert.equal(mapScripts.length, 1, 'the map code arrives in a bundle of its own');
      // Comparing addresses as well rules out that the map code had come with the first screen and
      // was merely not marked as such.
      assert.ok(!firstScreen.some((s) => s.url === mapScripts[0].url));
      // The dialog is drawn above the map, not under its layers.
      await waitUntilUncovered(page, 'locationModal.ok');
      // The dialog fades in.
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(SHOTS, 'storeLocation-modal-412.png') });

      await page.getByTestId('locationModal.ok').click();
      await page.getByText('Location Updated').waitFor();
      await modal.waitFor({ state: 'detached' });
      // The whole list is compared, so a second update sent by the same click would fail here.
      assert.deepEqual(await latlngSent(0), [JSON.stringify(DEVICE)]);
      assert.equal(await mapCentre(page, 'storeLocation.map'), `Map of ${DEVICE.latitude}, ${DEVICE.longitude}`);
      await page.getByTestId('storeLocation.map.pin.0').waitFor();

      // Coming back to the tab reads the point the back end now holds.
      const lookup = page.waitForResponse((r) => r.url().includes('/api/Accounts/UserbyMobile'));
      // The wait for the lookup is already in place, as returning to the Business tab sends it at
      // once. Leaving the tab first is what makes the screen read the point again.
      await page.getByTestId('tab.Home').click();
      await page.getByTestId('tab.Business').click();
      const stored = (await (await lookup).json()) as { latlng?: string };
      assert.equal(stored.latlng, JSON.stringify(DEVICE));
      // With a point stored, the screen no longer asks for the device's position.
      assert.equal(await page.getByTestId('locationModal').count(), 0);
      await page.screenshot({ path: path.join(SHOTS, 'storeLocation-stored-412.png') });
      await page.setViewportSize({ width: 1280, height: 860 });
      await page.screenshot({ path: path.join(SHOTS, 'storeLocation-stored-1280.png') });
      await page.setViewportSize({ width: 412, height: 860 });

      await page.getByTestId('storeLocation.edit').click();
      await page.getByTestId('editStoreLocation').waitFor();
      assert.equal(await mapCentre(page, 'editStoreLocation.map'), `Map of ${DEVICE.latitude}, ${DEVICE.longitude}`);
      const search = field(page, 'placesInput.field');
      await search.click();
      await search.pressSequentially('Laho');
      // Four letters must bring no suggestions. The pause gives a delayed search time to show
      // itself before the count is taken.
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('placesInput.suggestions').count(), 0);
      const suggested = page.waitForResponse((r) => r.url().includes('/maps/api/place/autocomplete/json'));
      // The fifth letter starts the search. The response wait was registered just before it, so
      // the query read below belongs to "Lahor".
      await search.pressSequentially('r');
      const query = new URL((await suggested).url()).searchParams;
      assert.deepEqual(
        [query.get('input'), query.get('types'), query.get('components')],
        ['Lahor', '(cities)', 'country:pk'],
      );
      await page.getByTestId('placesInput.suggestions').waitFor();
      await page.screenshot({ path: path.join(SHOTS, 'editStoreLocation-suggestions-412.png') });
      await page.getByText('Lahore, Punjab, Pakistan').click();
      // The label sits on the parent of the element with the test id and changes some time after
      // the click, so it is polled in the page. It is passed as an argument because the function
      // runs in the browser, where this file's constants do not exist.
      await page.waitForFunction(
        (label) =>
          document.querySelector('[data-testid="editStoreLocation.map"]')?.parentElement?.getAttribute('aria-label') ===
          label,
        `Map of ${LAHORE.latitude}, ${LAHORE.longitude}`,
      );
      assert.equal(await search.inputValue(), 'Lahore, Punjab, Pakistan');
      await page.screenshot({ path: path.join(SHOTS, 'editStoreLocation-412.png') });

      await page.getByTestId('editStoreLocation.confirm').click();
      await page.getByText('Location Updated').waitFor();
      await page.getByTestId('editStoreLocation').waitFor({ state: 'detached' });
      assert.equal(await page.getByTestId('storeLocation').count(), 0, 'no store-location screen is left');
      // Skips the device position sent earlier, leaving the single update made by this
      // confirmation.
      assert.deepEqual(await latlngSent(1), [JSON.stringify(LAHORE)]);

      // Only map tiles tried to leave the local stack, and the map did without them.
      assert.ok(
        blocked.every((url) => /tile/.test(url)),
        blocked.join(', '),
      );
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a refused browser position leaves the default point and sends nothing; once refused, the settings alert shows',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      // `allowPosition` is left out on purpose here: without the grant, the browser refuses the
      // request for a position.
      await blockOutsideServers(page);
      await signIn(page, { mobile: SECOND_MOBILE });
      await openStoreLocation(page);
      await page.getByTestId('locationModal').waitFor();
      // The first "OK" asks the browser, which refuses (nobody answers its prompt here).
      await page.getByTestId('locationModal.ok').click();
      // The alert must not appear after the first refusal, and its absence can be judged only once
      // the browser has had time to answer.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByText('Please enable Permissions before using this feature.').count(), 0);
      // The browser does not ask again, so the next "OK" can only point to the settings.
      await page.getByTestId('locationModal.ok').click();
      await page.getByText('Please enable Permissions before using this feature.').waitFor();
      // The dialog beneath may have an "OK" of its own, so the last one in the document is taken,
      // which belongs to the alert opened on top.
      await page.getByRole('button', { name: 'OK', exact: true }).last().click();
      await page.getByText('Please enable Permissions before using this feature.').waitFor({ state: 'detached' });
      // Closing the alert must leave the location dialog open, since "Not now" is still to be
      // pressed.
      assert.equal(await page.getByTestId('locationModal').count(), 1);
      assert.equal(await mapCentre(page, 'storeLocation.map'), DEFAULT_LABEL);
      await waitUntilUncovered(page, 'locationModal.notNow');
      await page.getByTestId('locationModal.notNow').click();
      await page.getByTestId('locationModal').waitFor({ state: 'detached' });
      assert.equal(await mapCentre(page, 'storeLocation.map'), DEFAULT_LABEL);
      // Neither the refusals nor the dismissal may store a point, the default one included.
      assert.deepEqual(await latlngSent(0), []);
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a refused update shows "Something Went Wrong" and lets the seller confirm again',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await blockOutsideServers(page);
      await allowPosition(page, DEVICE);
      await signIn(page, { mobile: SECOND_MOBILE });
      await openStoreLocation(page);
      await page.getByTestId('locationModal.notNow').click();
      await page.getByTestId('storeLocation.edit').click();
      // Spent by the first confirmation: the second one below succeeds without the fault being
      // cleared.
      await control.fault({ path: '/Accounts/UserLatlng', kind: 'status', status: 500 });
      // A faulted request is answered before the back end logs it, so the page's own requests are counted.
      const sent: string[] = [];
      page.on('request', (request) => {
        const address = new URL(request.url());
        // The browser's address has a prefix before this path, hence `endsWith`. A request without
        // the parameter is kept as an empty text, so it still counts.
        if (address.pathname.endsWith('/Accounts/UserLatlng')) sent.push(address.searchParams.get('latlng') ?? '');
      });
      const confirm = page.getByTestId('editStoreLocation.confirm');
      await confirm.click();
      await page.getByText('Something Went Wrong').waitFor();
      // The attribute may be missing or "false" once the button works again, so the check just
      // excludes "true".
      assert.notEqual(await confirm.getAttribute('aria-disabled'), 'true');
      await waitUntilUncovered(page, 'editStoreLocation.confirm');
      await confirm.click();
      await page.getByText('Location Updated').waitFor();
      await page.getByTestId('editStoreLocation').waitFor({ state: 'detached' });
      const point = '{"latitude":24.823807422437252,"longitude":67.03526746987923}';
      // The page sent the point twice, while the back end's log holds only the attempt that
      // succeeded.
      assert.deepEqual(sent, [point, point]);
      assert.deepEqual(await latlngSent(0), [point]);
      assert.deepEqual(errors, []);
    },
  );

  it(
    'a map bundle that cannot be fetched shows a retry, which draws the map once it can',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = current();
      await blockOutsideServers(page);
      const scripts = watchScripts(page);
      await signIn(page, { mobile: SECOND_MOBILE });
      // Collected before the route is set, so scripts already needed stay reachable and the map's
      // bundle is among those cut off.
      const firstScreen = new Set((await scripts()).map((s) => s.url));
      // Every script the first screen did not need is out of reach, as when the connection drops.
      const offline = (url: URL) => url.pathname.endsWith('.js') && !firstScreen.has(url.href);
      // The predicate is kept in a constant because `unroute` removes a route by the same function
      // reference.
      await page.route(offline, (route) => route.abort('internetdisconnected'));
      await openStoreLocation(page);
      await page.getByTestId('locationModal.notNow').click();
      const retry = page.getByTestId('storeLocation.map.retry');
      await retry.waitFor();
      assert.equal(await retry.innerText(), 'Map could not be loaded. Tap to try again');
      // The retry takes the place of the map, so the two must not be on screen together.
      assert.equal(await page.getByTestId('storeLocation.map').count(), 0);
      // The way is cleared before the tap; otherwise the second attempt would be aborted like the
      // first.
      await page.unroute(offline);
      await retry.click();
      await page.getByTestId('storeLocation.map.pin.0').waitFor();
      assert.equal(await mapCentre(page, 'storeLocation.map'), DEFAULT_LABEL);
      assert.deepEqual(errors, []);
    },
  );
});
