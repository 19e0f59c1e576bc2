import type { Pending } from '../api/http';
import { type Fields, num, obj } from '../api/reply';
import { t } from '../i18n';
import { documents } from '../platform/documents';
import { store } from '../store';
import { showToast } from '../theme';
import { fetchStatement, type StatementJob } from './exportStatement';
import { type Period, type PeriodDays, periodDays, statementFileName, type StatementKind } from './fileNames';
import { paperwork } from './index';
import { needsScriptFace } from './pdf/scriptLetters';
import type { StatementInput } from './statementPdf';
import { type ColumnName, type StatementTable, statementTable } from './statementRows';

const title = (kind: StatementKind) =>
  kind === 'payments' ? t('paperwork.statement.paymentsTitle') : t('paperwork.statement.returnsTitle');

// Wider columns for the names, narrower for the numbers and dates.
const WEIGHTS: Partial<Record<ColumnName, number>> = { product: 4, list: 2 };
const NUMBERS: readonly ColumnName[] = [
  'quantity',
  'amount',
  'orderedQuantity',
  'deliveredQuantity',
  'returnedQuantity',
];

const periodText = (days: PeriodDays) =>
  t('paperwork.statement.range', { from: days.from ?? t('paperwork.statement.all'), to: days.to });

function totalText(kind: StatementKind, table: StatementTable): string {
  if (kind === 'payments')
    return table.total === null ? '' : t('paperwork.statement.totalEarned', { total: table.total });
  const returned = table.rows.reduce((sum: number, row: Fields) => sum + (num(row.returnedQuantity, 0) ?? 0), 0);
  return t('paperwork.statement.totalReturned', { count: returned });
}

/** What the PDF statement of a fetched table says: the signed-in seller, the period, the total, one line per row. */
export function statementInput(kind: StatementKind, table: StatementTable, days: PeriodDays): StatementInput {
  const seller = store.getState().userReducer;
  return {
    title: title(kind),
    sellerName: seller?.name ?? '',
    sellerPhone: seller?.mobile ?? '',
    period: periodText(days),
    total: totalText(kind, table),
    columns: table.columns.map(({ name, header }) => ({
      title: header,
      weight: WEIGHTS[name] ?? 1.4,
      align: NUMBERS.includes(name) ? 'end' : 'start',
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
  if (table.rows.length === 0) showToast(t('paperwork.export.nothingInPeriod'));
}

const textsOf = (input: StatementInput): string[] => [
  input.title,
  input.sellerName,
  input.period,
  input.total,
  ...input.columns.map((column) => column.title),
  ...input.rows.flat(),
];

/**
 * Readies a PDF of the period as the Export menu opens: its code is fetched, and when the period's early reply
 * holds a text in Urdu, so is the Urdu face, read ahead (it takes a long task or two). Nothing of it is shown: a
 * failure counts only for the export chosen, which fetches again what is missing.
 */
export function readyStatementPdf(kind: StatementKind, period: Period, early: Pending): void {
  const code = paperwork.load();
  code.catch(() => undefined);
  // Copied as it comes, before the export chosen meanwhile reads it.
  const reply = early.then((response) => response.clone());
  reply.catch(() => undefined);
  void (async () => {
    const pdf = await code;
    if (!pdf.drawsScriptFace) return;
    const body: unknown = await (await reply).json();
    const table = statementTable(kind, obj(body));
    if (textsOf(statementInput(kind, table, periodDays(period, new Date()))).some(needsScriptFace))
      await pdf.readyScriptFaceAhead();
  })().catch(() => undefined);
}
