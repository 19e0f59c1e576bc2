/*
 * Checks that the button alone reacts to its flag. The flag lives outside React state, so setting
 * it reaches the button through its subscription without passing through the parent, and a draw
 * counter in the parent proves it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Flag, makeFlag } from '../hooks/useFlag';
import { BusyButton } from './BusyButton';

describe('BusyButton', () => {
  it('follows its flag with the spinner and the label, and the screen around it is not drawn again', () => {
    const flag = makeFlag();
    let screenDraws = 0;
    function Step({ busy }: { busy: Flag }) {
      screenDraws += 1;
      return (
        <>
          <Text>Heading</Text>
          <BusyButton testID="b" text="Verify" busy={busy} />
        </>
      );
    }
    render(<Step busy={flag} />);
    expect(screen.getByText('VERIFY')).toBeOnTheScreen();
    // Taken after the first draw, so only draws caused by the flag count.
    const drawsBefore = screenDraws;

    act(() => flag.set(true));
    expect(screen.getByTestId('b.spinner')).toBeOnTheScreen();
    expect(screen.queryByText('VERIFY')).toBeNull();
    expect(screen.getByTestId('b')).toBeBusy();

    act(() => flag.set(false));
    expect(screen.queryByTestId('b.spinner')).toBeNull();
    expect(screen.getByText('VERIFY')).toBeOnTheScreen();
    expect(screen.getByTestId('b')).not.toBeBusy();
    expect(screenDraws).toBe(drawsBefore);
  });

  it('starts with the spinner when the flag is already on', () => {
    const flag = makeFlag();
    // Set before anything is mounted, so the button must read the current value and not wait for a
    // change.
    flag.set(true);
    render(<BusyButton testID="b" text="Sign In" busy={flag} />);
    expect(screen.getByTestId('b.spinner')).toBeOnTheScreen();
    expect(flag.isOn()).toBe(true);
  });
});
