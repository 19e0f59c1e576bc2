export type ErrorReporting = {
  /** Starts the reporting service; with an empty DSN errors are only kept on the device's console. */
  init(dsn: string): void;
  capture(error: unknown): void;
  /** Routes every unhandled error and unhandled promise rejection to `capture`. */
  installGlobalHandlers(): void;
};
