import { badRequest } from './errors';

/** Tolerant-in, strict-out readers for JSON request bodies: a field of the wrong form is refused by name. */
export type Body = Record<string, unknown>;

export function asBody(raw: unknown): Body {
  if (raw === undefined || raw === null) return {};
  if (typeof raw !== 'object' || Array.isArray(raw)) throw badRequest('The request body must be a JSON object');
  return raw as Body;
}

/** Whole numbers in bodies have the range of query numbers (nine digits): a sum of them stays exact. */
export const MAX_WHOLE_NUMBER = 999_999_999;
/** The highest price or market retail price, in rupees, that a listing may carry. */
export const MAX_PRICE = 10_000_000;

type IntOptions = { min?: number; max?: number };

export function intField(body: Body, key: string, opts: IntOptions & { required: true }): number;
export function intField(body: Body, key: string, opts?: IntOptions & { required?: false }): number | null;
export function intField(body: Body, key: string, opts: IntOptions & { required?: boolean } = {}): number | null {
  const value = body[key];
  if (value === undefined || value === null) {
    if (opts.required) throw badRequest(`"${key}" is required`);
    return null;
  }
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`"${key}" must be a whole number`);
  // 1e308 and 9007199254740993 count as whole numbers too: the bounds keep every stored number, and sums, exact.
  const max = opts.max ?? MAX_WHOLE_NUMBER;
  const min = opts.min ?? -max;
  if (value < min) throw badRequest(`"${key}" must be at least ${min}`);
  if (value > max) throw badRequest(`"${key}" must be at most ${max}`);
  return value;
}

export function priceField(body: Body, key: string, opts: { min: number; required: true }): number;
export function priceField(body: Body, key: string, opts: { min: number; required?: false }): number | null;
export function priceField(body: Body, key: string, opts: { min: number; required?: boolean }): number | null {
  return opts.required
    ? intField(body, key, { min: opts.min, max: MAX_PRICE, required: true })
    : intField(body, key, { min: opts.min, max: MAX_PRICE });
}

export function boolField(body: Body, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return value;
}

export function textField(body: Body, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be text`);
  return value;
}

/** An ISO 8601 date-time text (as a device sends it), or absent. */
export function dateTimeField(body: Body, key: string): number | null {
  const value = textField(body, key);
  if (value === null) return null;
  if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.test(value) || Number.isNaN(Date.parse(value))) {
    throw badRequest(`"${key}" must be an ISO 8601 date-time`);
  }
  return Date.parse(value);
}
