/* eslint-disable @typescript-eslint/no-require-imports -- each case loads the facade afresh */
import type { PushService } from './types';

/**
 * One shared error, so the case on reporting can compare the reported text with its exact message.
 */
const noFirebaseApp = new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");

type Vendor = Record<string, jest.Mock>;

/** The native facade over a messaging module whose calls the case scripts. */
function nativePush(
  vendor: Partial<Vendor>,
  notifeeAnswer: () => Promise<unknown> = async () => ({ authorizationStatus: 1 }),
) {
  // The facade caches the messaging service, or its absence, in a module variable. A fresh
  // registry makes each case look it up again instead of inheriting the previous case's result.
  jest.resetModules();
  const notifeeRequest = jest.fn(notifeeAnswer);
  jest.doMock('@notifee/react-native', () => ({ __esModule: true, default: { requestPermission: notifeeRequest } }));
  // doMock is not hoisted, unlike jest.mock, so the factory can use this call's `vendor`. Its
  // entries are spread last and replace the working defaults of the same name.
  jest.doMock('@react-native-firebase/messaging', () => ({
    getMessaging: jest.fn(() => ({ app: 'default' })),
    hasPermission: jest.fn(async () => 1),
    requestPermission: jest.fn(async () => 1),
    isDeviceRegisteredForRemoteMessages: jest.fn(() => true),
    registerDeviceForRemoteMessages: jest.fn(async () => undefined),
    getToken: jest.fn(async () => 'vendor-token'),
    onNotificationOpenedApp: jest.fn(() => () => undefined),
    getInitialNotification: jest.fn(async () => null),
    setBackgroundMessageHandler: jest.fn(),
    onMessage: jest.fn(() => () => undefined),
    ...vendor,
  }));
  // Must come after both doMock calls, since the facade binds to its vendor modules as it loads.
  const { push } = jest.requireActual<{ push: PushService }>('./index.native');
  // Required from the same registry as the facade, so its messages are the ones this facade
  // reported; a copy imported at the top of the file would be another instance.
  const { errorReportingFake } = require('../errorReporting') as typeof import('../errorReporting/fake');
  const firebase = jest.requireMock<Vendor>('@react-native-firebase/messaging');
  return { push, firebase, notifeeRequest, reported: () => errorReportingFake.messages() };
}

afterEach(() => {
  // resetModules empties the registry but keeps mock registrations, so these are withdrawn by
  // hand.
  jest.dontMock('@react-native-firebase/messaging');
  jest.dontMock('@notifee/react-native');
});

describe('native push facade', () => {
  it('with no messaging service answers as if push were refused, throws nothing, and reports it once', async () => {
    const { push, reported } = nativePush({
      getMessaging: jest.fn(() => {
        throw noFirebaseApp;
      }),
    });
    // This first call meets the throw, reports it and caches null. The seven calls after it find
    // the null and never reach getMessaging again, which is why a single message is expected at
    // the end.
    expect(push.onNotificationOpenedApp(() => undefined)).toEqual(expect.any(Function));
    expect(push.onMessage(() => undefined)).toEqual(expect.any(Function));
    expect(() => push.setBackgroundMessageHandler(async () => undefined)).not.toThrow();
    expect(push.isRegistered()).toBe(false);
    await expect(push.hasPermission()).resolves.toBe(0);
    await expect(push.register()).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBeNull();
    await expect(push.getInitialNotification()).resolves.toBeNull();
    expect(reported()).toEqual([noFirebaseApp.message]);
  });

  it('turns a request that throws at once into a rejection', async () => {
    const { push } = nativePush({
      getToken: jest.fn(() => {
        throw new Error('SERVICE_NOT_AVAILABLE');
      }),
    });
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('reports a listener registration that throws and leaves nothing to stop', () => {
    const { push, reported } = nativePush({
      onMessage: jest.fn(() => {
        throw new Error('listener refused');
      }),
    });
    const stop = push.onMessage(() => undefined);
    // The facade answered with its own no-op in place of the vendor's unsubscribe, so callers can
    // stop without checking first.
    expect(stop()).toBeUndefined();
    expect(reported()).toEqual(['listener refused']);
  });

  it('passes the service answers through when it is there', async () => {
    const { push, reported } = nativePush({});
    await expect(push.getToken()).resolves.toBe('vendor-token');
    await expect(push.hasPermission()).resolves.toBe(1);
    expect(push.isRegistered()).toBe(true);
    expect(reported()).toEqual([]);
  });
});

describe('native notification permission', () => {
  // Firebase is scripted to answer 1 in both rows, so the refused row would fail if the facade
  // took that answer.
  it.each([
    ['granted', 1],
    ['refused', 0],
  ])(
    "asks Android itself (notifee) and passes on its answer when %s, never taking Firebase's",
    async (_case, status) => {
      const { push, firebase, notifeeRequest } = nativePush(
        { requestPermission: jest.fn(async () => 1) },
        async () => ({ authorizationStatus: status }),
      );
      await expect(push.requestPermission()).resolves.toBe(status);
      expect(notifeeRequest).toHaveBeenCalledTimes(1);
      expect(firebase.requestPermission).not.toHaveBeenCalled();
    },
  );

  it('asks even in a build without the messaging service: local notifications need it too', async () => {
    // The permission request goes to notifee without looking up the messaging service, so this
    // throw is never met.
    const { push, notifeeRequest } = nativePush({
      getMessaging: jest.fn(() => {
        throw noFirebaseApp;
      }),
    });
    await expect(push.requestPermission()).resolves.toBe(1);
    expect(notifeeRequest).toHaveBeenCalledTimes(1);
  });

  it('comes back as a rejection when Android cannot ask', async () => {
    // Notifee's failure is not caught or replaced by a status, so a caller can tell it from a
    // refusal.
    const { push } = nativePush({}, async () => Promise.reject(new Error('no activity')));
    await expect(push.requestPermission()).rejects.toThrow('no activity');
  });
});

describe('web push facade', () => {
  it('has no token on this platform, as a value and not a failure', async () => {
    const { push } = require('./index.web') as { push: PushService };
    await expect(push.getToken()).resolves.toBeNull();
  });
});
