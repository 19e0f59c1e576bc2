/*
 * Drives handle and refreshToken against a scripted back end to pin down what happens when a
 * request is refused with 401 or 403. A 401 leads to one refresh post; if that renews the session,
 * the same request is sent again with the new token, and otherwise the old record stays. Session
 * record, request headers and alerts are shared state, so each case starts by storing the old
 * record. The last group checks that a request refused for ever cannot set off a cycle of
 * refreshes.
 */
import { alertsFake } from '../platform/alerts/fake';
import { store, storeSession } from '../store';
import { fetchDashboard } from './dashboard';
import { headers, url } from './config';
import { getListings } from './listings';
import { handle, rows } from './reply';
import { refreshToken } from './refresh';
import { fakeFetch, json, raw } from '../test/fakeBackEnd';

const oldRecord = { token: 'old-token', id: 7, name: 'Ali Traders', mobile: '+923001234567', city: 'Karachi' };
/**
 * Differs from the old record on purpose: it lacks city and adds status, so a merge of the two
 * would not equal it.
 */
const newRecord = { token: 'new-token', id: 7, name: 'Ali Traders & Sons', mobile: '+923001234567', status: 200 };
const listingsAddress = `${url}/ProductSkuUsers/GetAllProductSkuUsers?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1`;

const authorization = (request: { headers: [string, string][] }) =>
  request.headers.find(([name]) => name === 'Authorization')?.[1];

/** A list screen's fetch as the screens write it. */
function listScreen() {
  const busy = jest.fn();
  const shown: unknown[][] = [];
  const fetchListings = async (): Promise<void> => {
    const result = await handle(() => getListings(), {
      busy,
      unreadable: 'FrontEnd == Get Dashboard API Catch',
    });
    // Rows are recorded only for an accepted reply, so an empty shown means that the screen never
    // got usable data.
    if (result.kind === 'ok') shown.push(rows(result.body.sku));
  };
  return { busy, shown, fetchListings };
}

beforeEach(() => storeSession(oldRecord));

describe('session refresh', () => {
  it('a 401 sends the refresh with the refused token, and on HTTP 200 re-sends the request with the new one', async () => {
    // The replies are given in sending order: the refusal, the refresh, then the resent request.
    // The 401 stands in the JSON body.
    const { sent } = fakeFetch(json({ status: 401 }), json(newRecord), json({ status: 200, sku: [{ skuId: 9 }] }));
    const screen = listScreen();

    await screen.fetchListings();

    expect(sent.map((request) => [request.method, request.address, authorization(request), request.body])).toEqual([
      ['GET', listingsAddress, 'Bearer old-token', undefined],
      ['POST', `${url}/Accounts/refreshtoken`, 'Bearer old-token', undefined],
      ['GET', listingsAddress, 'Bearer new-token', undefined],
    ]);
    // Replaced whole: the refresh reply had no city, so the record has none.
    expect(store.getState().userReducer).toEqual(newRecord);
    // Read from the shared headers object itself, to show that storing the renewed record also
    // changed what later requests send.
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['accept', 'text/plain'],
      ['Authorization', 'Bearer new-token'],
      ['Connection', 'keep-alive'],
    ]);
    expect(screen.shown).toEqual([[{ skuId: 9 }]]);
    // The spinner stays on through the refresh and is ended once, by the retry.
    expect(screen.busy.mock.calls).toEqual([[false]]);
    expect(alertsFake.shown).toEqual([]);
  });

  it('on HTTP 400 the seller is told to sign in again, and "Ok" signs out', async () => {
    const { sent } = fakeFetch(json({ status: 401 }), json({ message: 'Invalid token' }, 400));
    const screen = listScreen();

    await screen.fetchListings();

    expect(sent).toHaveLength(2);
    expect(alertsFake.shown).toEqual([
      { title: 'Access Denied', message: 'Kindly login again.', buttons: [expect.objectContaining({ text: 'Ok' })] },
    ]);
    // The alert alone does not end the session: the record stays until the button runs its
    // sign-out.
    expect(store.getState().userReducer).toEqual(oldRecord);
    alertsFake.press('Ok');
    expect(store.getState().userReducer).toBeNull();
    expect(screen.busy.mock.calls).toEqual([[false]]);
  });

  it('a refusal without a readable body is still judged on HTTP 400', async () => {
    // The body is not JSON, but readReply notes the status before parsing, so the unreadable reply
    // still carries 400 and refreshToken can judge it.
    fakeFetch(raw('Bad Request', 400));
    await refreshToken(jest.fn());
    expect(alertsFake.shown.map((shown) => shown.title)).toEqual(['Access Denied']);
  });

  // Each answer ends as 'failed' in refreshToken: a status that is neither 200 nor 400, no status
  // at all, or a 200 whose body is not a session record.
  it.each([
    ['HTTP 500', json({ message: 'down' }, 500)],
    ['no reply', new TypeError('Network request failed')],
    ['HTTP 200 that is not a record', json(null)],
    ['HTTP 200 without a token', json({ status: 200, name: 'x' })],
  ])('%s from the refresh changes nothing and ends the spinner', async (_name, refreshAnswer) => {
    const { sent } = fakeFetch(json({ status: 401 }), refreshAnswer);
    const screen = listScreen();

    await screen.fetchListings();

    expect(sent).toHaveLength(2);
    expect(store.getState().userReducer).toEqual(oldRecord);
    // The headers are checked apart from the store, because a half-done renewal could change one
    // and not the other.
    expect(authorization({ headers: Object.entries(headers) })).toBe('Bearer old-token');
    expect(alertsFake.shown).toEqual([]);
    expect(screen.shown).toEqual([]);
    expect(screen.busy.mock.calls).toEqual([[false]]);
  });

  it('a 403 shows "Permission Denied." and ends the spinner', async () => {
    const { sent } = fakeFetch(json({ status: 403 }));
    const screen = listScreen();

    await screen.fetchListings();

    expect(sent).toHaveLength(1);
    expect(alertsFake.shown.map((shown) => shown.message)).toEqual(['Permission Denied.']);
    expect(alertsFake.shown[0].buttons).toHaveLength(1);
    expect(screen.busy.mock.calls).toEqual([[false]]);
  });

  it('a retry refused again does not start another refresh', async () => {
    // The third reply refuses the resent request although the refresh succeeded.
    const { sent } = fakeFetch(json({ status: 401 }), json(newRecord), json({ status: 401 }));
    const screen = listScreen();

    await screen.fetchListings();

    expect(sent.map((request) => request.address)).toEqual([
      listingsAddress,
      `${url}/Accounts/refreshtoken`,
      listingsAddress,
    ]);
    expect(screen.busy.mock.calls).toEqual([[false]]);
  });

  it('two requests refused together each refresh and each retry their own request', async () => {
    // Replies are queued by address because the two requests overlap and their sending order
    // should not matter. Each queue gives its refusal first and its data second.
    const replies: Record<string, Response[]> = {
      [`${url}/Dashboard`]: [json({ status: 401 }), json({ status: 200, pendingOrders: 2 })],
      [listingsAddress]: [json({ status: 401 }), json({ status: 200, sku: [] })],
    };
    let refreshes = 0;
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const address = String(input);
      if (address.endsWith('/Accounts/refreshtoken')) {
        refreshes += 1;
        return json({ ...newRecord, token: `new-token-${refreshes}` });
      }
      // Takes the reply off its queue, so a third request to the same address would get undefined.
      return replies[address].shift()!;
    }) as typeof fetch;
    const dashboard: string[] = [];
    const fetchFigures = async (): Promise<void> => {
      const result = await handle(fetchDashboard, { failure: 'Something went wrong' });
      dashboard.push(result.kind);
    };
    const screen = listScreen();

    await Promise.all([fetchFigures(), screen.fetchListings()]);

    // The refreshes are not shared: each refused request makes its own, and the second renewal
    // replaces the record of the first.
    expect(refreshes).toBe(2);
    expect(dashboard).toEqual(['ok']);
    // One entry holding an empty list: the retry was accepted and had no rows, which differs from
    // nothing being shown.
    expect(screen.shown).toEqual([[]]);
  });
});

