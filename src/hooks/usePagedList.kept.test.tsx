/*
 * Runs a paged list with `keep` on against a route whose replies are held, and compares what it
 * draws with what the store keeps. Tests put a page in the store, fetch, look at the list while
 * the request is open, then answer by index in the order the requests went out. Both sides meet
 * through the seller and the request's address, so these must match exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { request } from '../api/http';
import { keptFigures } from '../store';
import { fakeRoutes, json } from '../test/fakeBackEnd';
import { testSession } from '../test/renderWithProviders';
import { heldRoute, settleReplies } from '../test/settle';
import { freshStore } from '../test/testStore';
import { rowPaging, untilEmptyFurtherPage, usePagedList } from './usePagedList';

const SELLER = String(testSession.id);
const page = (...ids: number[]) => ({ status: 200, sku: ids.map((id) => ({ id })) });
/**
 * Must equal the address the request goes to, parameter order included: page 1 of Lahore is
 * `/Skus?city=Lahore&pageNumber=1`.
 */
const address = (pageNumber: number, city: string) => `/Skus?city=${city}&pageNumber=${pageNumber}`;
const readIds = (body: unknown) => body;

function keptList() {
  const skus = heldRoute();
  fakeRoutes({ '/Skus': skus.route });
  const send = (pageNumber: number, city: string) =>
    request({
      method: 'GET',
      path: '/Skus',
      query: [
        ['city', city],
        ['pageNumber', pageNumber],
      ],
    });
  // The list's rows are bare ids, since `rowPaging` maps each `{ id }` to its number.
  const hook = renderHook(() =>
    usePagedList(
      { send, keep: true, ...rowPaging('sku', untilEmptyFurtherPage, (row) => (row as { id: number }).id) },
      'Lahore' as string,
    ),
  );
  const fetch = async (pageNumber: number, city = 'Lahore') => {
    // The fetch is not awaited: its reply is held, so waiting for it here would never end.
    act(() => void hook.result.current.fetchPage(pageNumber, city));
    await act(settleReplies);
  };
  const more = async () => {
    act(() => hook.result.current.loadMore());
    await act(settleReplies);
  };
  return { skus, hook, fetch, more, state: () => hook.result.current };
}

const kept = async (pageNumber: number, city = 'Lahore') =>
  (await keptFigures.read(SELLER, address(pageNumber, city), readIds))?.data ?? null;

describe('a paged list that keeps its first page', () => {
  beforeEach(() => {
    // A new store for each test, so a page kept by one cannot be drawn in the next.
    freshStore(testSession);
  });

  it('draws the kept first page while its request is under way; the reply replaces it and is kept', async () => {
    await keptFigures.keep(SELLER, address(1, 'Lahore'), page(1, 2));
    const list = keptList();
    await list.fetch(1);
    expect(list.state()).toMatchObject({ data: [1, 2], loading: true, fromKept: true });
    await list.skus.answer(0, json(page(7)));
    expect(list.state()).toMatchObject({ data: [7], loading: false, fromKept: false });
    expect(await kept(1)).toEqual(page(7));
  });

  it.each([
    ['a failed reply', json({ status: 500 }, 500)],
    ['no reply', new TypeError('Failed to fetch')],
  ])('after %s the kept page stays drawn and kept', async (_case, failure) => {
    await keptFigures.keep(SELLER, address(1, 'Lahore'), page(1, 2));
    const list = keptList();
    await list.fetch(1);
    await list.skus.answer(0, failure);
    expect(list.state()).toMatchObject({ data: [1, 2], loading: false, fromKept: true });
    expect(await kept(1)).toEqual(page(1, 2));
  });

  it('keeps the first page only, and never draws a page kept for another query', async () => {
    // Only the city differs, which makes a different address.
    await keptFigures.keep(SELLER, address(1, 'Karachi'), page(5));
    const list = keptList();
    await list.fetch(1);
    expect(list.state()).toMatchObject({ data: [], fromKept: false });
    await list.skus.answer(0, json(page(1, 2)));
    await list.more();
    // Index 1 is the request for page 2; its row joins the list but its body is not kept.
    await list.skus.answer(1, json(page(3)));
    expect(list.state().data).toEqual([1, 2, 3]);
    expect(await kept(1)).toEqual(page(1, 2));
    expect(await kept(2)).toBeNull();
  });

  it('once a reply is drawn, a refresh waits with its spinner rather than drawing the kept page', async () => {
    const list = keptList();
    await list.fetch(1);
    await list.skus.answer(0, json(page(1, 2)));
    await list.fetch(1, 'Karachi');
    // Karachi's page is in the store before the second Karachi fetch, yet the Lahore rows stay,
    // because a reply has already been drawn.
    await keptFigures.keep(SELLER, address(1, 'Karachi'), page(5));
    await list.fetch(1, 'Karachi');
    expect(list.state()).toMatchObject({ data: [1, 2], loading: true, fromKept: false });
  });

  it('a reply that arrives before the kept page is read is not covered by it', async () => {
    await keptFigures.keep(SELLER, address(1, 'Lahore'), page(1, 2));
    const list = keptList();
    act(() => void list.hook.result.current.fetchPage(1, 'Lahore'));
    // Answered without settling first, so the reply is on its way before the kept page has been
    // read.
    await list.skus.held[0]?.answer(json(page(7)));
    await act(settleReplies);
    expect(list.state()).toMatchObject({ data: [7], fromKept: false });
  });
});
