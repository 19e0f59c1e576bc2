/*
 * Checks the update check from connection test to outcome: offline gives a Retry alert, a newer
 * store version gives an Update alert, and a version that is not newer calls the completion
 * action. A page with no readable version does neither. Fakes stand in for the network, the
 * alerts, the app control and fetch, so a test sets the connection and the answer first, runs the
 * check, then presses buttons by their label. Presses start async work, which is why settle comes
 * before the expectations.
 */
import { setLanguage } from '../i18n/language';
import { ur } from '../i18n/ur';
import { alertsFake } from '../platform/alerts/fake';
import { appControlFake } from '../platform/appControl/fake';
import { networkFake } from '../platform/network/fake';
import { settings } from '../settings';
import { fakeFetch, raw } from '../test/fakeBackEnd';
import { settle } from '../test/settle';
import { compareVersions, getNetInfo, updateFromStore } from './updateCheck';

/**
 * Used twice: as the address the check must request and as the one the Update button must open.
 */
const storePage = `${settings.storePageOrigin}/store/apps/details?id=${settings.storePackageId}&hl=en`;
/**
 * The version sits in a particular nesting of brackets inside the script; a version in plainer
 * brackets is expected to be ignored, as a later case shows.
 */
const pageWith = (version: string) =>
  `<html><script>AF_initDataCallback({key: 'ds:5', data:[[null,[[["${version}"]],[[[34]]]]]]});</script></html>`;

describe('getNetInfo', () => {
  // The probe's usual first answer leaves reachability unknown: that must not read as offline.
  it.each([
    ['connected and reachable', true, true, true],
    ['connected, internet not reachable', true, false, false],
    ['connected, reachability not yet known', true, null, true],
    ['not connected', false, false, false],
    ['not connected, reachability unknown', false, null, false],
    ['connection unknown', null, null, false],
  ])('%s gives %p', async (_name, isConnected, isInternetReachable, online) => {
    // Only an explicit false for reachability reads as offline, while the connection itself must
    // be true: null there counts as offline.
    networkFake.setState({ isConnected, isInternetReachable });
    await expect(getNetInfo()).resolves.toBe(online);
  });
});

describe('compareVersions', () => {
  // Parts compare as numbers from the left: 1.0.9 is below 1.0.14 because 9 is less than 14,
  // though as text it would sort above. A missing part counts as zero, so 1.0 equals 1.0.0.
  it.each([
    ['1.0.15', '1.0.14', 1],
    ['1.0.9', '1.0.14', -1],
    ['1.0.14', '1.0.14', 0],
    ['1.1', '1.0.14', 1],
    ['1.0', '1.0.0', 0],
    ['2.0.0', '10.0.0', -1],
  ])('%s against %s is %p', (a, b, order) => expect(compareVersions(a, b)).toBe(order));
});

