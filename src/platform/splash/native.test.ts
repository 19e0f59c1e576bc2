/*
 * Runs the real native splash against a mocked expo-splash-screen, once with calls that resolve
 * and once with calls that reject. Neither outcome may reach the caller as a throw.
 */
import type { SplashScreen } from './types';
import { settle } from '../../test/settle';

jest.mock('expo-splash-screen', () => ({ preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() }));
const vendor = jest.requireMock<{ preventAutoHideAsync: jest.Mock; hideAsync: jest.Mock }>('expo-splash-screen');
const { splash } = jest.requireActual<{ splash: SplashScreen }>('./index.native');

describe('native splash screen', () => {
  it.each([
    ['answer', () => Promise.resolve(true)],
    ['fail (no splash left to hold)', () => Promise.reject(new Error('No native splash screen registered'))],
  ])('holds and hides the splash, and lets its calls %s without a throw', async (_case, answer) => {
    vendor.preventAutoHideAsync.mockImplementation(answer);
    vendor.hideAsync.mockImplementation(answer);
    expect(() => splash.keepVisible()).not.toThrow();
    expect(() => splash.hide()).not.toThrow();
    await settle();
    // Jest numbers the calls of all mocks in one sequence, so the smaller number shows that the
    // hold came before the hide.
    expect(vendor.preventAutoHideAsync.mock.invocationCallOrder[0]).toBeLessThan(
      vendor.hideAsync.mock.invocationCallOrder[0],
    );
  });
});
