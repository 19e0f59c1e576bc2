export type AppControl = {
  exitApp(): void;
  openUrl(url: string): Promise<void>;
  openSettings(): Promise<void>;
};
