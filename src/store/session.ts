import { createAction, createSlice } from '@reduxjs/toolkit';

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

export const signInAction = createAction<SessionRecord>(SIGN_IN);
export const signOutAction = createAction(SIGN_OUT);

const sessionSlice = createSlice({
  name: 'userReducer',
  initialState: null as SessionState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      // Replaced whole: a refresh reply that lacks a field drops it from the record.
      .addCase(signInAction, (_state, action) => ({ ...action.payload }))
      .addCase(signOutAction, () => null),
});

export const userReducer = sessionSlice.reducer;

/** A saved record is only usable when it is an object carrying a token. */
export function isSessionRecord(value: unknown): value is SessionRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as SessionRecord).token === 'string'
  );
}
