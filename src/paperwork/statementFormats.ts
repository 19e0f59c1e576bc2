import type { TextKey } from '../i18n';
import { exportStatementCsv, type StatementJob } from './exportStatement';
import { exportStatementPdf } from './exportStatementPdf';

/** One choice of the Export menu: its label's key, its testID part, and the export it runs for the period shown. */
export type StatementFormat = { label: TextKey; testID: string; run: (job: StatementJob) => Promise<void> };

/** The files a statement can be exported as, in the menu's order. */
export const STATEMENT_FORMATS: StatementFormat[] = [
  { label: 'paperwork.export.csv', testID: 'csv', run: exportStatementCsv },
  { label: 'paperwork.export.pdf', testID: 'pdf', run: exportStatementPdf },
];
