import type { TextKey } from '../i18n';
import { exportStatementCsv, requestStatementEarly, type StatementJob } from './exportStatement';
import { exportStatementPdf, readyStatementPdf } from './exportStatementPdf';
import type { Period, StatementKind } from './fileNames';
import { statementCode } from './statementCode';

/** One choice of the Export menu: its label's key, its testID part, and the export it runs for the period shown. */
export type StatementFormat = { label: TextKey; testID: string; run: (job: StatementJob) => Promise<void> };

/** The files a statement can be exported as, in the menu's order. */
export const STATEMENT_FORMATS: StatementFormat[] = [
  { label: 'paperwork.export.csv', testID: 'csv', run: exportStatementCsv },
  { label: 'paperwork.export.pdf', testID: 'pdf', run: exportStatementPdf },
];

/**
 * Readies every format as the Export menu opens, before one is chosen: the code of each is fetched and the period
 * asked for (the PDF's Urdu face too, when the period holds Urdu), so the file comes sooner after the choice.
 */
export function readyExports(kind: StatementKind, period: Period): void {
  statementCode.load().catch(() => undefined);
  readyStatementPdf(kind, period, requestStatementEarly(kind, period));
}
