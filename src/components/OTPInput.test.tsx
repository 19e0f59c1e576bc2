import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OTPInput } from './OTPInput';

const field = () => screen.getByTestId('otp');
const cursor = () => screen.queryByText('|');

// The cells' fade and the cursor's blink run on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OTPInput focus look', () => {
  it('shows the cursor in the first empty cell while focused and drops it once the field loses focus', () => {
    render(<OTPInput testID="otp" _value="12" onChange={() => undefined} />);
    expect(cursor()).toBeNull();

    act(() => fireEvent(field(), 'focus'));
    expect(cursor()).toBeOnTheScreen();
    expect(screen.getByTestId('otp.2')).toContainElement(cursor());

    act(() => fireEvent(field(), 'blur'));
    expect(cursor()).toBeNull();
  });

  it('keeps the digits typed when the field loses focus', () => {
    const onChange = jest.fn();
    render(<OTPInput testID="otp" _value="" onChange={onChange} />);
    act(() => fireEvent(field(), 'focus'));
    act(() => fireEvent.changeText(field(), '1234'));
    act(() => fireEvent(field(), 'blur'));
    expect(onChange).toHaveBeenLastCalledWith('1234');
    ['1', '2', '3', '4'].forEach((digit, n) => expect(screen.getByTestId(`otp.${n}`)).toHaveTextContent(digit));
    expect(cursor()).toBeNull();
  });
});
