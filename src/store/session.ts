/** The whole reply of a successful sign-in, code verification or refresh, kept as received. */
export type SessionRecord = {
  token: string;
  id?: number;
  name?: string;
  mobile?: string;
  city?: string;
  [field: string]: unknown;
};

export type SessionState = SessionRecord | null;

export const SIGN_IN = 'SIGN_IN';
export const SIGN_OUT = 'SIGN_OUT';

export type SignInAction = { type: typeof SIGN_IN; payload: SessionRecord };
export type SignOutAction = { type: typeof SIGN_OUT };

export const signInAction = (record: SessionRecord): SignInAction => ({ type: SIGN_IN, payload: record });
export const signOutAction = (): SignOutAction => ({ type: SIGN_OUT });
/** The action creator under the name the account operations use. */
export const signIn = signInAction;

// The app's store binds itself here, so `signOut` can be handed around as a plain function.
let dispatchToStore: ((action: SignOutAction) => void) | null = null;
export function bindSessionDispatch(dispatch: (action: SignOutAction) => void) {
  dispatchToStore = dispatch;
}

/** Ends the session: the saved record is emptied and the root shows the sign-in screens. */
export function signOut() {
  dispatchToStore?.(signOutAction());
}

export function userReducer(state: SessionState = null, action: { type: string; payload?: unknown }): SessionState {
  switch (action.type) {
    case SIGN_IN:
      // Replaced whole: a refresh reply that lacks a field drops it from the record.
      return { ...(action.payload as SessionRecord) };
    case SIGN_OUT:
      return null;
    default:
      return state;
  }
}

/** A saved record is only usable when it is an object carrying a token. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as SessionRecord).token === 'string'
  );
}
