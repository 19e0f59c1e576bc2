/*
 * Runs replies of many shapes through the reply reader and the standard handling, and checks what
 * the user would see and what the caller gets back. A fake fetch supplies the answer,
 * `getListings` is the request wherever one is sent, and the outcome is read from the result, the
 * toasts, the alert and error-reporting fakes and a mocked busy callback. The tests move from
 * reading a raw body, through the single-field readers, to the handling with its default rules and
 * then with each variant. Exact comparisons on the shared fakes hold only if those are empty when
 * a test starts.
 */
import { alertsFake } from '../platform/alerts/fake';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { storeSession } from '../store';
import { getListings } from './listings';
import { bool, handle, type HandleOptions, list, num, obj, readReply, rows, text } from './reply';
import { fakeFetch, json, raw, watchToasts } from '../test/fakeBackEnd';

/**
 * Goes in as the `unreadable` option and is expected back as the reported message, so its wording
 * has no bearing on the outcome.
 */
const CATCH_TEXT = 'FrontEnd == Get Orders API Catch';
/**
 * 1,048,576 letters that do not parse as JSON, so a large body must end as unreadable rather than
 * as a throw.
 */
const megabyte = 'x'.repeat(1024 * 1024);

beforeEach(() => storeSession({ token: 'token-abc' }));

describe('reading a reply', () => {
  it.each([
    ['an empty body', raw(''), 'unreadable'],
    ['an HTML page', raw('<!DOCTYPE html><html><body>502 Bad Gateway</body></html>', 502), 'unreadable'],
    ['truncated JSON', raw('{"status":200,"sku":[{"id":1'), 'unreadable'],
    ['1 MB of text', raw(megabyte), 'unreadable'],
    ['null', raw('null'), 'ok'],
    ['an array', raw('[1,2,3]'), 'ok'],
    ['a number', raw('42'), 'ok'],
    ['wrong field types', json({ status: 'yes', sku: 'none', statusCode: {} }), 'ok'],
  ])('%s is read without a throw as %s', async (_name, response, kind) => {
    fakeFetch(response);
    const reply = await readReply(getListings());
    // `ok` means only that the body parsed as JSON, not that it has the expected shape: `null`,
    // `42` and `[1,2,3]` all count. Judging the fields is left to `handle`.
    expect(reply.kind).toBe(kind);
    // The HTTP status must survive an unreadable body, as with the 502 page. The httpStatus
    // variant relies on this to answer a 403 that comes with HTML.
    expect(reply.http).toBe(response.status);
  });

  it('a request that never got a reply is unreadable with no status', async () => {
    fakeFetch(new TypeError('Network request failed'));
    const reply = await readReply(getListings());
    // `toEqual` skips undefined properties, so a reply carrying `http: undefined` passes too.
    // `handle` turns a missing status into 0 before handing it back.
    expect(reply).toEqual({ kind: 'unreadable', error: new TypeError('Network request failed') });
  });
});

// Wrong types fall back to an empty value of the right type, or to the second argument when one is
// given. The explicit null fallback matters to the handling: it tells a missing code from a real
// number, where a plain `num` would give 0. The readers run while the table is being built, so one
// that throws stops the tests from being collected instead of failing a single row.
describe('field readers never throw', () => {
  it.each([
    ['num(12)', 12, num(12)],
    ["num('12')", 12, num('12')],
    ["num(' 7 ')", 7, num(' 7 ')],
    ["num('abc')", 0, num('abc')],
    ["num('')", 0, num('')],
    ['num(null)', 0, num(null)],
    ['num(Number.NaN)', 0, num(Number.NaN)],
    ['num(undefined, null)', null, num(undefined, null)],
    ['num({})', 0, num({})],
    ["text('hi')", 'hi', text('hi')],
    ['text(5)', '5', text(5)],
    ['text(null)', '', text(null)],
    ['text({})', '', text({})],
    ["text(undefined, 'fallback')", 'fallback', text(undefined, 'fallback')],
    ['bool(true)', true, bool(true)],
    ["bool('true')", false, bool('true')],
    ['bool(1)', false, bool(1)],
    ['bool(undefined, true)', true, bool(undefined, true)],
    ['list([1, 2])', [1, 2], list([1, 2])],
    ["list('[1,2]')", [], list('[1,2]')],
    ['list(null)', [], list(null)],
    ['obj({ a: 1 })', { a: 1 }, obj({ a: 1 })],
    ['obj([1])', {}, obj([1])],
    ['obj(null)', {}, obj(null)],
    ["obj('text')", {}, obj('text')],
    ['rows([{ id: 1 }, 2, null, [3], { id: 4 }])', [{ id: 1 }, { id: 4 }], rows([{ id: 1 }, 2, null, [3], { id: 4 }])],
    ['rows({ id: 1 })', [], rows({ id: 1 })],
  ])('%s is %p', (_call, expected, read) => expect(read).toEqual(expected));
});

