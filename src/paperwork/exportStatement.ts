import { getPayments, getReturns } from '../api/orders';
import { Messages } from '../api/messages';
import type { Pending } from '../api/http';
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

// A request sent as the Export menu opened serves the export chosen from it, for the same period, if it is recent.
type Early = { kind: StatementKind; period: Period; at: number; reply: Pending };
const EARLY_MS = 30_000;
let early: Early | null = null;

const samePeriod = (a: Period, b: Period) =>
  a.startDate === b.startDate && a.endDate === b.endDate && a.numberOfDays === b.numberOfDays;

const send = (kind: StatementKind, period: Period): Pending =>
  REQUESTS[kind](period.startDate, period.endDate, period.numberOfDays);

/**
 * Sends the period's request as the Export menu opens. Its reply is judged (and a failure shown) only by the export
 * chosen then; a menu closed without a choice shows nothing.
 */
export function requestStatementEarly(kind: StatementKind, period: Period): Pending {
  const reply = send(kind, period);
  reply.catch(() => undefined);
  early = { kind, period, at: Date.now(), reply };
  return reply;
}

/** The early request for this period, used once; null when there is none, or it is for another or too old. */
function takeEarly(kind: StatementKind, period: Period): Pending | null {
  const found = early;
  early = null;
  if (!found || found.kind !== kind || !samePeriod(found.period, period)) return null;
  return Date.now() - found.at <= EARLY_MS ? found.reply : null;
}

/**
 * The period's statement, fetched again (the rows on screen may be older) with the standard reply handling; null
 * when no usable reply came, which has then been dealt with.
 */
export async function fetchStatement(kind: StatementKind, period: Period): Promise<StatementTable | null> {
  // The early request's reply is the first; a request sent again after a renewed session is a new one.
  let first = takeEarly(kind, period);
  const reply = await handle(() => {
    const sent = first ?? send(kind, period);
    first = null;
    return sent;
  });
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
