export type AppControl = {
  exitApp(): void;
  openUrl(url: string): Promise<void>;
  openSettings(): Promise<void>;
  /** Starts the app's code again from the top (a phone takes a new writing direction only then). */
  reload(): void;
};