describe('the standard handling survives malformed replies', () => {
  it.each([
    ['an empty body', raw(''), false],
    ['an HTML page', raw('<html><body>Service Unavailable</body></html>', 503), false],
    ['truncated JSON', raw('{"status":200,"sku":['), false],
    ['1 MB of text', raw(megabyte), false],
    ['no reply at all', new TypeError('Network request failed'), false],
    ['null', raw('null'), true],
    ['an array', raw('[{"status":200}]'), true],
    ['a number', raw('200'), true],
    ['wrong field types', json({ status: [200], sku: 'rows' }), true],
  ])('%s', async (_name, answer, readable) => {
    fakeFetch(answer);
    const toasts = watchToasts();
    const busy = jest.fn();
    // The request is passed as a function, not a promise, because `handle` may have to send it
    // again after a 401.
    const result = await handle(() => getListings(), { busy, unreadable: CATCH_TEXT });

    // `handle` only ends the busy state, exactly once, from its `finally`; starting it is the
    // caller's part, so no `true` is expected.
    expect(busy.mock.calls).toEqual([[false]]);
    expect(alertsFake.shown).toEqual([]);
    if (readable) {
      // A readable body of the wrong shape has no usable `status`. For `null` the fields become
      // `{}`, the status reads as null, and since that is not 200, 403 or 401 the verdict is
      // `failed` with the default toast. `[200]` must not be taken for 200 either.
      expect(result.kind).toBe('failed');
      expect(toasts()).toEqual(['Something Went Wrong']);
      expect(errorReportingFake.captured).toEqual([]);
    } else {
      expect(result.kind).toBe('unreadable');
      // An unreadable reply raises the given error text but no toast; telling the user is left to
      // the caller.
      expect(toasts()).toEqual([]);
      expect(errorReportingFake.messages()).toEqual([CATCH_TEXT]);
      expect(errorReportingFake.captured[0]).toBeInstanceOf(Error);
    }
  });

  it('a successful reply with mistyped fields is used through the readers', async () => {
    fakeFetch(json({ status: 200, sku: 'not a list', pendingOrders: '3' }));
    const result = await handle(() => getListings());
    expect(result.kind).toBe('ok');
    // The `expect` above does not narrow the union for TypeScript; this return does, which makes
    // `result.body` available below.
    if (result.kind !== 'ok') return;
    expect(rows(result.body.sku)).toEqual([]);
    expect(num(result.body.pendingOrders)).toBe(3);
  });
});

/**
 * `toast` lists the expected texts in order. `alert` is a title and message pair, or empty when no
 * alert may appear.
 */
type Case = [name: string, options: HandleOptions, answer: Response, kind: string, toast: string[], alert: string[]];

const PERMISSION = ['', 'Permission Denied.'];

/**
 * Rows named "standard" pass no variant and so test the default. No row answers 401, since that
 * would lead into a session refresh, while the runner below expects a single request. Code fields
 * may arrive as text: `StatusCode: '500'` reads as 500, which is above 299, so locationUpdate
 * refuses it even though HTTP says 200.
 */
