/*
 * Checks that each sign-in screen looks for a newer app version when first shown, and does so only
 * once the page is idle. Idle callbacks are caught in a queue that pageIdle empties, so a test
 * decides when that moment comes. The same three tests run for every screen in the table.
 */
import { act, screen } from '@testing-library/react-native';

import { navigate } from '../../navigation/navigationService';
import { alertsFake } from '../../platform/alerts/fake';
import { networkFake } from '../../platform/network/fake';
import { renderApp } from '../../test/renderWithProviders';
import { expiryIn, fakeAccountApi } from '../../test/fakeBackEnd';

const PHONE = '+923001234567';

// Each sign-in screen runs the update check when it is first shown.
const screens = [
  ['SignIn', 'signIn.screen', null],
  [
    'VerificationCode',
    'verification.screen',
    () => navigate('VerificationCode', { phone: PHONE, otpGenerateTime: '', otpExpiryTime: expiryIn(60_000) }),
  ],
  ['Password', 'password.screen', () => navigate('Password', { phone: PHONE })],
] as const;

// The page's idle moments, run when a test says so.
let idleQueue: (() => void)[] = [];
// Installed before the app is drawn, so that the screens queue their idle work here.
beforeEach(() => {
  idleQueue = [];
  Object.assign(globalThis, {
    requestIdleCallback: (run: () => void) => idleQueue.push(run),
    // push returns the new length, so the first handle is 1 and belongs to index 0. A cancelled
    // entry becomes an empty function instead of being removed, which keeps the other handles
    // pointing at their own entries.
    cancelIdleCallback: (handle: number) => (idleQueue[handle - 1] = () => undefined),
  });
});
afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});
async function pageIdle() {
  await act(async () => {
    // splice takes the whole queue out first, so work queued during the run waits for the next
    // idle moment.
    for (const run of idleQueue.splice(0)) run();
  });
  // Gives the promises started by that work a turn to settle before alerts are read.
  await act(async () => undefined);
}

// A screen opened over SignIn is judged on its own alerts only; the check waits for the page to be idle.
async function show(open: (() => void) | null, testID: string, idle = true) {
  renderApp({ session: null });
  await screen.findByTestId('signIn.screen');
  if (open) {
    // Lets SignIn finish its own check, then clears its alerts before the next screen opens.
    await pageIdle();
    alertsFake.reset();
    act(open);
  }
  await screen.findByTestId(testID);
  await act(async () => undefined);
  if (idle) await pageIdle();
}

describe.each(screens)('%s when first shown', (_name, testID, open) => {
  it('stops an offline seller with the retry alert until the connection is back', async () => {
    fakeAccountApi({}, '1.0.15');
    networkFake.setConnected(false);
    await show(open, testID);
    expect(alertsFake.last()).toMatchObject({ title: 'Error', message: 'Please check your Internet connection!' });
    // The connection is back before Retry is pressed, so the repeated check gets through to the
    // store and finds 1.0.15.
    networkFake.setConnected(true);
    await act(async () => alertsFake.press('Retry'));
    expect(alertsFake.last()).toMatchObject({
      title: 'Please Update App',
      message: 'Kindly update the app to latest version.',
    });
  });

  it('asks the store only once the page is idle after the screen is drawn', async () => {
    fakeAccountApi({}, '1.0.15');
    // Stops short of the idle moment, so an alert at this point would mean that the check had not
    // waited.
    await show(open, testID, false);
    expect(alertsFake.shown).toEqual([]);
    await pageIdle();
    expect(alertsFake.last()).toMatchObject({ title: 'Please Update App' });
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('says nothing when the store has this version', async () => {
    fakeAccountApi({}, '1.0.14');
    await show(open, testID);
    expect(alertsFake.shown).toEqual([]);
  });
});
