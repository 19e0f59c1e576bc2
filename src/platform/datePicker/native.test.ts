/*
 * Runs the real native facade against a mocked Android dialog and plays the dialog's part by
 * calling the callbacks the facade handed over. Each case then checks what the promise resolves
 * with. The failure cases also check that the error reached error reporting.
 */
import type { DatePicker } from './types';

type OpenProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  mode: string;
  onValueChange?: (event: unknown, date?: Date) => void;
  onDismiss?: () => void;
  onNeutralButtonPress?: () => void;
  onError?: (error: Error) => void;
};

jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: { open: jest.fn() } }));
const open = jest.requireMock<{ DateTimePickerAndroid: { open: jest.Mock<void, [OpenProps]> } }>(
  '@react-native-community/datetimepicker',
).DateTimePickerAndroid.open;

/**
 * The facade itself is real, but its import of the picker library still resolves to the mock
 * above, so `open` sees its calls.
 */
const { datePicker } = jest.requireActual<{ datePicker: DatePicker }>('./index.native');
const { errorReportingFake } = jest.requireMock<typeof import('../errorReporting/fake')>('../errorReporting');

const value = new Date('2026-03-02T00:00:00+05:00');
const chosen = new Date('2026-02-20T00:00:00+05:00');
const failure = new Error('Activity is null');

// A reset drops implementations as well as calls, so one test's answer does not carry over to the
// next.
beforeEach(() => open.mockReset());

describe('native date picker', () => {
  it("opens Android's date dialog on the value with its limits", () => {
    const minimumDate = new Date('2026-01-01T00:00:00+05:00');
    // Not awaited: the mock has no implementation here and calls nothing back, so this promise
    // stays pending.
    void datePicker.open({ value, minimumDate, maximumDate: value });
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ value, minimumDate, maximumDate: value, mode: 'date' });
  });

  it.each<[string, (props: OpenProps) => void, Date | null]>([
    ['a chosen date', (props) => props.onValueChange?.({ type: 'set' }, chosen), chosen],
    ['a dismissed dialog', (props) => props.onDismiss?.(), null],
    ['the neutral button', (props) => props.onNeutralButtonPress?.(), null],
    ['a native failure', (props) => props.onError?.(failure), null],
  ])('answers %s', async (_case, answer, expected) => {
    // The callback fires inside `open`, before the facade has returned its promise; the resolved
    // value is kept until it is awaited.
    open.mockImplementation((props) => answer(props));
    await expect(datePicker.open({ value })).resolves.toEqual(expected);
  });

  it.each<[string, (props: OpenProps) => void]>([
    ['fails natively', (props) => props.onError?.(failure)],
    [
      'throws as it opens',
      () => {
        // Goes through the facade's catch, where the case above goes through onError.
        throw failure;
      },
    ],
  ])('reports a picker that %s and answers no date instead of waiting forever', async (_case, answer) => {
    open.mockImplementation(answer);
    await expect(datePicker.open({ value })).resolves.toBeNull();
    expect(errorReportingFake.captured).toEqual([failure]);
  });
});
