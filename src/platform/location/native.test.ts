/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the facade afresh */
import type { LocationServiceOperations } from './types';
import { settle } from '../../test/settle';

/**
 * The parts of expo-location's permission response that the cases script. Precision sits apart
 * from `status`, so an approximate grant can be told from a precise one.
 */
type Answer = { status: 'granted' | 'denied' | 'undetermined'; canAskAgain: boolean; android?: { accuracy: string } };

/**
 * Also what the mock's permission read and request answer when a case does not replace them.
 */
const fine: Answer = { status: 'granted', canAskAgain: true, android: { accuracy: 'fine' } };
/**
 * Its `status` is 'granted', yet the cases below expect a new request: the status alone does not
 * count as the permission.
 */
const coarse: Answer = { status: 'granted', canAskAgain: true, android: { accuracy: 'coarse' } };
const notAsked: Answer = { status: 'undetermined', canAskAgain: true, android: { accuracy: 'none' } };
// Android answers the same for a dismissed dialog and for "Don't allow" twice: no rationale to show.
const deniedNoRationale: Answer = { status: 'denied', canAskAgain: false, android: { accuracy: 'none' } };
const deniedAskable: Answer = { status: 'denied', canAskAgain: true, android: { accuracy: 'none' } };

/** The native location service over an expo-location whose answers the case scripts. */
function nativeLocation(vendor: Record<string, jest.Mock>) {
  // A fresh module registry makes each case start with no permission request made in its run,
  // which decides whether a refusal counts as blocked.
  jest.resetModules();
  const calls: string[] = [];
  // Wraps a scripted answer so that the call is logged before it is answered; a call that then
  // rejects is logged too.
  const record =
    (name: string, answer: () => unknown) =>
    (...args: unknown[]) => {
      // Only the first argument is kept: `{ maxAge: 10000 }` becomes 'getLastKnownPositionAsync
      // {"maxAge":10000}', and a call without arguments leaves the bare name.
      calls.push(args.length > 0 ? `${name} ${JSON.stringify(args[0])}` : name);
      return answer();
    };
  // Must come before the facade is required, or that copy would load without this mock. `vendor`
  // is spread last, so a case's own mock replaces the default one and, not being wrapped in
  // `record`, leaves nothing in `calls`.
  jest.doMock('expo-location', () => ({
    PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
    Accuracy: { High: 4 },
    getForegroundPermissionsAsync: jest.fn(record('getForegroundPermissionsAsync', async () => fine)),
    requestForegroundPermissionsAsync: jest.fn(record('requestForegroundPermissionsAsync', async () => fine)),
    hasServicesEnabledAsync: jest.fn(record('hasServicesEnabledAsync', async () => true)),
    enableNetworkProviderAsync: jest.fn(record('enableNetworkProviderAsync', async () => undefined)),
    getLastKnownPositionAsync: jest.fn(record('getLastKnownPositionAsync', async () => null)),
    getCurrentPositionAsync: jest.fn(
      record('getCurrentPositionAsync', async () => ({ coords: { latitude: 24.8, longitude: 67.0 } })),
    ),
    ...vendor,
  }));
  // The fresh copy shows its texts through a fresh copy of the texts' engine.
  require('../../i18n/engine');
  const { LocationService } = jest.requireActual<{ LocationService: LocationServiceOperations }>('./index.native');
  // Required after the reset and from the same registry as the service, so these are the very
  // fakes the service calls.
  const { alertsFake } = require('../alerts') as typeof import('../alerts/fake');
  const { appControlFake } = require('../appControl') as typeof import('../appControl/fake');
  return { LocationService, calls, alertsFake, appControlFake };
}

/** A permission read that answers each call with the next of `answers` (the last one repeats). */
const answering = (...answers: Answer[]) => {
  // With two answers, the first three calls read indexes 0, 1 and 1.
  let next = 0;
  return jest.fn(async () => answers[Math.min(next++, answers.length - 1)]);
};

// Resetting the modules does not remove a `doMock` registration, so it is undone here.
afterEach(() => jest.dontMock('expo-location'));

