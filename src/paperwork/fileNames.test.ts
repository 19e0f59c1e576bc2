/*
 * Runs the two naming steps as one chain: a filter period becomes ISO days counted from a fixed
 * date, and those days become the file name.
 */
import { periodDays, statementFileName } from './fileNames';

/**
 * Months count from zero, so 11 is December. A fixed day keeps the names of relative periods the
 * same on every run.
 */
const today = new Date(2026, 11, 24, 10, 30);

describe('statement file names', () => {
  // Seven days back from the 24th gives the 17th. A half-given range carries no day count either,
  // so it falls through to "all".
  it.each([
    [
      'a date range',
      { startDate: '12/01/2026', endDate: '12/20/2026' },
      'payments',
      'csv',
      'payments-2026-12-01-to-2026-12-20.csv',
    ],
    [
      'a date range as a PDF',
      { startDate: '12/01/2026', endDate: '12/20/2026' },
      'returns',
      'pdf',
      'returns-2026-12-01-to-2026-12-20.pdf',
    ],
    [
      'a range across the year',
      { startDate: '12/28/2025', endDate: '01/03/2026' },
      'returns',
      'csv',
      'returns-2025-12-28-to-2026-01-03.csv',
    ],
    [
      'the last 7 days',
      { startDate: '', endDate: '', numberOfDays: '7' },
      'payments',
      'csv',
      'payments-2026-12-17-to-2026-12-24.csv',
    ],
    [
      'the whole time',
      { startDate: '', endDate: '', numberOfDays: undefined },
      'payments',
      'csv',
      'payments-all-to-2026-12-24.csv',
    ],
    ['no days', { startDate: '', endDate: '', numberOfDays: '0' }, 'returns', 'csv', 'returns-all-to-2026-12-24.csv'],
    [
      'a half-given range',
      { startDate: '12/01/2026', endDate: '' },
      'payments',
      'csv',
      'payments-all-to-2026-12-24.csv',
    ],
  ] as const)('names %s', (_name, period, kind, extension, name) => {
    expect(statementFileName(kind, periodDays(period, today), extension)).toBe(name);
  });
});
