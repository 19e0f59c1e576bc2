import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { CheckBoxRow } from './CheckBoxRow';

describe('CheckBoxRow', () => {
  it('ignores a press on its label', async () => {
    const onPress = jest.fn();
    render(<CheckBoxRow value={false} label="I agree" onPress={onPress} testID="agree" />);
    // userEvent presses the way a finger does; fireEvent would call the row's own onPress prop.
    await userEvent.setup().press(screen.getByText('I agree'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([false, true])('a box press reports the value from before the press (%p)', (value) => {
    const onPress = jest.fn();
    render(<CheckBoxRow value={value} label="I agree" onPress={onPress} testID="agree" />);
    fireEvent.press(screen.getByTestId('agree.box'));
    expect(onPress).toHaveBeenCalledWith(value, 'I agree');
    // The box holds no state: it shows the caller's value until the caller changes it.
    expect(screen.getByTestId('agree.box').props.accessibilityState).toEqual({ checked: value });
  });

  it.each([
    [true, true],
    [false, false],
  ])('value %p shows the tick %p', (value, tick) => {
    render(<CheckBoxRow value={value} label="I agree" testID="agree" />);
    expect(screen.queryByTestId('agree.box.tick') !== null).toBe(tick);
  });
});
