/*
 * Mounts the hook under a hand-made navigation context and moves two inputs, the fake network and
 * the screen's focus event, to see when a kept request is asked again. The hook tests hand a mock
 * to `keep`, bring the connection back, show the screen, or do both, and then count the mock's
 * calls. `keep` has to come first, because the hook ignores a returning connection when nothing is
 * pending. A separate table checks which replies count as failed for want of a connection.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { Handled } from '../api/reply';
import { networkFake } from '../platform/network/fake';
import { settle } from '../test/settle';
import { failedForWantOfConnection, useAskAgainWhenBack } from './useAskAgainWhenBack';

/** A screen's navigation as the hook reads it: shown or not, and its focus event. */
function screenNavigation(shown: boolean) {
  const focusListeners = new Set<() => void>();
  const navigation = {
    shown,
    // Reads the object's field, not the `shown` argument, so the change made by `focus` is seen.
    isFocused: () => navigation.shown,
    addListener: (_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
    focus: () => {
      // Set before the listeners run, so one that asks `isFocused` already gets true.
      navigation.shown = true;
      for (const listener of focusListeners) listener();
    },
  };
  return navigation;
}

function renderOn(navigation: ReturnType<typeof screenNavigation>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  return renderHook(() => useAskAgainWhenBack(), { wrapper });
}

const backOnline = () =>
  act(async () => {
    // Dropping first makes the next call a real change from offline to online, whatever state the
    // fake was in.
    networkFake.setConnected(false);
    networkFake.setConnected(true);
    await settle();
  });

describe('useAskAgainWhenBack', () => {
  it.each<[string, boolean, Handled]>([
    ['no reply at all', true, { kind: 'unreadable', error: new TypeError('Failed to fetch') }],
    ['a body that is not JSON', false, { kind: 'unreadable', error: new SyntaxError('Unexpected token') }],
    ['a refusal', false, { kind: 'failed', http: 500, body: {}, raw: {} }],
  ])('%s counts as failed for want of a connection: %p', (_name, offline, reply) => {
    expect(failedForWantOfConnection(reply)).toBe(offline);
  });

  it('the screen shown asks again as soon as the connection is back, once', async () => {
    const again = jest.fn();
    const { result } = renderOn(screenNavigation(true));
    result.current.keep(again);
    await backOnline();
    // The first return emptied what was pending, so this one finds nothing and the count stays at
    // 1.
    await backOnline();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a screen hidden when the connection comes back asks when it is shown again', async () => {
    const again = jest.fn();
    const navigation = screenNavigation(false);
    const { result } = renderOn(navigation);
    result.current.keep(again);
    await backOnline();
    expect(again).not.toHaveBeenCalled();
    await act(async () => {
      navigation.focus();
      // The focus listener asks from a zero timeout, so the call comes after this turn.
      await settle();
    });
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('a screen whose own fetch on being shown went out first asks nothing more', async () => {
    const again = jest.fn();
    const navigation = screenNavigation(false);
    const { result } = renderOn(navigation);
    result.current.keep(again);
    await backOnline();
    await act(async () => {
      navigation.focus();
      // Runs in the same turn as the focus event, before that timeout, as a screen's own fetch
      // would.
      result.current.clear();
      await settle();
    });
    expect(again).not.toHaveBeenCalled();
  });

  it('shown again while still offline, it asks nothing', async () => {
    const again = jest.fn();
    const navigation = screenNavigation(false);
    const { result } = renderOn(navigation);
    result.current.keep(again);
    await act(async () => {
      navigation.focus();
      await settle();
    });
    expect(again).not.toHaveBeenCalled();
  });
});
