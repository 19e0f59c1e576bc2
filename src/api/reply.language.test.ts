/*
 * Checks that texts shown to the seller are looked up when they are shown, not when their module
 * loads. The imports run while the language is English, each case then starts with a switch to
 * Urdu, and toasts and alerts are compared with the Urdu table. Text that comes from the back end
 * is the exception and stays as it was sent.
 */
import { setLanguage } from '../i18n/language';
import { ur } from '../i18n/ur';
import { alertsFake } from '../platform/alerts/fake';
import { storeSession } from '../store';
import { fakeFetch, json, watchToasts } from '../test/fakeBackEnd';
import { getListings } from './listings';
import { Messages } from './messages';
import { refreshToken } from './refresh';
import { handle } from './reply';

/**
 * Has no g flag, so repeated test calls keep no position between them.
 */
const LATIN = /[A-Za-z]/;

beforeEach(() => storeSession({ token: 'token-abc' }));

// Every module here was loaded in English: what the seller is shown must follow a switch made since.
describe('the standard handling after a switch to Urdu', () => {
  beforeEach(() => setLanguage('ur'));

  it('toasts a refusal in Urdu', async () => {
    fakeFetch(json({ status: 500 }));
    const toasts = watchToasts();
    await handle(() => getListings());
    expect(toasts()).toEqual([ur.common.somethingWrong]);
  });

  it('keeps the back end text of an HTTP refusal as it came, with the rest in Urdu', async () => {
    fakeFetch(json({ Message: 'SKU already listed' }, 409));
    const toasts = watchToasts();
    await handle(() => getListings(), { variant: 'httpStatus' });
    const [shown] = toasts();
    // The back end text must come first and unchanged, because the next check cuts it off by
    // length and looks for Latin letters only in what follows.
    expect(shown.startsWith('SKU already listed')).toBe(true);
    expect(LATIN.test(shown.slice('SKU already listed'.length))).toBe(false);
  });

  it('asks for permission in Urdu, with an Urdu button', async () => {
    fakeFetch(json({ status: 403 }));
    await handle(() => getListings());
    // This button uses common.ok, while the sign-in alert below uses common.okWord; they are
    // separate entries.
    expect(alertsFake.shown.map((shown) => [shown.message, shown.buttons?.map((button) => button.text)])).toEqual([
      [ur.common.permissionDenied, [ur.common.ok]],
    ]);
  });

  it('asks the seller to sign in again in Urdu, and its button still signs out', async () => {
    const signOut = jest.fn();
    // refreshToken is called directly, so this single reply answers the refresh itself.
    fakeFetch(json({ message: 'Invalid token' }, 400));
    await refreshToken(signOut);
    expect(alertsFake.shown.map((shown) => [shown.title, shown.message])).toEqual([
      [ur.common.accessDenied, ur.common.loginAgain],
    ]);
    // The button is found by its Urdu label, so a label left in English would fail here before
    // signOut is checked.
    alertsFake.press(ur.common.okWord);
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('gives the shared toast texts in Urdu wherever they are read', async () => {
    // A text copied when the messages module loaded would still be English here.
    expect(Messages.somethingWrong).toBe(ur.common.somethingWrong);
    fakeFetch(json({ status: 200 }));
    const toasts = watchToasts();
    // Messages is read after the switch, while the options are being built, so handle receives
    // text that is already Urdu.
    await handle(() => getListings(), { success: Messages.locationUpdated });
    expect(toasts()).toEqual([ur.common.messages.locationUpdated]);
  });

  it('and back in English once switched back', async () => {
    // The shared setup has already switched to Urdu, so this is a real second switch and not the
    // starting state.
    setLanguage('en');
    fakeFetch(json({ Message: 'SKU already listed' }, 409));
    const toasts = watchToasts();
    await handle(() => getListings(), { variant: 'httpStatus' });
    expect(toasts()).toEqual(['SKU already listed. Please try again']);
  });
});
