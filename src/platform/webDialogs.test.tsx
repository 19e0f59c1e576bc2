/*
 * Exercises the date picker and alert dialogs through their queues: a test renders the host, makes
 * a request from outside it, and then presses what the host has drawn. A date request answers
 * through a promise, an alert through its buttons' `onPress`. Requests and language switches are
 * wrapped in `act` so that the host has redrawn before the next check. The cases cover limits,
 * cancelling, queueing, Urdu text and faces, and what Escape may answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { setLanguage } from '../i18n/language';
import { fonts } from '../theme';
import { AlertHost } from './alerts/AlertHost';
import { enqueueAlert } from './alerts/queue';
import type { AlertButton } from './alerts/types';
import { DatePickerHost } from './datePicker/DatePickerHost';
import { requestPick } from './datePicker/queue';

// The dialogs the web build draws itself, since the browser has no native alert or date picker.
describe('web date picker dialog', () => {
  // The test id carries a one-based month, unlike the Date constructor: `new Date(2026, 2, 10)` is
  // day 2026-03-10.
  const day = (text: string) => screen.getByTestId(`datePicker.day.${text}`);

  it('offers only the days between the earliest and latest dates and hands back the chosen one', async () => {
    render(<DatePickerHost />);
    let picked: Promise<Date | null>;
    // The promise is stored, not awaited, because it settles only once the dialog is answered
    // further down.
    act(() => {
      picked = requestPick({
        value: new Date(2026, 2, 10),
        minimumDate: new Date(2026, 2, 5, 15),
        maximumDate: new Date(2026, 2, 20, 8),
      });
    });
    expect(screen.getByTestId('datePicker.month')).toHaveTextContent('March 2026');
    // The limits count as whole days whatever their time: the earliest is 5 March at 15:00, yet 5
    // March is enabled, and the latest is 20 March at 08:00, yet 20 March can be chosen. Only the
    // 4th and the 21st fall outside.
    expect(day('2026-03-04')).toBeDisabled();
    expect(day('2026-03-21')).toBeDisabled();
    expect(day('2026-03-05')).toBeEnabled();

    // Pressing a day only selects it; OK is what answers the request and closes the dialog.
    fireEvent.press(day('2026-03-20'));
    fireEvent.press(screen.getByTestId('datePicker.ok'));
    const chosen = await act(() => picked);
    expect(chosen?.getFullYear()).toBe(2026);
    expect(chosen?.getMonth()).toBe(2);
    expect(chosen?.getDate()).toBe(20);
    expect(screen.queryByTestId('datePicker.dialog')).toBeNull();
  });

  it('answers null on cancel, and a new request cancels the one before it', async () => {
    render(<DatePickerHost />);
    let first: Promise<Date | null>;
    let second: Promise<Date | null>;
    act(() => {
      first = requestPick({ value: new Date(2026, 0, 1) });
    });
    // Made while the first request is still open, so the first one settles with null without a
    // press and the dialog moves on to June.
    act(() => {
      second = requestPick({ value: new Date(2026, 5, 1) });
    });
    expect(await act(() => first)).toBeNull();
    expect(screen.getByTestId('datePicker.month')).toHaveTextContent('June 2026');
    fireEvent.press(screen.getByTestId('datePicker.cancel'));
    expect(await act(() => second)).toBeNull();
  });
});

describe('web date picker dialog in Urdu', () => {
  it('names the month and the days in Urdu, keeps the year left to right and swaps the arrows', () => {
    render(<DatePickerHost />);
    act(() => {
      void requestPick({ value: new Date(2026, 2, 10) });
    });
    // Keeps the raw string drawn in English, to show below that the drawn text itself changed with
    // the language.
    const english = screen.getByTestId('datePicker.month').props.children as string;
    const previous = () => screen.getByTestId('datePicker.previous');
    expect(previous()).toHaveTextContent('‹');
    act(() => setLanguage('ur'));
    // The year sits between U+2066 and U+2069, the Unicode marks that isolate a left-to-right run,
    // so the right-to-left text around it cannot reorder it.
    expect(screen.getByTestId('datePicker.month')).toHaveTextContent('مارچ \u20662026\u2069');
    expect(screen.getByTestId('datePicker.month').props.children).not.toBe(english);
    expect(screen.getByText('اتوار')).toBeOnTheScreen();
    // Only the drawn arrow changes. The button keeps its test id and its meaning, so pressing it
    // goes from March back to February.
    expect(previous()).toHaveTextContent('›');
    // Earlier months still lie behind the previous-month button.
    fireEvent.press(previous());
    expect(screen.getByTestId('datePicker.month')).toHaveTextContent('فروری \u20662026\u2069');
  });
});

describe('web alert dialog', () => {
  it('shows alerts one at a time with their titled buttons', () => {
    render(<AlertHost />);
    const pressed: string[] = [];
    // Both alerts are queued before the first is answered; the second must stay hidden until then,
    // which the missing Retry button shows.
    act(() => {
      enqueueAlert('Access Denied', 'Kindly login again.', [{ text: 'Ok', onPress: () => pressed.push('ok') }]);
      enqueueAlert('Error', 'Please check your Internet connection!', [
        { text: 'Retry', onPress: () => pressed.push('retry') },
      ]);
    });
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Access Denied');
    expect(screen.queryByText('Retry')).toBeNull();
    fireEvent.press(screen.getByTestId('alert.button.Ok'));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Error');
    fireEvent.press(screen.getByTestId('alert.button.Retry'));
    // The order shows that each press ran the handler of the alert on screen at that time.
    expect(pressed).toEqual(['ok', 'retry']);
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it("draws in the system face in English and in the app's Urdu-capable faces in Urdu, switched while shown", () => {
    render(<AlertHost />);
    act(() => enqueueAlert('Error', 'Please check your Internet connection!', [{ text: 'Retry' }]));
    // Flattening merges a style array the way it is applied, so this reads the font family that
    // wins.
    const faceOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontFamily;
    // No font family at all is what leaves the text in the system face.
    expect(faceOf('alert.title')).toBeUndefined();
    expect(faceOf('alert.message')).toBeUndefined();
    // The alert is already on screen, so its faces have to follow the language without being
    // queued again.
    act(() => setLanguage('ur'));
    expect(faceOf('alert.title')).toBe(fonts.primaryBold);
    expect(faceOf('alert.message')).toBe(fonts.primary);
    expect(StyleSheet.flatten(screen.getByText('Retry').props.style).fontFamily).toBe(fonts.primaryBold);
    fireEvent.press(screen.getByTestId('alert.button.Retry'));
  });

  it('gives an alert without buttons a single OK', () => {
    render(<AlertHost />);
    // With no button list the host supplies its own button, found under the label OK.
    act(() => enqueueAlert('Permission', 'Permission Denied.', undefined));
    fireEvent.press(screen.getByTestId('alert.button.OK'));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  // Escape dismisses without doing anything a press of a button would not have done on purpose.
  it.each<[string, AlertButton[] | undefined, string | null]>([
    ['no buttons (a single OK)', undefined, 'OK'],
    ['one button that only acknowledges', [{ text: 'OK' }], 'OK'],
    [
      'a cancel button among others',
      [
        { text: 'Update', onPress: () => undefined },
        { text: 'Later', style: 'cancel' },
      ],
      'Later',
    ],
    ['one button that retries', [{ text: 'Retry', onPress: () => undefined }], null],
    ['one button that signs out', [{ text: 'Ok', onPress: () => undefined }], null],
    ['two plain buttons', [{ text: 'A' }, { text: 'B' }], null],
  ])('Escape on an alert with %s answers %p', (_case, buttons, answered) => {
    render(<AlertHost />);
    const pressed: string[] = [];
    // Wraps only the buttons that have a handler. The others keep `onPress` undefined, because the
    // cases turn on that difference: a lone OK without a handler may be answered by Escape, while
    // a lone Retry with one may not.
    const watched = buttons?.map((button) => ({
      ...button,
      onPress: button.onPress ? () => pressed.push(button.text) : undefined,
    }));
    act(() => enqueueAlert('Title', 'Message', watched));
    // Calls the modal's close request directly, which is how react-native-web reports the Escape
    // key.
    act(() => (screen.UNSAFE_getByType(Modal).props.onRequestClose as () => void)());
    // Null means that Escape must change nothing: the dialog stays and no handler runs, as with
    // the two plain buttons A and B, where neither is marked as cancel.
    if (answered === null) {
      expect(screen.getByTestId('alert.dialog')).toBeOnTheScreen();
      expect(pressed).toEqual([]);
      // The alert is still open in these cases, so a real press closes it before the test ends.
      fireEvent.press(screen.getByTestId(`alert.button.${watched?.[0]?.text}`));
    } else {
      expect(screen.queryByTestId('alert.dialog')).toBeNull();
      if (watched?.find((b) => b.text === answered)?.onPress) expect(pressed).toEqual([answered]);
    }
  });
});
