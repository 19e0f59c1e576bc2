import { settings } from '../settings';
import type { SessionState } from '../store/session';

/** The seller API base address; every endpoint path is appended to it. */
export const url: string = settings.apiUrl;

/** The shared request headers, rebuilt in place by `setConfig`; requests read them as they are sent. */
export const headers: Record<string, string> = {};

let readSession: () => SessionState = () => null;

/** The store hands over how to read the session slice (kept here so the two modules don't import each other). */
export function bindSession(reader: () => SessionState) {
  readSession = reader;
}

export function setConfig() {
  const record = readSession();
  for (const key of Object.keys(headers)) delete headers[key];
  headers['Content-Type'] = 'application/json';
  headers.accept = 'text/plain';
  headers.Authorization = `Bearer ${record?.token ?? ''}`;
  headers.Connection = 'keep-alive';
}
