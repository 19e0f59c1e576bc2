/** A new build of the app found while it runs (the browser's service worker), and moving over to it. */
export type AppUpdates = {
  /** Starts watching for a new build; calling it again does nothing. */
  watch(): void;
  /** Whether a new build is waiting to take over. */
  isWaiting(): boolean;
  /** Calls `listener` whenever `isWaiting` changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting build take over and reloads the page on the same address. */
  activate(): void;
};
