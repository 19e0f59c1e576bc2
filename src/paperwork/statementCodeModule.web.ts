import type { StatementCode } from './statementCodeModule';

// In a browser the export code (the CSV writer and its library) is a chunk of its own, fetched on the first export.
export const importStatementCode = (): Promise<StatementCode> => import('./exportStatement');
