import type { ErrorReporting } from './types';

export type { ErrorReporting } from './types';

const captured: unknown[] = [];
let dsn: string | null = null;

export const errorReporting = {
  init(value) {
    dsn = value;
  },
  capture(error) {
    captured.push(error);
  },
  installGlobalHandlers() {},
} satisfies ErrorReporting;

export const errorReportingFake = {
  captured,
  /** The messages of everything captured, for asserting on the fixed error texts. */
  messages: () => captured.map((e) => (e instanceof Error ? e.message : String(e))),
  dsn: () => dsn,
  reset() {
    captured.length = 0;
    dsn = null;
  },
};
