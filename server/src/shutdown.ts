/** Ctrl-C or a stop signal closes `app` (its connections and database) and then ends the process. */
export function closeOnSignal(app: { close(): Promise<unknown> }, onStop?: () => void): void {
  const stop = (): void => {
    onStop?.();
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
