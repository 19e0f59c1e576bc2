import type { Pending } from './http';

/** A reply read as JSON, or the reason it could not be read. `http` on an unreadable reply is
 * the status it came with, when one came at all. */
export type Reply<T = unknown> =
  { kind: 'ok'; http: number; body: T } | { kind: 'unreadable'; error: unknown; http?: number };

export type Fields = Record<string, unknown>;

/** Waits for the reply and reads its body as JSON; never throws. */
export async function readReply(pending: Pending): Promise<Reply> {
  let http: number | undefined;
  try {
    const response = await pending;
    http = response.status;
    const body: unknown = JSON.parse(await response.text());
    return { kind: 'ok', http, body };
  } catch (error) {
    return http === undefined ? { kind: 'unreadable', error } : { kind: 'unreadable', error, http };
  }
}

const isNumericText = (value: string) => value.trim() !== '' && Number.isFinite(Number(value));

/** A number field; numeric text counts, anything else gives the fallback (0). */
export function num(value: unknown): number;
export function num<F>(value: unknown, fallback: F): number | F;
export function num(value: unknown, fallback: unknown = 0): unknown {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && isNumericText(value)) return Number(value);
  return fallback;
}

/** A text field; a number is written as text, anything else gives the fallback (""). */
export function text(value: unknown): string;
export function text<F>(value: unknown, fallback: F): string | F;
export function text(value: unknown, fallback: unknown = ''): unknown {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A flag field; only true and false count. */
export function bool(value: unknown, fallback = false): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/** A list field; anything but an array is an empty list. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** An object field; anything but a plain object (null, arrays, text) is an empty object. */
export function obj(value: unknown): Fields {
  return isObject(value) ? value : {};
}

/** The rows of a list field that are objects; other entries are dropped. */
export function rows(value: unknown): Fields[] {
  return list(value).filter(isObject);
}

export function isObject(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
