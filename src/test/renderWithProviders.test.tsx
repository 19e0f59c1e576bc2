/*
 * Checks the provider wrapper that other component tests draw with: each render gets its own Redux
 * store, while the store helpers act on the one bound last. A small component that shows the
 * session name makes store changes visible as text.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { headers } from '../api/config';
import { selectOrderDate, setOrderDate, signOut, store, storeSession } from '../store';
import { useAppSelector } from '../store/hooks';
import { renderWithProviders, testSession } from './renderWithProviders';

function SessionName() {
  const name = useAppSelector((state) => state.userReducer?.name ?? 'signed out');
  return <Text testID="name">{name}</Text>;
}

describe('renderWithProviders', () => {
  it('draws on a store of its own, signed in with the session given, and the helpers act on it', () => {
    const first = renderWithProviders(<SessionName />, { session: testSession });
    expect(first.getByTestId('name')).toHaveTextContent('Ali Traders');
    // The request headers are one shared module object, so signing in through a preloaded session
    // must reach them too.
    expect(headers.Authorization).toBe(`Bearer ${testSession.token}`);
    first.unmount();

    const second = renderWithProviders(<SessionName />);
    expect(second.store).not.toBe(first.store);
    expect(second.getByTestId('name')).toHaveTextContent('signed out');
    // The second, signed-out render must leave the first store's session alone. The session is
    // copied into the state, hence equality by value.
    expect(first.store.getState().userReducer).toEqual(testSession);
  });

  it('keeps what the test set up before drawing, and the store helpers reach the drawn tree', async () => {
    const day = new Date(2026, 4, 3, 10, 0);
    // Set before any render, so it lands in the store bound at that point; `carryOver` then copies
    // it into the drawn one.
    setOrderDate(day);
    const { store: drawn, findByText } = renderWithProviders(<SessionName />);
    expect(selectOrderDate(drawn.getState())).toEqual(day);
    act(() => storeSession({ token: 'other', name: 'Karachi Wholesale' }));
    expect(await findByText('Karachi Wholesale')).toBeOnTheScreen();
    // The same state object, not just an equal one, shows that the exported `store` reads from the
    // drawn tree's store.
    expect(store.getState()).toBe(drawn.getState());
    act(() => signOut());
    expect(await findByText('signed out')).toBeOnTheScreen();
  });

  it('starts each test on a fresh store', () => {
    expect(store.getState().userReducer).toBeNull();
  });
});
