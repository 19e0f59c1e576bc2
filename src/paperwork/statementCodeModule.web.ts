import type { StatementCode } from './statementCodeModule';

// In a browser the CSV writer and its library are a chunk of their own, fetched on the first export. It imports
// nothing else of the app: a module it shared with the app's code would move to a common chunk loaded at start.
export const importStatementCode = (): Promise<StatementCode> => import('./csv');
