/* eslint-disable @typescript-eslint/no-require-imports -- a cold start loads the app's modules afresh */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ComponentType } from 'react';

import { LANGUAGE_KEY } from './languageChoice';

type Rtl = typeof import('@testing-library/react-native/pure');
/**
 * Assigned in `launch` after the modules are reset, so that the testing library and the app are
 * loaded from the same fresh registry and share one React.
 */
let rtl: Rtl;

/** A phone's cold start with `kept` as the kept language, the direction in force `rtl`; the kept choice is read
 * only when `readKept` is called. */
async function launch(kept: string, { rtl: rightToLeft }: { rtl: boolean }) {
  // Module-level state, such as the current language, starts again from its first value. Each
  // `require` below has to come after this line.
  jest.resetModules();
  await AsyncStorage.setItem(LANGUAGE_KEY, kept);
  let readKept = () => {};
  // A promise runs its executor at once, so `readKept` is already the resolver when `launch`
  // returns it.
  const held = new Promise<void>((resolve) => (readKept = resolve));
  // The key-value store's mock reads through multiGet.
  (AsyncStorage.getItem as jest.Mock).mockImplementation(async (key: string) => {
    // Only the language key waits; reads of other keys go through, so the rest of the start is not
    // held up by this mock.
    if (key === LANGUAGE_KEY) await held;
    // `multiGet` answers with pairs of key and value; an empty answer falls back to [key, null],
    // which reads as nothing kept.
    const [[, value] = [key, null]] = await AsyncStorage.multiGet([key]);
    return value;
  });
  const { I18nManager } = require('react-native') as typeof import('react-native');
  // Set before AppRoot is required, so that code reading the flag while it loads sees this
  // direction too.
  Object.defineProperty(I18nManager, 'isRTL', { value: rightToLeft, configurable: true });
  const { fakeFetch, json } = require('../test/fakeBackEnd') as typeof import('../test/fakeBackEnd');
  fakeFetch(json({ status: 200 }));
  rtl = require('@testing-library/react-native/pure');
  expect.extend(require('@testing-library/react-native/matchers'));
  rtl.configure({ asyncUtilTimeout: 5000 });
  const React = require('react') as typeof import('react');
  const { AppRoot } = require('../app/AppRoot') as { AppRoot: ComponentType };
  rtl.render(React.createElement(AppRoot));
  // Required when called, so it reads the language module of the current registry, the one the app
  // uses.
  const language = () => (require('./language') as typeof import('./language')).currentLanguage();
  const reloads = () =>
    (require('../platform/appControl') as typeof import('../platform/appControl/fake')).appControlFake.calls.filter(
      (call) => call === 'reload',
    );
  return { readKept, language, reloads };
}

/**
 * Waits 50 ms inside `act`, so that state updates arriving meanwhile are applied before the next
 * check.
 */
const settle = () => rtl.act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Taken before any `launch` replaces it, so that `afterEach` can put the original read back.
 */
const readThrough = (AsyncStorage.getItem as jest.Mock).getMockImplementation();

afterEach(() => {
  // The `pure` entry does not clean up by itself. `rtl` is still undefined if the first `launch`
  // fails early.
  rtl?.cleanup();
  (AsyncStorage.getItem as jest.Mock).mockImplementation(readThrough);
});

describe("a phone's start", () => {
  it('draws nothing until the kept language is known, then the first screen in it', async () => {
    // Urdu with right to left already in force: no reload is needed, so the first screen may
    // follow the read.
    const start = await launch('ur', { rtl: true });
    // Long enough for everything else the start waits for (fonts, push handling, the saved state).
    for (let turn = 0; turn < 20; turn += 1) await settle();
    // Twenty turns of 50 ms, about a second, have passed with only the language read held back.
    expect(rtl.screen.queryByTestId('signIn.screen')).toBeNull();
    start.readKept();
    expect(await rtl.screen.findByTestId('signIn.screen')).toBeOnTheScreen();
    expect(start.language()).toBe('ur');
    expect(start.reloads()).toEqual([]);
  });

  it('reloads once, drawing nothing, when the kept language needs the other direction', async () => {
    const start = await launch('ur', { rtl: false });
    start.readKept();
    await settle();
    await settle();
    // The list is compared whole, so a second reload would fail as well.
    expect(start.reloads()).toEqual(['reload']);
    expect(rtl.screen.queryByTestId('signIn.screen')).toBeNull();
  });
});
