import { format } from 'date-fns/format';
import { isAfter } from 'date-fns/isAfter';
import { isValid } from 'date-fns/isValid';
import { parse } from 'date-fns/parse';
import { startOfDay } from 'date-fns/startOfDay';

import { t } from '../i18n';
import { typedDecimal } from './typedText';

export type FilterMode = 'days' | 'range';

export type FilterState = {
  mode: FilterMode;
  daysText: string;
  fromDate: Date | null;
  toDate: Date | null;
};

/** What the filter hands back: start date, end date, day count, page number. */
export type FilterChoice = [startDate: string, endDate: string, numberOfDays: string | undefined, pageNumber: 1];

export type FilterOutcome = { kind: 'apply'; choice: FilterChoice } | { kind: 'refuse'; toast: string };

const QUERY_DATE = 'MM/dd/yyyy';

/** A "MM/DD/YYYY" text as a local calendar day, or null when empty or unreadable. */
export function readQueryDate(text: string | undefined): Date | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  const date = parse(text.trim(), QUERY_DATE, new Date());
  return isValid(date) ? date : null;
}

/** The filter always opens in date-range mode, from the filter in force. */
export function initialFilterState(startDate?: string, endDate?: string, numberOfDays?: string): FilterState {
  return {
    mode: 'range',
    daysText: typeof numberOfDays === 'string' && numberOfDays !== '' ? numberOfDays : '0',
    fromDate: readQueryDate(startDate),
    toDate: readQueryDate(endDate),
  };
}

export const clearedFilterState: FilterState = { mode: 'range', daysText: '0', fromDate: null, toDate: null };

/** The picker reports a time of day too; the filter keeps calendar days only, so equal days pass. */
export const calendarDay = (date: Date): Date => startOfDay(date);

export function applyFilter(state: FilterState): FilterOutcome {
  if (state.mode === 'days') {
    const text = state.daysText.trim();
    // A count is plain decimal digits ("1.5" passes as typed); one the app cannot hold exactly,
    // or written any other way ("1e3", "abc"), is refused rather than sent as something else.
    const days = text === '' ? 0 : typedDecimal(text);
    if (days === null || days < 1) return { kind: 'refuse', toast: t('listings.filter.daysInvalid') };
    return { kind: 'apply', choice: ['', '', state.daysText, 1] };
  }
  const { fromDate, toDate } = state;
  if (!fromDate || !toDate || isAfter(calendarDay(fromDate), calendarDay(toDate))) {
    return { kind: 'refuse', toast: t('listings.filter.datesInvalid') };
  }
  return { kind: 'apply', choice: [format(fromDate, QUERY_DATE), format(toDate, QUERY_DATE), '', 1] };
}

export const clearedChoice: FilterChoice = ['', '', undefined, 1];

/** How a chosen day is shown in the filter: "YYYY-MM-DD", local calendar day. */
export const shownDay = (date: Date): string => format(date, 'yyyy-MM-dd');
