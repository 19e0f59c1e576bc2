/*
 * Exercises the kept figures first as a store alone and then behind the app's request handling.
 * The first suite builds stores with a stepped clock and chosen bounds, then compares what `read`
 * hands back with the raw keys in AsyncStorage, so the index and the entries are checked apart.
 * The second binds a seller with `freshStore`, fakes the server's routes, sends requests through
 * `keepingReply` and `handle`, and looks at which keys are left. Writes and deletions there are
 * not awaited by their callers, so pending work has to run before the keys are looked at.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { acceptOrder } from '../api/orders';
import { fetchDashboard } from '../api/dashboard';
import { handle, isObject } from '../api/reply';
import { keepingReply } from '../hooks/keepingReply';
import { useSearch } from '../hooks/useSearch';
import { searchListings } from '../api/listings';
import { fakeRoutes, json } from '../test/fakeBackEnd';
import { freshStore } from '../test/testStore';
import { alertsFake } from '../platform/alerts/fake';
import { signOut } from './index';
import { KEPT_VERSION, type KeptLimits, makeKeptStore } from './keptFigures';

/**
 * Answers null for a body without a `rows` list, which `read` takes as a refusal and answers by
 * dropping the entry.
 */
const readRows = (body: unknown) => (isObject(body) && Array.isArray(body.rows) ? (body.rows as string[]) : null);
/**
 * Wide enough that none of the small replies below is pushed out by a bound.
 */
const roomy: KeptLimits = { entries: 60, chars: 100_000 };

function storeAt(limits: KeptLimits = roomy) {
  // The clock moves on by 1,000 at each reading, so the first reply kept gets 2,000 and the second
  // 3,000. Distinct times matter because the oldest entry is found by sorting on `savedAt`.
  let clock = 1_000;
  return makeKeptStore(AsyncStorage, limits, () => (clock += 1_000));
}

/**
 * The colon leaves out the index, whose own key is the bare `keptFigures`.
 */
const keptKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith('keptFigures:'));

