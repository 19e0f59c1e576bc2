import { type Fields, num } from '../api/reply';
import { documents } from '../platform/documents';
import { store } from '../store';
import { showToast } from '../theme';
import { NOTHING_IN_PERIOD, fetchStatement, type StatementJob } from './exportStatement';
import { type PeriodDays, periodDays, statementFileName, type StatementKind } from './fileNames';
import { paperwork } from './index';
import type { StatementInput } from './statementPdf';
import type { StatementTable } from './statementRows';

const TITLES: Record<StatementKind, string> = { payments: 'Payments', returns: 'Returns' };

// Wider columns for the names, narrower for the numbers and dates.
const WEIGHTS: Record<string, number> = { Product: 4, List: 2 };
const NUMBERS = /Quantity|Amount/;

const periodText = (days: PeriodDays) => `${days.from ?? 'All'} to ${days.to}`;

function totalText(kind: StatementKind, table: StatementTable): string {
  if (kind === 'payments') return table.total === null ? '' : `Total Earned: ${table.total}`;
  const returned = table.rows.reduce((sum: number, row: Fields) => sum + (num(row.returnedQuantity, 0) ?? 0), 0);
  return `Total Returned Quantity: ${returned}`;
}

/** What the PDF statement of a fetched table says: the signed-in seller, the period, the total, one line per row. */
export function statementInput(kind: StatementKind, table: StatementTable, days: PeriodDays): StatementInput {
  const seller = store.getState().userReducer;
  return {
    title: TITLES[kind],
    sellerName: seller?.name ?? '',
    sellerPhone: seller?.mobile ?? '',
    period: periodText(days),
    total: totalText(kind, table),
    columns: table.columns.map(({ header }) => ({
      title: header,
      weight: WEIGHTS[header] ?? 1.4,
      align: NUMBERS.test(header) ? 'end' : 'start',
    })),
    rows: table.rows.map((row) => table.columns.map(({ cell }) => String(cell(row) ?? ''))),
  };
}

/**
 * Hands the period's statement over as a PDF, drawn a slice of rows at a time (`onProgress` hears how far); nothing
 * is handed over when the fetch fails.
 */
export async function exportStatementPdf({ kind, period, onProgress }: StatementJob): Promise<void> {
  const code = paperwork.load();
  code.catch(() => undefined);
  const table = await fetchStatement(kind, period);
  if (!table) return;
  const days = periodDays(period, new Date());
  const { pages: _pages, ...file } = await (
    await code
  ).statementPdf(statementInput(kind, table, days), statementFileName(kind, days, 'pdf'), onProgress);
  await documents.deliver(file);
  if (table.rows.length === 0) showToast(NOTHING_IN_PERIOD);
}
