/*
 * Exercises the date filter through its rendered controls, with a fake date picker supplying
 * answers and mocked callbacks catching the result. Small helpers render the panel, pick a date or
 * enter a number of days, and a table runs them before pressing APPLY. Later tests cover clearing,
 * reopening, dismissal and a language change made while the panel is open.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { setLanguage } from '../i18n';
import { ur } from '../i18n/ur';
import { datePickerFake } from '../platform/datePicker/fake';
import { watchToasts } from '../test/fakeBackEnd';
import { renderWithProviders } from '../test/renderWithProviders';
import { colors, iconFontAssets } from '../theme';
import { Filter, type FilterProps } from './Filter';

// Loaded once up front, since the panel draws a calendar icon in each date row.
beforeAll(() => loadAsync(iconFontAssets));

type Given = { startDate?: string; endDate?: string; numberOfDays?: string };

/**
 * Renders an open panel on the given filter in force and returns both mocks, because a test has to
 * tell applying from closing.
 */
function renderFilter(given: Given = {}) {
  // Typed from the prop itself, so a changed onApply signature shows up in the mock as a type
  // error.
  const onApply = jest.fn<void, Parameters<FilterProps['onApply']>>();
  const onClose = jest.fn();
  renderWithProviders(<Filter visible onApply={onApply} onClose={onClose} {...given} />);
  return { onApply, onClose };
}

const press = (testID: string) => userEvent.setup().press(screen.getByTestId(testID));

/**
 * The answer is queued before the press, since the press is what opens the picker. A null answer
 * acts as a dismissed picker.
 */
async function pick(end: 'from' | 'to', date: Date | null) {
  datePickerFake.answerNext(date);
  await press(`filter.${end}.pick`);
}

/**
 * The switch goes first: in range mode the field is not editable and the text would be dropped.
 */
function useDaysMode(text: string) {
  fireEvent(screen.getByTestId('filter.daysSwitch'), 'valueChange', true);
  fireEvent.changeText(screen.getByTestId('filter.days'), text);
}

/**
 * The steps a case takes before APPLY; an absent field skips its step.
 */
type Setup = { days?: string; from?: Date; to?: Date };
type Outcome = { toast: string } | { apply: Parameters<FilterProps['onApply']> };

/**
 * Takes months from 1, so day(2021, 9, 1) is 1 September in local time, at noon unless an hour is
 * given.
 */
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h);

describe('Filter APPLY', () => {
  // Accepted days go out as typed, so "1.5" stays "1.5", with both dates empty; an accepted range
  // leaves the days empty instead. The last value is page 1 in both. The refused 9007199254740993
  // is 2 to the 53rd plus 1, beyond the point where a number can hold every integer exactly.
  it.each<[string, Setup, Outcome]>([
    ['days 0', { days: '0' }, { toast: 'Days Invalid' }],
    ['empty days', { days: '' }, { toast: 'Days Invalid' }],
    ['blank days', { days: '  ' }, { toast: 'Days Invalid' }],
    ['days 0.5', { days: '0.5' }, { toast: 'Days Invalid' }],
    ['days 1.5', { days: '1.5' }, { apply: ['', '', '1.5', 1] }],
    ['days 7', { days: '7' }, { apply: ['', '', '7', 1] }],
    ['days 99999999999999999999', { days: '99999999999999999999' }, { toast: 'Days Invalid' }],
    ['days 9007199254740993', { days: '9007199254740993' }, { toast: 'Days Invalid' }],
    ['days -5', { days: '-5' }, { toast: 'Days Invalid' }],
    ['days 1e3', { days: '1e3' }, { toast: 'Days Invalid' }],
    ['days abc', { days: 'abc' }, { toast: 'Days Invalid' }],
    ['no dates', {}, { toast: 'Dates Invalid' }],
    ['only a from date', { from: day(2021, 9, 1) }, { toast: 'Dates Invalid' }],
    ['only a to date', { to: day(2021, 9, 1) }, { toast: 'Dates Invalid' }],
    ['from after to', { from: day(2021, 9, 16), to: day(2021, 9, 15) }, { toast: 'Dates Invalid' }],
    ['a range', { from: day(2021, 8, 31), to: day(2021, 9, 15) }, { apply: ['08/31/2021', '09/15/2021', '', 1] }],
    [
      'one day picked at a later hour for from',
      { from: day(2021, 9, 15, 18), to: day(2021, 9, 15, 9) },
      { apply: ['09/15/2021', '09/15/2021', '', 1] },
    ],
  ])('%s', async (_name, setup, outcome) => {
    const { onApply, onClose } = renderFilter();
    // Dates come before the switch to days mode, in which the picker no longer opens.
    if (setup.from) await pick('from', setup.from);
    if (setup.to) await pick('to', setup.to);
    // Compared with undefined because an empty text is a case of its own, and a falsy check would
    // skip it.
    if (setup.days !== undefined) useDaysMode(setup.days);

    await press('filter.apply');

    if ('toast' in outcome) {
      expect(screen.getByText(outcome.toast)).toBeOnTheScreen();
      expect(onApply).not.toHaveBeenCalled();
    } else {
      expect(onApply).toHaveBeenCalledTimes(1);
      expect(onApply).toHaveBeenCalledWith(...outcome.apply);
    }
    // The screen's fetch closes the filter; it never closes itself.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('filter.apply')).toBeOnTheScreen();
  });
});

