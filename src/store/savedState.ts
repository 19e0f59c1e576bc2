/** The key the saved state is kept under in the key-value store (no prefix). */
export const SAVED_STATE_KEY = 'root';

/**
 * Whether the saved state, as kept, may hold a session: a quick look that reads no protected storage and needs no
 * store. Only a plain "no session" (nothing saved, unreadable text, an empty record) answers false; the real restore
 * still decides whether the session can be used.
 */
export function mayHoldSession(saved: string | null): boolean {
  if (saved === null) return false;
  try {
    const state: unknown = JSON.parse(saved);
    if (typeof state !== 'object' || state === null) return false;
    const record = (state as { userReducer?: unknown }).userReducer;
    return typeof record === 'string' && record !== 'null' && record !== '';
  } catch {
    return false;
  }
}
