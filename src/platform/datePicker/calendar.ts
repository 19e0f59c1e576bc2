import { addDays } from 'date-fns/addDays';
import { endOfMonth } from 'date-fns/endOfMonth';
import { isAfter } from 'date-fns/isAfter';
import { isBefore } from 'date-fns/isBefore';
import { startOfDay } from 'date-fns/startOfDay';
import { startOfMonth } from 'date-fns/startOfMonth';
import { startOfWeek } from 'date-fns/startOfWeek';

/** The days shown for a month: whole weeks from the Sunday on or before the 1st. */
export function monthGrid(month: Date): Date[] {
  const first = startOfWeek(startOfMonth(month));
  const last = endOfMonth(month);
  const days: Date[] = [];
  for (let day = first; !isAfter(day, last) || days.length % 7 !== 0; day = addDays(day, 1)) days.push(day);
  return days;
}

export function isSelectable(day: Date, minimumDate?: Date, maximumDate?: Date): boolean {
  const d = startOfDay(day);
  if (minimumDate && isBefore(d, startOfDay(minimumDate))) return false;
  if (maximumDate && isAfter(d, startOfDay(maximumDate))) return false;
  return true;
}

/** The calendar's day and month names, as the texts of `common.calendar` name them. */
export const WEEKDAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
export const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;
