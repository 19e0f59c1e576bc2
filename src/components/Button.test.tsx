/*
 * Checks the label and how loading and disabled combine: loading alone swaps the label for the
 * spinner, disabled alone blocks presses and dims the button.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Button } from './Button';

describe('Button', () => {
  it('shows its label in capitals', () => {
    render(<Button text="Sign In" testID="signIn.submit" />);
    expect(screen.getByText('SIGN IN')).toBeOnTheScreen();
  });

  it.each([
    // loading, disabled, presses reach the caller, spinner shown, opacity
    [false, false, true, false, 1],
    [true, false, true, true, 1],
    [false, true, false, false, 0.5],
    [true, true, false, true, 0.5],
  ])(
    'loading %p, disabled %p: press reaches caller %p, spinner %p, opacity %p',
    async (loading, disabled, pressed, spinner, opacity) => {
      const onPress = jest.fn();
      render(<Button text="Apply" loading={loading} disabled={disabled} onPress={onPress} testID="b" />);

      // A simulated user press respects the disabled state, so the count shows what a real press
      // would do.
      await userEvent.setup().press(screen.getByTestId('b'));

      expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
      expect(screen.queryByTestId('b.spinner') !== null).toBe(spinner);
      // Label and spinner must never appear together.
      expect(screen.queryByText('APPLY') !== null).toBe(!spinner);
      expect(screen.getByTestId('b')).toHaveStyle({ opacity });
    },
  );
});
