/* eslint-disable @typescript-eslint/no-require-imports -- one case loads the browser variant afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { errorReportingFake } from '../platform/errorReporting/fake';
import { pushFake } from '../platform/push/fake';
import { storeSession } from '../store';
import { fakeFetch } from '../test/fakeBackEnd';
import { checkPermission } from './pushRegistration';

// The fakes' state is set inside each case and read back after checkPermission has finished, so
// the assertions cover the whole chain from the permission check to the post.
describe('push-token registration', () => {
  beforeEach(() => storeSession({ token: 'token-abc', id: 7 }));
  const tokenPosts = (sent: { address: string }[]) =>
    sent.filter((request) => request.address.includes('/AddFcmToken'));

  // The columns are the permission already held, the answer if asked, whether a token should be
  // registered, and how often the user is asked. Only a held permission of 1 skips the question,
  // so the first row registers despite its answer of 0. After asking, any answer but 0 goes on,
  // which is why 2 registers as well.
  it.each([
    ['already permitted', 1, 0, true, 0],
    ['permitted when asked', -1, 1, true, 1],
    ['provisionally permitted', -1, 2, true, 1],
    ['denied when asked', -1, 0, false, 1],
  ] as const)('%s', async (_case, permission, answer, registers, asked) => {
    Object.assign(pushFake.state, { permission, requestAnswer: answer, token: 'fcm:token/1' });
    const { sent } = fakeFetch();
    await checkPermission();
    expect(pushFake.state.requests).toBe(asked);
    expect(tokenPosts(sent)).toHaveLength(registers ? 1 : 0);
    expect(pushFake.state.registered).toBe(registers);
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBe(registers ? 'fcm:token/1' : null);
  });

  it('a token that cannot be fetched raises its error and sends nothing', async () => {
    // getToken drops the caught error and reports a fixed text instead, so the message expected
    // below is not the one set here.
    pushFake.state.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    const { sent } = fakeFetch();
    await checkPermission();
    expect(sent).toEqual([]);
    expect(errorReportingFake.messages()).toEqual(['FrontEnd == Add FCM Token API Catch']);
  });

  it('a platform with no push token sends nothing and reports nothing', async () => {
    // Null and an empty token differ: null returns quietly before anything is stored, while '' is
    // thrown and reported as a failure.
    pushFake.state.token = null;
    const { sent } = fakeFetch();
    await checkPermission();
    expect(sent).toEqual([]);
    expect(errorReportingFake.captured).toEqual([]);
    await expect(AsyncStorage.getItem('fcmToken')).resolves.toBeNull();
  });
});

describe('push-token registration in the browser', () => {
  afterEach(() => {
    delete (globalThis as { Notification?: unknown }).Notification;
    jest.dontMock('../platform/push');
    // Puts the fake back for later loads of the module, since the case below replaces it with the
    // browser variant.
    jest.doMock('../platform/push', () => jest.requireActual('../platform/push/fake'));
  });

  it('with notifications allowed, finds no token on this platform and reports nothing', async () => {
    (globalThis as { Notification?: unknown }).Notification = {
      permission: 'granted',
      requestPermission: async () => 'granted',
    };
    // Without emptying the module registry, the require below would return the copy already bound
    // to the fake push module.
    jest.resetModules();
    jest.doMock('../platform/push', () => jest.requireActual('../platform/push/index.web'));
    const registration = require('./pushRegistration') as typeof import('./pushRegistration');
    // Has to be loaded after the reset: the instance imported at the top belongs to the old
    // registry and would stay empty whatever the fresh copy reported.
    const fakes = require('../platform/errorReporting') as typeof import('../platform/errorReporting/fake');
    const net = (require('../test/fakeBackEnd') as typeof import('../test/fakeBackEnd')).fakeFetch();
    await registration.checkPermission();
    expect(fakes.errorReportingFake.captured).toEqual([]);
    expect(net.sent).toEqual([]);
  });
});