describe('kept figures store', () => {
  it('hands back a kept reply through the reader, with the time it was kept', async () => {
    const kept = storeAt();
    await kept.keep('7', '/Dashboard', { rows: ['Ali Traders'] });
    expect(await kept.read('7', '/Dashboard', readRows)).toEqual({ data: ['Ali Traders'], savedAt: 2_000 });
  });

  it.each([
    ['the reader refuses its shape', { version: KEPT_VERSION, savedAt: 5, body: { rows: 'not a list' } }],
    ['it was kept by another version', { version: KEPT_VERSION + 1, savedAt: 5, body: { rows: ['Ali Traders'] } }],
    ['it has no body', { version: KEPT_VERSION, savedAt: 5 }],
  ])('drops a reply that no longer reads (%s), and draws nothing of it', async (_case, entry) => {
    // A proper `keep` comes first so that the index has a row for this address; the entry alone is
    // then overwritten behind the store's back.
    const kept = storeAt();
    await kept.keep('7', '/Dashboard', { rows: ['x'] });
    await AsyncStorage.setItem('keptFigures:7:/Dashboard', JSON.stringify(entry));
    expect(await kept.read('7', '/Dashboard', readRows)).toBeNull();
    expect(await keptKeys()).toEqual([]);
    // The index must lose its row too, or its characters would go on counting against the budget.
    expect(JSON.parse((await AsyncStorage.getItem('keptFigures')) ?? 'null')).toEqual([]);
  });

  it('drops a reply its reader throws on', async () => {
    const kept = storeAt();
    await kept.keep('7', '/Orders/Orders?date=2026-12-24', { rows: ['A-1001'] });
    const throwing = () => {
      throw new Error('unexpected shape');
    };
    expect(await kept.read('7', '/Orders/Orders?date=2026-12-24', throwing)).toBeNull();
    // A reader that accepts the body now finds nothing either, so the entry was deleted and not
    // merely refused.
    expect(await kept.read('7', '/Orders/Orders?date=2026-12-24', readRows)).toBeNull();
  });

  // Each of these replies is saved as 71 characters, version and time included. Two make 142, over
  // the bound of 100, so only the newest stays.
  it.each([
    ['more entries than it holds', { entries: 2, chars: 100_000 }, ['/b', '/c']],
    ['more characters than it holds', { entries: 60, chars: 100 }, ['/c']],
  ])('a full store lets the oldest go first (%s)', async (_case, limits, left) => {
    const kept = storeAt(limits);
    for (const address of ['/a', '/b', '/c']) await kept.keep('7', address, { rows: ['a reply of some length'] });
    const found = [];
    for (const address of ['/a', '/b', '/c']) {
      if (await kept.read('7', address, readRows)) found.push(address);
    }
    expect(found).toEqual(left);
    // Looks at the storage itself, since an entry gone from the index but left on the device would
    // go unnoticed by the bounds.
    expect((await keptKeys()).sort()).toEqual(left.map((address) => `keptFigures:7:${address}`));
  });

  it('a newer reply to an address takes the place of the one before (and counts as the newest)', async () => {
    const kept = storeAt({ entries: 2, chars: 100_000 });
    await kept.keep('7', '/a', { rows: ['first'] });
    await kept.keep('7', '/b', { rows: ['b'] });
    // Trace: `/a` at 2,000, `/b` at 3,000, then `/a` again at 4,000 in place of its first row.
    // When `/c` arrives at 5,000 there are three rows for two places, and `/b` is now the oldest.
    await kept.keep('7', '/a', { rows: ['second'] });
    await kept.keep('7', '/c', { rows: ['c'] });
    expect(await kept.read('7', '/a', readRows)).toMatchObject({ data: ['second'] });
    expect(await kept.read('7', '/b', readRows)).toBeNull();
  });

  it('does not keep a reply larger than the whole budget, and keeps the rest', async () => {
    const kept = storeAt({ entries: 60, chars: 200 });
    await kept.keep('7', '/a', { rows: ['small'] });
    // The body alone passes 200 characters, so `keep` returns before it touches the index and `/a`
    // is not pushed out.
    await kept.keep('7', '/b', { rows: ['x'.repeat(500)] });
    expect(await kept.read('7', '/a', readRows)).not.toBeNull();
    expect(await kept.read('7', '/b', readRows)).toBeNull();
  });

  it('keeps two sellers apart: one never reads the other, and forgetting one leaves the other', async () => {
    const kept = storeAt();
    await kept.keep('7', '/Dashboard', { rows: ['Ali Traders'] });
    // Seller 70 is chosen because its number starts with 7: only the colon closing the prefix
    // `keptFigures:7:` stops `forgetSeller('7')` from matching these keys as well.
    await kept.keep('70', '/Dashboard', { rows: ['Bano Stores'] });
    expect(await kept.read('70', '/Dashboard', readRows)).toMatchObject({ data: ['Bano Stores'] });
    expect(await kept.read('8', '/Dashboard', readRows)).toBeNull();

    await kept.forgetSeller('7');
    expect(await kept.read('7', '/Dashboard', readRows)).toBeNull();
    expect(await kept.read('70', '/Dashboard', readRows)).toMatchObject({ data: ['Bano Stores'] });
    // Searches all saved keys and values, the index included, for what the forgotten seller's
    // reply held.
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('Ali Traders');
  });
});

