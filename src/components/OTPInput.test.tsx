/*
 * Checks how the code field looks and what it keeps as focus comes and goes, sending events to the
 * hidden input and reading the cells by their numbered ids. A wrapped FadingFill records its
 * draws, so needless redraws of cells are caught too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OTPInput } from './OTPInput';

// Each cell's fill, counted as it is drawn.
const fillDraws: boolean[] = [];
// The real component is still drawn; the wrapper just notes `on` at each call.
jest.mock('./FadingFill', () => {
  const actual = jest.requireActual<typeof import('./FadingFill')>('./FadingFill');
  return {
    FadingFill: (props: Parameters<typeof actual.FadingFill>[0]) => {
      fillDraws.push(props.on);
      return actual.FadingFill(props);
    },
  };
});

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
    // "12" fills cells 0 and 1, so the next digit belongs in cell 2.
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
    // `_value` is still '' here, so the digits come from the field's own state.
    ['1', '2', '3', '4'].forEach((digit, n) => expect(screen.getByTestId(`otp.${n}`)).toHaveTextContent(digit));
    expect(cursor()).toBeNull();
  });

  it('draws again only the cell whose look changes as the field gains and loses the focus', () => {
    render(<OTPInput testID="otp" _value="1" onChange={() => undefined} />);
    // Drops the draws of the first render. With "1" held, cell 1 is the current one, so focus
    // should add a single `true` and blur a single `false`.
    fillDraws.length = 0;
    act(() => fireEvent(field(), 'focus'));
    expect(fillDraws).toEqual([true]);
    fillDraws.length = 0;
    act(() => fireEvent(field(), 'blur'));
    expect(fillDraws).toEqual([false]);
  });
});