describe('Filter', () => {
  it('CLEAR ALL FILTERS hands back no filter and resets the panel', async () => {
    const { onApply } = renderFilter({ startDate: '09/01/2021', endDate: '09/15/2021' });
    // Leaves days mode on with 12 entered over a set range, so the clear has the mode, the days
    // and both dates to reset.
    useDaysMode('12');

    await press('filter.clear');

    // Clearing hands back undefined for the days, unlike the empty string of an applied range.
    expect(onApply).toHaveBeenCalledWith('', '', undefined, 1);
    expect(screen.getByTestId('filter.rangeSwitch')).toHaveProp('value', true);
    expect(screen.getByTestId('filter.days')).toHaveDisplayValue('0');
    expect(screen.getByTestId('filter.from.text')).toHaveTextContent('Select from date');
    expect(screen.getByTestId('filter.to.text')).toHaveTextContent('Select to date');
  });

  it('reopens after a 7-day filter in date-range mode with 7 greyed', () => {
    // The days text is restored but the mode is not: the panel opens on the range even though a
    // days filter is in force.
    renderFilter({ startDate: '', endDate: '', numberOfDays: '7' });

    expect(screen.getByTestId('filter.rangeSwitch')).toHaveProp('value', true);
    expect(screen.getByTestId('filter.daysSwitch')).toHaveProp('value', false);
    const days = screen.getByTestId('filter.days');
    expect(days).toHaveDisplayValue('7');
    expect(days).not.toBeEnabled();
    expect(days).toHaveStyle({ color: colors.lighGray });
  });

  it('opens on the date range in force, shown as calendar days', () => {
    // Goes in as month/day/year and is shown year first: "09/01/2021" becomes 2021-09-01.
    renderFilter({ startDate: '09/01/2021', endDate: '09/15/2021', numberOfDays: '' });
    expect(screen.getByTestId('filter.from.text')).toHaveTextContent('2021-09-01');
    expect(screen.getByTestId('filter.to.text')).toHaveTextContent('2021-09-15');
    expect(screen.getByTestId('filter.days')).toHaveDisplayValue('0');
  });

  it('takes no days and opens no picker outside their modes', async () => {
    renderFilter();
    // The field is not editable in range mode, so the event is ignored and the starting "0" stays.
    fireEvent.changeText(screen.getByTestId('filter.days'), '9');
    expect(screen.getByTestId('filter.days')).toHaveDisplayValue('0');

    // Turning the range switch off turns days on, as one mode stands behind both switches.
    fireEvent(screen.getByTestId('filter.rangeSwitch'), 'valueChange', false);
    expect(screen.getByTestId('filter.daysSwitch')).toHaveProp('value', true);
    await press('filter.from.pick');
    expect(datePickerFake.requests).toHaveLength(0);
  });

  it('opens the picker at the chosen date, else today, and keeps the date when it is dismissed', async () => {
    renderFilter({ startDate: '09/01/2021' });
    // Both pickers are dismissed, which leaves the date each was opened with to check, and that
    // neither row changed.
    await pick('from', null);
    await pick('to', null);

    // Date counts months from 0, so 8 is September.
    expect(datePickerFake.requests[0].value).toEqual(new Date(2021, 8, 1));
    // Compared by day only, because the fallback is the moment of the press.
    expect(datePickerFake.requests[1].value.toDateString()).toBe(new Date().toDateString());
    expect(screen.getByTestId('filter.from.text')).toHaveTextContent('2021-09-01');
    expect(screen.getByTestId('filter.to.text')).toHaveTextContent('Select to date');
  });

  it.each(['filter.cancel', 'filter.backdrop'])('%s closes without handing anything back', async (testID) => {
    const { onApply, onClose } = renderFilter();
    await press(testID);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
  });

  it('shows nothing while not visible', async () => {
    renderWithProviders(<Filter visible={false} onApply={jest.fn()} onClose={jest.fn()} />);
    // Lets updates still pending after the render settle before the panel is looked for.
    await act(async () => undefined);
    expect(screen.queryByTestId('filter.apply')).toBeNull();
  });
});

describe('Filter in Urdu', () => {
  // Expected texts come from the translation table itself, so rewording a translation does not
  // break these tests.
  const urdu = ur.listings.filter;

  it('redraws in Urdu when the language changes while it is open, its days isolated left to right', async () => {
    renderFilter({ startDate: '09/01/2021', endDate: '', numberOfDays: '' });
    // Switched after the render, so a panel that is already open has to redraw.
    act(() => setLanguage('ur'));

    expect(screen.getByText(urdu.dateRange)).toBeOnTheScreen();
    expect(screen.getByText(urdu.apply)).toBeOnTheScreen();
    expect(screen.getByTestId('filter.days')).toHaveProp('placeholder', urdu.enterNumberOfDays);
    // "2021-09-01" would read "01-09-2021" among Urdu words without its isolates.
    expect(screen.getByTestId('filter.from.text')).toHaveTextContent('\u20662021-09-01\u2069', { exact: true });
    // The prompt for a missing date is matched without isolates, which go only around a real date.
    expect(screen.getByTestId('filter.to.text')).toHaveTextContent(urdu.selectToDate, { exact: true });
  });

  it.each<[string, Setup, string]>([
    ['days 0', { days: '0' }, urdu.daysInvalid],
    ['no dates', {}, urdu.datesInvalid],
  ])('refuses %s with the Urdu toast once the language has changed', async (_name, setup, toast) => {
    const toasts = watchToasts();
    renderFilter();
    // Switched after mounting, so the toast must use the language in force at the press, not the
    // one the panel opened with.
    act(() => setLanguage('ur'));
    if (setup.days !== undefined) useDaysMode(setup.days);

    await press('filter.apply');

    // The whole list is compared, so a second toast would fail the case too.
    expect(toasts()).toEqual([toast]);
  });
});
