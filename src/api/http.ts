import * as config from './config';

/** The reply of one request, not yet read. */
export type Pending = Promise<Response>;

/** A query value: numbers and flags are written as they are, text is percent-encoded once. */
export type QueryValue = string | number | boolean | null | undefined | DateText;

/** A date written into a query as it is ("MM/DD/YYYY", "YYYY-MM-DD"). */
export type DateText = { readonly date: string };

export type QueryPair = readonly [key: string, value: QueryValue];

/** A number, or the id text a reply gave; text goes out percent-encoded. */
export type Id = number | string;

export type JsonBody = Record<string, unknown>;

export type RequestParts = {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  query?: readonly QueryPair[];
  body?: JsonBody;
  /** Defaults to the shared headers as they stand when the request is sent. */
  headers?: Record<string, string>;
};

/** Headers of the password sign-in, the code request and the code verification. */
export const accountHeaders = (): Record<string, string> => ({
  accept: 'application/JSON',
  'Content-Type': 'application/json',
});

// Only date characters go out verbatim; anything else is encoded so a stray value cannot add
// query keys of its own.
const DATE_CHARACTERS = /^[0-9/\-]*$/;

export const dateValue = (date: string | null | undefined): DateText => ({ date: date ?? '' });

function queryText(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') {
    return DATE_CHARACTERS.test(value.date) ? value.date : encodeURIComponent(value.date);
  }
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return encodeURIComponent(value);
}

export function queryString(query: readonly QueryPair[]): string {
  return query.map(([key, value]) => `${key}=${queryText(value)}`).join('&');
}

export function address(base: string, path: string, query?: readonly QueryPair[]): string {
  return query && query.length > 0 ? `${base}${path}?${queryString(query)}` : `${base}${path}`;
}

// The address each read was sent to (path and query, never the base, the token or the headers), so a
// reply can be kept under the request it answers.
const readAddresses = new WeakMap<Pending, string>();

/** The path and query a GET to the seller API went to; undefined for a write or a page outside it. */
export const sentReadAddress = (pending: Pending): string | undefined => readAddresses.get(pending);

/** Builds and sends one request to the seller API; the reply is handed back unread. */
export function request(parts: RequestParts): Pending {
  const init: RequestInit = {
    method: parts.method,
    headers: { ...(parts.headers ?? config.headers) },
  };
  if (parts.body !== undefined) init.body = JSON.stringify(parts.body);
  const pending = fetch(address(config.url, parts.path, parts.query), init);
  // (A stand-in fetch in a test may hand back no promise at all.)
  if (parts.method === 'GET' && Object(pending) === pending)
    readAddresses.set(pending, address('', parts.path, parts.query));
  return pending;
}

/** Fetches a page outside the seller API (the store listing, the places service). */
export function fetchOutside(pageAddress: string): Pending {
  return fetch(pageAddress, { method: 'GET' });
}