describe('what is kept of a reply', () => {
  // The ids are numbers here; `keptSeller` turns them into text, hence the `7` in the keys
  // expected below.
  const SELLER_A = { token: 'tok-a', id: 7, name: 'Ali Traders', mobile: '+923001234567' };
  const SELLER_B = { token: 'tok-b', id: 8, name: 'Bano Stores', mobile: '+923331234567' };
  const readFigures = (body: unknown) => (isObject(body) ? body : null);

  async function ask(send: () => ReturnType<typeof fetchDashboard>) {
    const keeping = keepingReply(send, readFigures);
    keeping.keep(await handle(keeping.send, { variant: 'standard' }));
    // `keep` is not awaited, so this empty `act` lets the pending storage work run before `kept`
    // reads.
    await act(async () => undefined);
    return keeping.kept();
  }

  it.each([
    ['a refused reply', json({ status: 500, message: 'down' })],
    ['a reply that is not JSON', new Response('<html>', { status: 502 })],
  ])('keeps nothing of %s, and the reply kept before stays', async (_case, failure) => {
    freshStore(SELLER_A);
    // The first ask gets the good reply and the second the failure, so 4100 can only come from
    // what was kept earlier.
    const routes = [json({ status: 200, totalMoneyEarned: 4100 }), failure];
    fakeRoutes({ '/Dashboard': routes });
    await ask(fetchDashboard);
    const after = await ask(fetchDashboard);
    expect(after?.data).toEqual({ status: 200, totalMoneyEarned: 4100 });
  });

  it('keeps nothing of a write, even a good one', async () => {
    freshStore(SELLER_A);
    // The reply has status 200, so it is not a failure that keeps it out of the store.
    fakeRoutes({ '/Orders/AcceptOrder': json({ status: 200, message: 'done' }) });
    expect(await ask(() => acceptOrder(1, 2, 2))).toBeNull();
    expect(await keptKeys()).toEqual([]);
  });

  it('keeps nothing of a search', async () => {
    freshStore(SELLER_A);
    fakeRoutes({
      '/ProductSkuUsers/GetAllProductSkuUsers': json({ status: 200, sku: [{ productName: 'Basmati 5kg' }] }),
    });
    const { result } = renderHook(() => useSearch(searchListings, () => []));
    await act(async () => {
      await result.current.changeSearch('Basmati');
    });
    expect(await keptKeys()).toEqual([]);
  });

  it('keeps the path and query the reply came from, never the token', async () => {
    freshStore(SELLER_A);
    fakeRoutes({ '/Dashboard': json({ status: 200, totalMoneyEarned: 4100 }) });
    await ask(fetchDashboard);
    expect(await keptKeys()).toEqual(['keptFigures:7:/Dashboard']);
    const everything = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(everything).not.toContain('tok-a');
  });

  it('keeps nothing of a reply that arrives after its seller signed out', async () => {
    freshStore(SELLER_A);
    fakeRoutes({ '/Dashboard': json({ status: 200, totalMoneyEarned: 4100 }) });
    const keeping = keepingReply(fetchDashboard, readFigures);
    // The request starts while the first seller is signed in but is awaited only after the
    // sign-out and the change of seller. The reply must then land under neither seller's keys.
    const pending = handle(keeping.send);
    signOut();
    freshStore(SELLER_B);
    keeping.keep(await pending);
    await act(async () => undefined);
    expect(await keptKeys()).toEqual([]);
  });

  it('deletes every kept figure of the seller on signing out (LOGOUT, or "Access Denied" answered)', async () => {
    freshStore(SELLER_A);
    fakeRoutes({ '/Dashboard': json({ status: 200, totalMoneyEarned: 4100 }) });
    await ask(fetchDashboard);
    expect(await keptKeys()).toHaveLength(1);
    // `signOut` does not hand back the deletion's promise, so the async `act` gives it time to
    // finish. The seller's id is read before the slice is emptied; afterwards there would be no
    // key prefix to delete by.
    await act(async () => signOut());
    expect(await keptKeys()).toEqual([]);
  });

  it('deletes every kept figure of the seller when the session is refused, before "Access Denied" is answered', async () => {
    freshStore(SELLER_A);
    fakeRoutes({
      '/Dashboard': [json({ status: 200, totalMoneyEarned: 4100 }), json({ status: 401 })],
      '/Accounts/refreshtoken': json({ message: 'refused' }, 400),
    });
    await ask(fetchDashboard);
    expect(await keptKeys()).toHaveLength(1);
    // This ask meets the 401 in the body, and the token refresh is refused with a 400.
    await ask(fetchDashboard);
    expect(alertsFake.last()?.title).toBe('Access Denied');
    // Nothing in the test presses a button of the alert, so the deletion cannot hang on its
    // answer.
    expect(await keptKeys()).toEqual([]);
  });
});