describe('the resend after a renewal is tied to the request, not to timing', () => {
  // A back end that refuses every token and renews every refresh: the worst case for a cycle.
  function alwaysRefused() {
    const paths: string[] = [];
    global.fetch = jest.fn(async (input: RequestInfo | URL) => {
      const address = String(input);
      paths.push(address.endsWith('/Accounts/refreshtoken') ? 'refresh' : 'list');
      // The path has already been pushed, so the number is its position: the first refresh gives
      // new-token-2 and the one of the second press new-token-5. Every renewal thus brings a
      // different token.
      return address.endsWith('/Accounts/refreshtoken')
        ? json({ ...newRecord, token: `new-token-${paths.length}` })
        : json({ status: 401 });
    }) as typeof fetch;
    return paths;
  }

  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  // The ways of sending differ only in when the request leaves. A guard that relied on timing,
  // such as a flag cleared after the call, could pass the first and fail on the delayed ones.
  it.each([
    ['sends at once', () => getListings()],
    ['sends after a resolved promise', async () => (await Promise.resolve(), getListings())],
    ['sends after a timer', async () => (await later(5), getListings())],
    [
      'sends after a state update',
      async () => {
        // This runs on the resend too and puts the old token back over the renewed one. The count
        // must hold even then.
        storeSession({ ...oldRecord, name: 'updated before sending' });
        await later(0);
        return getListings();
      },
    ],
  ])('a request that %s gets one refresh and one resend per press', async (_name, send) => {
    const paths = alwaysRefused();
    const busy = jest.fn();

    const first = await handle(send, { busy });
    expect(paths).toEqual(['list', 'refresh', 'list']);
    // The refresh did succeed, yet renewed is false: the result describes the resend, which was
    // refused as well.
    expect(first).toEqual({ kind: 'expired', renewed: false });
    expect(busy.mock.calls).toEqual([[false]]);

    // A second press is a new action: it may refresh once again, and no more.
    await handle(send, { busy });
    // Waits longer than the 5 ms timer above, so that a stray late resend would still show up in
    // paths.
    await later(20);
    expect(paths).toEqual(['list', 'refresh', 'list', 'list', 'refresh', 'list']);
  });

  it('a send that throws is an unreadable reply, not a crash', async () => {
    const busy = jest.fn();
    const result = await handle(
      () => {
        // Thrown synchronously, before there is any promise to reject, so handle must guard the
        // call itself and not just the awaited reply.
        throw new Error('built wrong');
      },
      { busy },
    );
    expect(result.kind).toBe('unreadable');
    expect(busy.mock.calls).toEqual([[false]]);
  });
});
