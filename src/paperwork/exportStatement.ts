import { getPayments, getReturns } from '../api/orders';
import { Messages } from '../api/messages';
import { handle } from '../api/reply';
import { documents } from '../platform/documents';
import { showToast } from '../theme';
import { csvBytes } from './csv';
import { type Period, periodDays, statementFileName, type StatementKind } from './fileNames';
import { statementTable } from './statementRows';

/** What an export is asked for: which statement, the period shown, and where its progress goes. */
export type StatementJob = {
  kind: StatementKind;
  period: Period;
  /** Rows written so far of the period's rows. */
  onProgress?: (written: number, total: number) => void;
};

export const NOTHING_IN_PERIOD = 'Nothing in this period: the file holds only its header row';

const REQUESTS = { payments: getPayments, returns: getReturns };

/** Fetches the period again (the rows on screen may be older) and hands its statement over as a CSV file. */
export async function exportStatementCsv({ kind, period, onProgress }: StatementJob): Promise<void> {
  const reply = await handle(() => REQUESTS[kind](period.startDate, period.endDate, period.numberOfDays));
  if (reply.kind !== 'ok') {
    // Without any reply the seller would hear nothing at all of the file they asked for.
    if (reply.kind === 'unreadable') showToast(Messages.somethingWrong);
    return;
  }
  const table = statementTable(kind, reply.body);
  const bytes = await csvBytes(table.columns, table.rows, onProgress);
  const name = statementFileName(kind, periodDays(period, new Date()), 'csv');
  await documents.deliver({ name, mimeType: 'text/csv', bytes });
  if (table.rows.length === 0) showToast(NOTHING_IN_PERIOD);
}
