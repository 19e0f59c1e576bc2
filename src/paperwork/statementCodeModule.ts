// Off the web there are no chunks: the CSV writer is required when first asked for, so it can fail then as a
// chunk can.
export type StatementCode = typeof import('./csv');

export const importStatementCode = (): Promise<StatementCode> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Promise.resolve().then(() => require('./csv') as StatementCode);