describe('updateFromStore', () => {
  it('the installed version is the one the sign-in screen shows', () => {
    // The other cases are built around this figure: 1.0.14 is equal, 1.0.15 newer and 1.0.9 older.
    // If the setting changes, their page versions must change with it.
    expect(settings.appVersion).toBe('1.0.14');
  });

  it('offline: the Error alert with Retry, again while offline, and on with the check once online', async () => {
    const { sent } = fakeFetch(raw(pageWith('1.0.14')));
    const onUpToDate = jest.fn();
    networkFake.setConnected(false);

    // The promise resolves while the alert is still up; the rest of the check runs later, from the
    // Retry button.
    await updateFromStore(onUpToDate);
    expect(alertsFake.shown).toEqual([
      {
        title: 'Error',
        message: 'Please check your Internet connection!',
        buttons: [expect.objectContaining({ text: 'Retry' })],
      },
    ]);
    // Nothing may be requested before the connection test passes.
    expect(sent).toEqual([]);

    alertsFake.press('Retry');
    await settle();
    // The fake's list accumulates, so two entries mean that retrying offline raised the same kind
    // of alert again.
    expect(alertsFake.shown).toHaveLength(2);

    networkFake.setConnected(true);
    alertsFake.press('Retry');
    await settle();
    expect(sent.map((request) => request.address)).toEqual([storePage]);
    expect(onUpToDate).toHaveBeenCalledTimes(1);
    // Still two: the successful retry raised no third alert.
    expect(alertsFake.shown).toHaveLength(2);
  });

  it('a newer store version stops the seller with "Please Update App"; Update opens the store and closes the app', async () => {
    fakeFetch(raw(pageWith('1.0.15')));
    const onUpToDate = jest.fn();

    await updateFromStore(onUpToDate);

    expect(alertsFake.shown).toEqual([
      {
        title: 'Please Update App',
        message: 'Kindly update the app to latest version.',
        buttons: [expect.objectContaining({ text: 'Update' })],
      },
    ]);
    // A newer version must keep the screen from continuing, even before the button is pressed.
    expect(onUpToDate).not.toHaveBeenCalled();
    alertsFake.press('Update');
    await settle();
    // The order matters: the store has to be opened before the app closes.
    expect(appControlFake.calls).toEqual([`openUrl ${storePage}`, 'exitApp']);
  });

  it('after a switch to Urdu both alerts and their buttons are in Urdu, and the buttons still work', async () => {
    setLanguage('ur');
    networkFake.setConnected(false);
    fakeFetch(raw(pageWith('1.0.15')));
    await updateFromStore(jest.fn());
    // Back online, Retry reaches the store page, whose 1.0.15 is newer, so the second alert is the
    // update one.
    networkFake.setConnected(true);
    alertsFake.press(ur.common.retry);
    await settle();
    expect(
      alertsFake.shown.map(({ title, message, buttons }) => [title, message, buttons?.map((b) => b.text)]),
    ).toEqual([
      [ur.common.error, ur.common.checkConnection, [ur.common.retry]],
      [ur.common.updateTitle, ur.common.updateMessage, [ur.common.update]],
    ]);
    alertsFake.press(ur.common.update);
    await settle();
    expect(appControlFake.calls).toEqual([`openUrl ${storePage}`, 'exitApp']);
  });

  // Equal and older versions both continue; 1.0 reads as 1.0.0, which is below 1.0.14. Only a
  // strictly newer version stops the seller.
  it.each([['1.0.14'], ['1.0.9'], ['1.0']])('store version %p lets the screen continue', async (version) => {
    const { sent } = fakeFetch(raw(pageWith(version)));
    const onUpToDate = jest.fn();
    await updateFromStore(onUpToDate);
    expect(onUpToDate).toHaveBeenCalledTimes(1);
    expect(alertsFake.shown).toEqual([]);
    expect(sent).toEqual([{ method: 'GET', address: storePage, headers: [], body: undefined }]);
  });

  it('the first version on the page counts', async () => {
    // Were the last or the highest version taken, 9.9.9 would raise the update alert and the
    // action would not run.
    fakeFetch(raw(`${pageWith('1.0.14')}${pageWith('9.9.9')}`));
    const onUpToDate = jest.fn();
    await updateFromStore(onUpToDate);
    expect(onUpToDate).toHaveBeenCalled();
  });

  it.each([
    ['a page without the version', raw('<html>[["1.0.15"]]</html>')],
    ['a page that cannot be fetched', new TypeError('Network request failed')],
    ['a refused page without the version', raw('<html>Not Found</html>', 404)],
  ])('%s ends the check quietly', async (_case, answer) => {
    fakeFetch(answer);
    const onUpToDate = jest.fn();
    await updateFromStore(onUpToDate);
    // With no version to compare, the completion action is not called either, so a caller cannot
    // count on it running after every check.
    expect(onUpToDate).not.toHaveBeenCalled();
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ['1.0.14', 404, 'continues'],
    ['1.0.14', 500, 'continues'],
    ['1.0.15', 503, 'stops at the update alert'],
  ])('a page with version %p sent with HTTP %p is still read: the check %s', async (version, http, outcome) => {
    // The status does not decide the outcome: a 404 page with a version is compared as usual,
    // while the 404 page without one above ends quietly.
    fakeFetch(raw(pageWith(version), http));
    const onUpToDate = jest.fn();
    await updateFromStore(onUpToDate);
    const updateAlerts = alertsFake.shown.filter((alert) => alert.title === 'Please Update App');
    // The pair counts completions and update alerts, so exactly one of the two must have happened.
    expect([onUpToDate.mock.calls.length, updateAlerts.length]).toEqual(outcome === 'continues' ? [1, 0] : [0, 1]);
  });

  it('runs without a completion action', async () => {
    fakeFetch(raw(pageWith('1.0.14')));
    // An equal version leads to the branch that would call the action, so this proves it may be
    // left out.
    await expect(updateFromStore()).resolves.toBeUndefined();
  });
});
