import { exportStatementCsv, type StatementJob } from './exportStatement';
import { exportStatementPdf } from './exportStatementPdf';

/** One choice of the Export menu: its label, its testID part, and the export it runs for the period shown. */
export type StatementFormat = { label: string; testID: string; run: (job: StatementJob) => Promise<void> };

/** The files a statement can be exported as, in the menu's order. */
export const STATEMENT_FORMATS: StatementFormat[] = [
  { label: 'CSV', testID: 'csv', run: exportStatementCsv },
  { label: 'PDF', testID: 'pdf', run: exportStatementPdf },
];
