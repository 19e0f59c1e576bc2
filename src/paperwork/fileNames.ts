import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

/** A period as the date filter hands it over: "MM/DD/YYYY" dates, or a number of days, or neither. */
export type Period = { startDate: string; endDate: string; numberOfDays?: string };

/** What a statement holds: the file's name starts with it. */
export type StatementKind = 'payments' | 'returns';

/** The days a period covers, as ISO dates; `from` is null for the whole time up to today. */
export type PeriodDays = { from: string | null; to: string };

// The filter hands dates over as "MM/DD/YYYY".
function isoDay(filterDate: string): string | null {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(filterDate.trim());
  return match ? `${match[3]}-${match[1]}-${match[2]}` : null;
}

/** The days the back end answers for: a range as given, the last N days up to today, else the whole time. */
export function periodDays(period: Period, today: Date): PeriodDays {
  const from = isoDay(period.startDate);
  const to = isoDay(period.endDate);
  if (from && to) return { from, to };
  const days = Number(period.numberOfDays ?? '');
  const todayText = format(today, 'yyyy-MM-dd');
  if (Number.isInteger(days) && days > 0) return { from: format(addDays(today, -days), 'yyyy-MM-dd'), to: todayText };
  return { from: null, to: todayText };
}

/** "payments-2026-12-01-to-2026-12-20.csv"; the whole time is "payments-all-to-2026-12-24.csv". */
export function statementFileName(kind: StatementKind, days: PeriodDays, extension: 'csv' | 'pdf'): string {
  return `${kind}-${days.from ?? 'all'}-to-${days.to}.${extension}`;
}
