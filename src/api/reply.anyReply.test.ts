import * as fc from 'fast-check';

import { errorReportingFake } from '../platform/errorReporting/fake';
import { storeSession } from '../store';
import { type Answer, anyAnswer, check, responseOf } from '../test/anyReply';
import { fakeFetch, watchToasts } from '../test/fakeBackEnd';
import { getListings } from './listings';
import { type Handled, handle, num, obj, type Variant } from './reply';

const CATCH = 'FrontEnd == Any Reply API Catch';
const FIELDS = ['status', 'statusCode', 'StatusCode', 'message', 'Message', 'sku', 'token'];

const isJson = (body: string) => {
  try {
    JSON.parse(body);
    return true;
  } catch {
    return false;
  }
};

// When a variant may use a reply: the reply it was handed and the HTTP status it came with.
const refused = (value: unknown) => {
  const code = num(value, null);
  return code !== null && (code < 200 || code > 299);
};
const usable: Record<Variant, (body: Record<string, unknown>, http: number) => boolean> = {
  standard: (body) => num(body.status, null) === 200,
  listSteps: (body) => num(body.status, null) === 200,
  update: (body) => num(body.statusCode, null) === 200,
  updateWithoutRefresh: (body) => num(body.statusCode, null) === 200,
  httpStatus: (_body, http) => http === 200,
  noStatusCheck: () => true,
  locationUpdate: (body, http) => http < 400 && ![body.StatusCode, body.status, body.statusCode].some(refused),
};

const VARIANTS = Object.keys(usable) as Variant[];

/** Sends one request answered by `first`; a refresh (if any) gets `refresh` and the resent request `again`. */
async function handled(variant: Variant, first: Answer, refresh: Answer, again: Answer) {
  fakeFetch(responseOf(first), responseOf(refresh), responseOf(again));
  const toasts = watchToasts();
  errorReportingFake.reset();
  const busy = jest.fn();
  const result: Handled = await handle(() => getListings(), { variant, busy, unreadable: CATCH, signOut: () => {} });
  return { result, busy, toasts: toasts() };
}

beforeEach(() => storeSession({ token: 'token-abc' }));

describe.each(VARIANTS)('any reply handled as %s', (variant) => {
  const answer = anyAnswer(FIELDS);
  // The refresh is answered as the back end can: renewed, refused, failed or unreadable.
  const refresh = fc.constantFrom<Answer>(
    { http: 200, body: '{"token":"token-renewed"}' },
    { http: 400, body: '{"message":"Invalid token"}' },
    { http: 500, body: '{}' },
    { http: 200, body: 'not json' },
  );

  it('never throws, ends the busy state once, and uses only a reply the variant accepts', () =>
    check(
      fc.asyncProperty(answer, refresh, answer, async (first, refresh, again) => {
        const { result, busy, toasts } = await handled(variant, first, refresh, again);
        expect(busy.mock.calls).toEqual([[false]]);
        if (result.kind === 'ok' || result.kind === 'failed') {
          expect(result.body).toEqual(obj(result.raw));
          expect(usable[variant](result.body, result.http)).toBe(result.kind === 'ok');
        }
        // A refusal always says so.
        if (result.kind === 'failed') expect(toasts.filter(Boolean).length).toBeGreaterThan(0);
        // A first reply that is not JSON is unreadable (judged on the status alone by httpStatus),
        // and the screen's error text is reported.
        if (!isJson(first.body) && variant !== 'httpStatus') {
          expect(result.kind).toBe('unreadable');
          expect(errorReportingFake.messages()).toEqual([CATCH]);
        }
      }),
    ));
});
