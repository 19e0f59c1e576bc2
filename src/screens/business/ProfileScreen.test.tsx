/*
 * Checks the profile screen through what it renders: which texts come from the session record,
 * what replaces missing or mistyped fields, and how the screen reacts to a new record, a failed
 * picture and a change of language. A test renders the screen with a session, changes something
 * through the store, an image event or a press, and reads the texts again. The chosen language
 * lives outside the screen, in the i18n module and in AsyncStorage, and the last test ends with
 * English chosen again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { currentLanguage } from '../../i18n';
import { LANGUAGE_KEY } from '../../i18n/languageChoice';

import { settings } from '../../settings';
import { type SessionRecord, storeSession } from '../../store';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { ProfileScreen } from './ProfileScreen';

/**
 * Reads the texts by test ID because the name is drawn twice, as heading and as user name, so a
 * lookup by its text would find two nodes.
 */
const lines = () => ({
  name: screen.getByTestId('profile.name').props.children,
  phone: screen.getByTestId('profile.phone.value').props.children,
  userName: screen.getByTestId('profile.userName.value').props.children,
  city: screen.getByTestId('profile.city.value').props.children,
});

describe('ProfileScreen', () => {
  it('shows the record and the default avatar, and follows the record when a refresh replaces it', () => {
    renderScreen(ProfileScreen, { name: 'Profile', session: testSession });
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.avatar').props.source).toEqual({ uri: settings.defaultAvatarUrl });
    expect(lines()).toEqual({ name: 'Ali Traders', phone: '+923001234567', userName: 'Ali Traders', city: 'Lahore' });

    // The store is written from outside React, so `act` is needed to flush the re-render before
    // the texts are read. The mobile number is carried over by the spread, which is why the phone
    // line stays the same.
    act(() => storeSession({ ...testSession, token: 'renewed', name: 'Ali & Sons', city: 'Multan' }));
    expect(lines()).toEqual({ name: 'Ali & Sons', phone: '+923001234567', userName: 'Ali & Sons', city: 'Multan' });
  });

  it.each<[string, SessionRecord]>([
    ['no name, city or mobile', { token: 't' }],
    ['empty texts', { token: 't', name: '', city: '', mobile: '' }],
    // The record is kept as received, so a back end that gets a field wrong must not break the screen.
    ['mistyped fields', { token: 't', name: 12, city: { town: 'x' }, mobile: null } as unknown as SessionRecord],
  ])('a record with %s shows the placeholder name twice and empty lines', (_case, record) => {
    // With an empty placeholder the comparison below would also accept a blank name, so this rules
    // that out first.
    expect(settings.placeholderName).not.toBe('');
    renderScreen(ProfileScreen, { name: 'Profile', session: record });
    expect(lines()).toEqual({
      name: settings.placeholderName,
      phone: '',
      userName: settings.placeholderName,
      city: '',
    });
    // The caption is still drawn although its value is empty: a missing city blanks the value, not
    // the whole row.
    expect(screen.getByText('CITY')).toBeOnTheScreen();
  });

  it('draws a figure in the circle when the avatar picture cannot be loaded', () => {
    renderScreen(ProfileScreen, { name: 'Profile', session: testSession });
    // Calls the picture's `onError` directly, since no real download takes place in the test.
    fireEvent(screen.getByTestId('profile.avatar'), 'error', { nativeEvent: { error: 'offline' } });
    expect(screen.queryByTestId('profile.avatar')).toBeNull();
    expect(screen.getByTestId('profile.avatar.fallback')).toBeOnTheScreen();
    expect(lines().name).toBe('Ali Traders');
  });

  it('offers each language named in itself, switches every text at once and keeps the choice', async () => {
    renderScreen(ProfileScreen, { name: 'Profile', session: testSession });
    const english = screen.getByRole('radio', { name: 'English' });
    const urdu = screen.getByRole('radio', { name: 'اردو' });
    expect(english).toBeChecked();
    expect(urdu).not.toBeChecked();

    // The async form of `act` also waits for promise work started by the press, such as writing
    // the choice to storage.
    await act(async () => fireEvent.press(urdu));
    expect(currentLanguage()).toBe('ur');
    expect(screen.getByText('شہر')).toBeOnTheScreen();
    expect(screen.getByText('پروفائل')).toBeOnTheScreen();
    expect(screen.queryByText('CITY')).toBeNull();
    expect(screen.getByRole('radio', { name: 'اردو' })).toBeChecked();
    // U+2066 and U+2069 open and close a left-to-right isolate. Inside right-to-left text they
    // keep the plus sign in front of the digits.
    expect(screen.getByTestId('profile.phone.value').props.children).toBe('\u2066+923001234567\u2069');
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('ur');

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'English' })));
    expect(screen.getByText('CITY')).toBeOnTheScreen();
    expect(screen.getByText('Profile')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(LANGUAGE_KEY)).toBe('en');
  });
});
