// Generated replies for the "any reply" property tests: JSON of any shape, written as the back end
// could write it (odd number literals such as 1e999 and -0 included), and fields named as the screens
// read them so the generated values reach the readers' interesting paths.
import * as fc from 'fast-check';

/** One seed for every property run, so a failure found once is found again. */
export const SEED = 20261224;
/** Generated replies per endpoint kind and run. */
export const RUNS = 1000;

/** Runs a property with the fixed seed; the failure message names the seed and the shrunk value. */
export function check<T>(property: fc.IProperty<T> | fc.IAsyncProperty<T>, numRuns = RUNS) {
  return fc.assert(property as fc.IAsyncProperty<T>, { numRuns, seed: SEED });
}

/** A number literal the reply text carries as it stands: JSON.parse reads 1e999 as Infinity. */
export class Literal {
  constructor(readonly source: string) {}
}

const oddNumbers = fc.constantFrom(
  0,
  -0,
  1,
  -1,
  200,
  401,
  403,
  500,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER + 2,
  Number.MIN_VALUE,
  0.1 + 0.2,
  1.5,
);
const oddLiterals = fc.constantFrom(
  '1e999',
  '-1e999',
  '-0',
  '1E400',
  '0.0000000000000000000001',
  '123456789012345678901234567890',
);
const oddTexts = fc.constantFrom(
  '',
  ' ',
  'NaN',
  'Infinity',
  '-Infinity',
  '1e999',
  '0',
  '-0',
  '200',
  ' 200 ',
  '0x10',
  'null',
  'undefined',
  'true',
  '[]',
  '{}',
  '[{"mainHeading":"a"}]',
  '"[]"',
  '{"latitude":24.8,"longitude":67}',
  '{"latitude":"24.8","longitude":67}',
  '2026-12-24T10:00:00Z',
  '12/24/2026',
  'not a date',
  '\u0000',
  '\ud83d\ude00',
  '<script>alert(1)</script>',
  '%',
);
// Long texts are built from a short piece: generating thousands of characters one by one is slow.
const longText = fc
  .tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 300, max: 2000 }))
  .map(([piece, times]) => piece.repeat(times));

/** A leaf of a reply: any JSON scalar, the odd ones often. */
export const anyScalar: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: fc.constant(null), weight: 3 },
  { arbitrary: fc.boolean(), weight: 2 },
  { arbitrary: oddNumbers, weight: 3 },
  { arbitrary: fc.double({ noNaN: true }), weight: 2 },
  { arbitrary: fc.integer(), weight: 2 },
  { arbitrary: oddLiterals.map((source) => new Literal(source)), weight: 2 },
  { arbitrary: oddTexts, weight: 4 },
  { arbitrary: fc.string({ maxLength: 12 }), weight: 3 },
  { arbitrary: longText, weight: 1 },
);

/** Any JSON value: scalars, arrays and objects nested a few levels, with keys from `keys` as well
 * as any others. */
export function anyJson(keys: readonly string[] = []): fc.Arbitrary<unknown> {
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 6 })) : fc.string();
  const { value } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { arbitrary: anyScalar, weight: 4 },
      { arbitrary: fc.array(tie('value'), { maxLength: 5 }), weight: 2 },
      { arbitrary: fc.dictionary(key, tie('value'), { maxKeys: 6 }), weight: 3 },
    ),
  }));
  return value;
}

/**
 * A reply body: usually an object holding some of `fields` (each one any value, or a list of rows
 * holding some of `rowFields`), sometimes anything at all.
 */
export function anyReply(fields: readonly string[], rowFields: readonly string[] = []): fc.Arbitrary<unknown> {
  const inner = anyJson([...fields, ...rowFields]);
  const row = fc.oneof(
    { arbitrary: fc.dictionary(fc.constantFrom(...(rowFields.length > 0 ? rowFields : ['id'])), inner), weight: 3 },
    { arbitrary: inner, weight: 1 },
  );
  const fieldValue = fc.oneof(
    { arbitrary: inner, weight: 3 },
    { arbitrary: fc.array(row, { maxLength: 12 }), weight: rowFields.length > 0 ? 3 : 1 },
  );
  // The outcome fields are mostly the codes the back end sends, so the readers' usable paths run too.
  const outcome = fc.oneof(
    { arbitrary: fc.constantFrom(200, 200, 200, '200', 401, 403, 500, true, 'Success'), weight: 3 },
    { arbitrary: inner, weight: 1 },
  );
  const shaped =
    fields.length > 0
      ? fc.record(
          Object.fromEntries(fields.map((field) => [field, OUTCOME_FIELDS.includes(field) ? outcome : fieldValue])),
          { requiredKeys: [] },
        )
      : inner;
  const withExtra = fc
    .tuple(shaped, fc.dictionary(fc.string({ maxLength: 6 }), inner, { maxKeys: 3 }))
    .map(([known, extra]) => (isPlain(known) ? { ...extra, ...known } : known));
  return fc.oneof({ arbitrary: withExtra, weight: 4 }, { arbitrary: inner, weight: 1 });
}

const OUTCOME_FIELDS = ['status', 'statusCode', 'StatusCode'];

const isPlain = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Literal);

/** The JSON text of a generated value; a `Literal` is written as it stands. */
export function jsonText(value: unknown): string {
  if (value instanceof Literal) return value.source;
  if (typeof value === 'number') return Object.is(value, -0) ? '-0' : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (isPlain(value)) {
    return `{${Object.entries(value)
      .map(([key, field]) => `${JSON.stringify(key)}:${jsonText(field)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/** The value a screen holds once the reply text has been read: what `JSON.parse` makes of it. */
export const parsed = (value: unknown): unknown => JSON.parse(jsonText(value));

/** A body as a reader receives it: already parsed, Infinity and -0 included. */
export const anyParsedReply = (fields: readonly string[], rowFields: readonly string[] = []) =>
  anyReply(fields, rowFields).map(parsed);

/** What a fetch hands back: any HTTP status, usually with a generated JSON body, sometimes with text
 * that is not JSON. */
export const anyAnswer = (fields: readonly string[], rowFields: readonly string[] = []) =>
  fc.record({
    http: fc.constantFrom(200, 200, 200, 201, 204, 400, 401, 403, 404, 500),
    body: fc.oneof(
      { arbitrary: anyReply(fields, rowFields).map(jsonText), weight: 9 },
      { arbitrary: fc.constantFrom('', 'not json', '<html></html>', '{"status":', 'NaN', 'undefined'), weight: 1 },
    ),
  });

export type Answer = { http: number; body: string };

/** The fetch reply for a generated answer. 204 cannot carry a body. */
export const responseOf = ({ http, body }: Answer) =>
  http === 204 ? new Response(null, { status: 204 }) : new Response(body, { status: http });

/** The parsed body of a generated answer, or undefined when the reply carries no JSON. */
export function bodyOfAnswer({ http, body }: Answer): { json: unknown } | undefined {
  if (http === 204) return undefined;
  try {
    return { json: JSON.parse(body) as unknown };
  } catch {
    return undefined;
  }
}
