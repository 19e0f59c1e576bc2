/*
 * Checks the day columns of both kinds of statement. The tests find the column by its name and run
 * its cell function over the rows in order, because that function remembers days it has read and
 * must still give each row its own.
 */
import { statementTable } from './statementRows';

/**
 * The first and third values are equal, so the third comes from the remembered days. The number
 * skips that memory, which holds strings only, and the empty string ends as null.
 */
const pickups = ['2026-12-20T10:00:00', '2026-12-21T09:30:00', '2026-12-20T10:00:00', 'soon', '', 20261220, null];

describe('statementTable', () => {
  it('writes each row its own day, however often a day repeats, and keeps a value that is no date as text', () => {
    const table = statementTable('payments', {
      paymentsData: pickups.map((pickupDate, i) => ({ productName: `P${i}`, quantity: 1, price: 2, pickupDate })),
    });
    const day = table.columns.find((column) => column.name === 'pickupDate')!;
    expect(table.rows.map((row) => day.cell(row))).toEqual([
      '2026-12-20',
      '2026-12-21',
      '2026-12-20',
      'soon',
      null,
      '20261220',
      null,
    ]);
  });

  it('reads the days of the two return lists apart', () => {
    const table = statementTable('returns', {
      awaitingReturns: [{ productName: 'A', deliveredAt: '2026-12-02T08:00:00' }],
      returns: [
        { productName: 'B', deliveredAt: '2026-12-03T08:00:00' },
        { productName: 'C', deliveredAt: '2026-12-02T08:00:00' },
      ],
    });
    // One cell function serves both lists: C's 2026-12-02 was already read for A.
    const day = table.columns.find((column) => column.name === 'deliveredDate')!;
    expect(table.rows.map((row) => [row.list, day.cell(row)])).toEqual([
      ['Awaiting Returns', '2026-12-02'],
      ['Returns', '2026-12-03'],
      ['Returns', '2026-12-02'],
    ]);
  });
});
