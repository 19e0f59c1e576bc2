/*
 * Turns a raw query object into typed values under a table of rules the caller supplies, and
 * builds LIKE patterns for text search. readQuery first refuses keys that the table doesn't know
 * or that aren't single strings, then walks the table and passes the values present to parse.
 * Refusals are thrown as 400 errors, so a caller gets a complete result or none.
 */
import { MAX_PRICE } from './body';
import { badRequest } from './errors';

type Kind = 'text' | 'positiveInt' | 'wholeNumber' | 'price' | 'bool' | 'monthDayYear' | 'isoDate' | 'days';
type FieldRule = { kind: Kind; required?: boolean };
type QueryRules = Record<string, FieldRule>;

type ValueOf<K extends Kind> = K extends 'positiveInt' | 'wholeNumber' | 'price'
  ? number
  : K extends 'bool'
    ? boolean
    : string;
/**
 * A key marked required has its plain type; otherwise undefined is added, so the compiler makes
 * callers deal with an absent value.
 */
export type QueryOf<S extends QueryRules> = {
  [K in keyof S]: S[K]['required'] extends true ? ValueOf<S[K]['kind']> : ValueOf<S[K]['kind']> | undefined;
};

const MDY = /^(0[1-9]|1[0-2])\/(0[1-9]|[12]\d|3[01])\/\d{4}$/;
const YMD = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

function parse(key: string, kind: Kind, raw: string): number | boolean | string | undefined {
  switch (kind) {
    case 'text':
      return raw;
    case 'positiveInt':
    case 'wholeNumber': {
      // The pattern rules out signs, decimals and exponents, and nine digits at most keep the
      // number exact.
      if (!/^\d{1,9}$/.test(raw)) throw badRequest(`Query value "${key}" must be a whole number`);
      const value = Number(raw);
      if (kind === 'positiveInt' && value < 1) throw badRequest(`Query value "${key}" must be at least 1`);
      return value;
    }
    case 'price': {
      if (!/^\d{1,9}$/.test(raw)) throw badRequest(`Query value "${key}" must be a whole number`);
      const value = Number(raw);
      if (value > MAX_PRICE) throw badRequest(`Query value "${key}" must be at most ${MAX_PRICE}`);
      return value;
    }
    case 'bool':
      if (raw === 'true') return true;
      if (raw === 'false') return false;
      throw badRequest(`Query value "${key}" must be true or false`);
    case 'monthDayYear':
      if (raw === '') return undefined;
      if (!MDY.test(raw)) throw badRequest(`Query value "${key}" must be a date written MM/DD/YYYY`);
      // "03/15/2024" becomes "2024-03-15", the same form isoDate accepts.
      return `${raw.slice(6, 10)}-${raw.slice(0, 2)}-${raw.slice(3, 5)}`;
    case 'isoDate':
      if (!YMD.test(raw)) throw badRequest(`Query value "${key}" must be a date written YYYY-MM-DD`);
      return raw;
    case 'days':
      // An empty day count, or 0, means no day filter.
      if (raw === '' || raw === 'undefined') return undefined;
      if (!/^\d{1,4}$/.test(raw)) throw badRequest(`Query value "${key}" must be a number of days`);
      return raw;
  }
}

/**
 * Reads the query against the keys an endpoint takes: an unknown key, a repeated key, a missing required key or a value
 * of the wrong form is refused with a message naming the key (never echoing the value).
 */
export function readQuery<S extends QueryRules>(query: unknown, rules: S): QueryOf<S> {
  const source = (query ?? {}) as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    // The own-property test keeps inherited names such as toString from counting as known keys.
    if (!Object.prototype.hasOwnProperty.call(rules, key)) throw badRequest(`Unknown query key "${key}"`);
    if (typeof source[key] !== 'string') throw badRequest(`Query key "${key}" is given more than once`);
  }
  for (const [key, field] of Object.entries(rules)) {
    const raw = source[key];
    if (raw === undefined) {
      if (field.required) throw badRequest(`Query key "${key}" is required`);
      continue;
    }
    // An empty text value counts as given; for the other kinds a required key sent empty is
    // treated as missing, before parse could read it as no filter.
    if (field.required && raw === '' && field.kind !== 'text') throw badRequest(`Query key "${key}" is required`);
    result[key] = parse(key, field.kind, raw as string);
  }
  return result as QueryOf<S>;
}

/** LIKE pattern that matches `text` literally anywhere (escape character "\"). */
export function containsPattern(text: string): string {
  // "50%_a" becomes "%50\%\_a%". One pass handles the backslash together with the two wildcards,
  // so the added backslashes aren't escaped again.
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