const variantCases: Case[] = [
  ['standard: status 200 is used', {}, json({ status: 200, sku: [] }), 'ok', [], []],
  [
    'standard: another status shows the failure text',
    {},
    json({ status: 500 }),
    'failed',
    ['Something Went Wrong'],
    [],
  ],
  [
    'standard: the screen may give its own failure text',
    { failure: 'Something went wrong' },
    json({ status: 404 }),
    'failed',
    ['Something went wrong'],
    [],
  ],
  ['standard: 403 asks for permission', {}, json({ status: 403 }, 200), 'denied', [], PERMISSION],
  [
    'standard: the failure toast can come from the reply',
    { failure: (body) => text(body.Message) },
    json({ status: 400, Message: 'SKU already listed' }),
    'failed',
    ['SKU already listed'],
    [],
  ],
  [
    'standard: an empty failure text still reports',
    { failure: (body) => text(body.Message) },
    json({ status: 400 }),
    'failed',
    ['Something Went Wrong'],
    [],
  ],
  [
    'update: statusCode 200 shows its message',
    { variant: 'update' },
    json({ statusCode: 200, message: 'Order Accepted' }),
    'ok',
    ['Order Accepted'],
    [],
  ],
  [
    'update: another statusCode shows its message',
    { variant: 'update' },
    json({ statusCode: 400, message: 'Already accepted' }),
    'failed',
    ['Already accepted'],
    [],
  ],
  [
    'update: a refusal without a message still reports',
    { variant: 'update' },
    json({ statusCode: 500 }),
    'failed',
    ['Something Went Wrong'],
    [],
  ],
  [
    'update: 403 is judged on status',
    { variant: 'update' },
    json({ status: 403, statusCode: 403, message: 'Forbidden' }),
    'denied',
    [],
    PERMISSION,
  ],
  [
    'update: own texts for success and failure',
    { variant: 'update', success: 'Your inventory has been reset', failure: 'Something Went Wrong' },
    json({ statusCode: 200, message: 'ok' }),
    'ok',
    ['Your inventory has been reset'],
    [],
  ],
  [
    'updateWithoutRefresh: 403 shows only its message',
    { variant: 'updateWithoutRefresh' },
    json({ status: 403, statusCode: 403, message: 'Not allowed' }),
    'failed',
    ['Not allowed'],
    [],
  ],
  [
    'updateWithoutRefresh: statusCode 200 shows its message',
    { variant: 'updateWithoutRefresh' },
    json({ statusCode: 200, message: 'Marked awaiting pickup' }),
    'ok',
    ['Marked awaiting pickup'],
    [],
  ],
  [
    'httpStatus: HTTP 200 succeeds before any body is read',
    { variant: 'httpStatus', success: 'Request sent for approval' },
    raw(''),
    'ok',
    ['Request sent for approval'],
    [],
  ],
  [
    'httpStatus: another status shows Message and asks to try again',
    { variant: 'httpStatus' },
    json({ Message: 'Price is too high' }, 400),
    'failed',
    ['Price is too high. Please try again'],
    [],
  ],
  [
    'httpStatus: 403 on the HTTP status, whatever the body',
    { variant: 'httpStatus' },
    raw('<html>Forbidden</html>', 403),
    'denied',
    [],
    PERMISSION,
  ],
  [
    'httpStatus: a status in the body is not looked at',
    { variant: 'httpStatus' },
    json({ status: 403 }, 200),
    'ok',
    [],
    [],
  ],
  [
    'httpStatus: an unreadable refusal shows nothing',
    { variant: 'httpStatus' },
    raw('<html>oops</html>', 500),
    'unreadable',
    [],
    [],
  ],
  ['listSteps: 403 only ends the busy state', { variant: 'listSteps' }, json({ status: 403 }), 'ignored', [], []],
  [
    'listSteps: another status shows the failure text',
    { variant: 'listSteps', failure: 'Something went wrong' },
    json({ status: 500 }),
    'failed',
    ['Something went wrong'],
    [],
  ],
  [
    'locationUpdate: a reply without a refusal is a success',
    { variant: 'locationUpdate', success: 'Location Updated' },
    json({ message: 'Location updated' }),
    'ok',
    ['Location Updated'],
    [],
  ],
  [
    'locationUpdate: StatusCode 500 as text is refused',
    { variant: 'locationUpdate', success: 'Location Updated' },
    json({ StatusCode: '500' }, 200),
    'failed',
    ['Something Went Wrong'],
    [],
  ],
  [
    'locationUpdate: a refused statusCode is refused',
    { variant: 'locationUpdate', success: 'Location Updated' },
    json({ statusCode: 400, message: 'latlng is too long' }),
    'failed',
    ['Something Went Wrong'],
    [],
  ],
  [
    'locationUpdate: an HTTP refusal with an empty body is refused',
    { variant: 'locationUpdate', success: 'Location Updated' },
    json({}, 500),
    'failed',
    ['Something Went Wrong'],
    [],
  ],
  [
    'locationUpdate: 403 shows "Permission Denied."',
    { variant: 'locationUpdate', success: 'Location Updated' },
    json({ status: 403, StatusCode: 500 }, 403),
    'denied',
    [],
    PERMISSION,
  ],
  [
    'noStatusCheck: any readable reply is used',
    { variant: 'noStatusCheck' },
    json({ status: 500, products: [] }),
    'ok',
    [],
    [],
  ],
];

describe('handling variants', () => {
  it.each(variantCases)('%s', async (_name, options, answer, kind, toast, alert) => {
    const { sent } = fakeFetch(answer);
    const toasts = watchToasts();
    const busy = jest.fn();
    const result = await handle(() => getListings(), { ...options, busy });

    expect(result.kind).toBe(kind);
    expect(toasts()).toEqual(toast);
    // A missing message is compared as an empty string, and an empty `alert` column becomes an
    // empty list, so an unexpected alert fails the row.
    expect(alertsFake.shown.map((shown) => [shown.title, shown.message ?? ''])).toEqual(alert.length ? [alert] : []);
    expect(busy.mock.calls).toEqual([[false]]);
    expect(sent).toHaveLength(1);
    // This holds for the unreadable row as well, because an error is reported only when the
    // `unreadable` option is given, and no row gives it.
    expect(errorReportingFake.captured).toEqual([]);
  });

  // Neither variant can reach the `expired` verdict, the only one that refreshes the session and
  // resends. With 401 in both fields, updateWithoutRefresh ends as `failed` because `statusCode`
  // is not 200, and listSteps ends as `ignored`. `as const` keeps the names as literals that fit
  // the `variant` option.
  it.each([['updateWithoutRefresh'], ['listSteps']] as const)('%s does not refresh on 401', async (variant) => {
    const { sent } = fakeFetch(json({ status: 401, statusCode: 401, message: 'Unauthorized' }));
    const busy = jest.fn();
    await handle(() => getListings(), { variant, busy });
    expect(sent).toHaveLength(1);
    expect(busy.mock.calls).toEqual([[false]]);
  });
});
