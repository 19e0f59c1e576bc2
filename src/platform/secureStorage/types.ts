/** A small key-value store whose values are protected at rest (the session token lives here). */
export type SecureStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Readies the store for a first write, so that the session written right after sign-in waits on nothing else. */
  prepare(): Promise<void>;
};