describe('native location service', () => {
  it('with the fine permission turns location on if needed and takes one high-accuracy fix', async () => {
    const { LocationService, calls } = nativeLocation({});
    await expect(LocationService.checkLocationPermission()).resolves.toEqual({
      coords: { latitude: 24.8, longitude: 67.0 },
    });
    // The order matters: permission, services, cached fix, new fix. Services are already on, so no
    // prompt is logged, and the cached fix is null, so a new one is taken.
    expect(calls).toEqual([
      'getForegroundPermissionsAsync',
      'hasServicesEnabledAsync',
      'getLastKnownPositionAsync {"maxAge":10000}',
      'getCurrentPositionAsync {"accuracy":4}',
    ]);
  });

  // `deniedNoRationale` appears here and among the blocked rows below: before any request in this
  // run it still leads to asking.
  it.each([
    ['an approximate grant', coarse],
    ['not asked yet', notAsked],
    ['a dismissed dialog', deniedNoRationale],
    ['a refusal Android may ask again', deniedAskable],
  ])('%s asks for the permission again and shows no alert', async (_case, answer) => {
    const { LocationService, calls, alertsFake } = nativeLocation({
      getForegroundPermissionsAsync: jest.fn(async () => answer),
    });
    await expect(LocationService.checkLocationPermission()).resolves.toBeUndefined();
    // The replaced read is not logged. The single entry also shows that neither the services nor a
    // position were touched.
    expect(calls).toEqual(['requestForegroundPermissionsAsync']);
    expect(alertsFake.shown).toEqual([]);
  });

  it.each([
    ['refused with no further asking', true, deniedNoRationale],
    ['answered "Approximate" with no further asking', true, { ...coarse, canAskAgain: false }],
    ['refused, Android may ask again', false, deniedAskable],
    ['granted', false, fine],
  ])('after a request in this run %s: blocked is %s', async (_case, blocked, requestAnswer) => {
    // The first check reads `notAsked` and so makes the request; the second reads the scripted
    // answer.
    const { LocationService, alertsFake } = nativeLocation({
      getForegroundPermissionsAsync: answering(notAsked, requestAnswer),
      requestForegroundPermissionsAsync: jest.fn(async () => requestAnswer),
    });
    await LocationService.checkLocationPermission();
    // The service does not wait for the request it starts, so the case lets it finish before
    // checking again.
    await settle();
    // Only the alerts matter here, so a check that fails is let pass.
    await LocationService.checkLocationPermission().catch(() => undefined);
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(
      blocked ? ['Please enable Permissions before using this feature.'] : [],
    );
  });

  it("the blocked alert opens the app's settings page first and closes the app only then", async () => {
    const { LocationService, alertsFake, appControlFake } = nativeLocation({
      getForegroundPermissionsAsync: answering(deniedNoRationale),
      requestForegroundPermissionsAsync: jest.fn(async () => deniedNoRationale),
    });
    await LocationService.checkLocationPermission();
    await settle();
    // The check resolves while the alert is still open; it does not wait for the button.
    await expect(LocationService.checkLocationPermission()).resolves.toBeUndefined();
    expect(alertsFake.last()).toMatchObject({ title: 'Alert', buttons: [{ text: 'OK' }] });
    alertsFake.press('OK');
    await settle();
    expect(appControlFake.calls).toEqual(['openSettings', 'exitApp']);
  });

  it('a declined location-settings prompt gives false, and a cached fix spares a new one', async () => {
    // The rejected prompt is caught inside the service, so the caller gets false rather than an
    // error.
    const declined = nativeLocation({
      hasServicesEnabledAsync: jest.fn(async () => false),
      enableNetworkProviderAsync: jest.fn(async () => Promise.reject(new Error('declined'))),
    });
    await expect(declined.LocationService.checkLocationPermission()).resolves.toBe(false);

    const cachedFix = { coords: { latitude: 31.5, longitude: 74.3 } };
    const cached = nativeLocation({ getLastKnownPositionAsync: jest.fn(async () => cachedFix) });
    // `toBe` compares identity: the cached fix must come back as the same object, not a copy.
    await expect(cached.LocationService.getCurrentLocation()).resolves.toBe(cachedFix);
    expect(cached.calls).not.toContain('getCurrentPositionAsync {"accuracy":4}');
  });

  it('a permission read that fails is treated as not asked: the permission is requested', async () => {
    // The rejection must not reach the caller, who gets nothing at once, just as after a first
    // request.
    const { LocationService, calls } = nativeLocation({
      getForegroundPermissionsAsync: jest.fn(async () => Promise.reject(new Error('no activity'))),
    });
    await expect(LocationService.checkLocationPermission()).resolves.toBeUndefined();
    expect(calls).toEqual(['requestForegroundPermissionsAsync']);
  });
});
