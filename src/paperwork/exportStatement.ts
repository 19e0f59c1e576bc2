import { getPayments, getReturns } from '../api/orders';
import { Messages } from '../api/messages';
import { handle } from '../api/reply';
import { t } from '../i18n';
import { documents } from '../platform/documents';
import { showToast } from '../theme';
import { type Period, periodDays, statementFileName, type StatementKind } from './fileNames';
import { statementCode } from './statementCode';
import { type StatementTable, statementTable } from './statementRows';

/** What an export is asked for: which statement, the period shown, and where its progress goes. */
export type StatementJob = {
  kind: StatementKind;
  period: Period;
  /** Rows written so far of the period's rows. */
  onProgress?: (written: number, total: number) => void;
};

const REQUESTS = { payments: getPayments, returns: getReturns };

/**
 * The period's statement, fetched again (the rows on screen may be older) with the standard reply handling; null
 * when no usable reply came, which has then been dealt with.
 */
export async function fetchStatement(kind: StatementKind, period: Period): Promise<StatementTable | null> {
  const reply = await handle(() => REQUESTS[kind](period.startDate, period.endDate, period.numberOfDays));
  if (reply.kind === 'ok') return statementTable(kind, reply.body);
  // Without any reply the seller would hear nothing at all of the file they asked for.
  if (reply.kind === 'unreadable') showToast(Messages.somethingWrong);
  return null;
}

/** Hands the period's statement over as a CSV file; nothing is handed over when the fetch fails. */
export async function exportStatementCsv({ kind, period, onProgress }: StatementJob): Promise<void> {
  // The writer's code comes while the period is fetched; its failure counts only when there is a file to write.
  const code = statementCode.load();
  code.catch(() => undefined);
  const table = await fetchStatement(kind, period);
  if (!table) return;
  const bytes = await (await code).csvBytes(table.columns, table.rows, onProgress);
  const name = statementFileName(kind, periodDays(period, new Date()), 'csv');
  await documents.deliver({ name, mimeType: 'text/csv', bytes });
  if (table.rows.length === 0) showToast(t('paperwork.export.nothingInPeriod'));
}
