import { act, renderHook } from '@testing-library/react-native';

import { json, settle } from '../test/fakeBackEnd';
import { rowPaging, untilEmptyFurtherPage, untilEmptyPage, untilShortPage, usePagedList } from './usePagedList';

type Deferred = { page: number; query: string; answer: (body: unknown) => void };

/** A list whose requests stay open until the test answers them, in any order. */
function openList(rule = untilEmptyFurtherPage, askFailedPageAgain?: boolean) {
  const open: Deferred[] = [];
  const send = (page: number, query: string) =>
    new Promise<Response>((resolve) => open.push({ page, query, answer: (body) => resolve(json(body)) }));
  const hook = renderHook(() =>
    usePagedList(
      { send, askFailedPageAgain, ...rowPaging('sku', rule, (row) => (row as { id: number }).id) },
      '' as string,
    ),
  );
  return { open, hook };
}

const page = (...ids: number[]) => ({ status: 200, sku: ids.map((id) => ({ id })) });

const reply = (request: Deferred, body: unknown) =>
  act(async () => {
    request.answer(body);
    await settle();
  });

describe('usePagedList', () => {
  it('drops a further page that a newer first-page request overtook', async () => {
    const { open, hook } = openList();
    act(() => void hook.result.current.fetchPage(1, ''));
    await reply(open[0], page(1, 2));
    act(() => hook.result.current.loadMore());
    act(() => void hook.result.current.fetchPage(1, 'refresh'));
    await reply(open[2], page(9));
    await reply(open[1], page(3, 4));
    expect(hook.result.current.data).toEqual([9]);
    expect(hook.result.current.loading).toBe(false);
    expect(hook.result.current.loadingMore).toBe(false);
  });

  it('the later of two first-page requests wins whatever order the replies come in', async () => {
    const { open, hook } = openList();
    act(() => void hook.result.current.fetchPage(1, 'a'));
    act(() => void hook.result.current.fetchPage(1, 'b'));
    await reply(open[1], page(2));
    expect(hook.result.current.loading).toBe(false);
    await reply(open[0], page(1));
    expect(hook.result.current.data).toEqual([2]);
    expect(hook.result.current.query).toBe('b');
  });

  it.each([
    ['empty further page ends', untilEmptyFurtherPage, [[], true]],
    ['empty page ends, the first too', untilEmptyPage, [[], false]],
    ['short page ends', untilShortPage(3), [[1, 2], false]],
    ['full page goes on', untilShortPage(3), [[1, 2, 3], true]],
  ] as const)('%s', async (_name, rule, [ids, more]) => {
    const { open, hook } = openList(rule);
    act(() => void hook.result.current.fetchPage(1, ''));
    await reply(open[0], page(...ids));
    expect(hook.result.current.moreAvailable).toBe(more);
  });

  it('tells onSettled whether each reply was applied', async () => {
    const settled: [string, number, boolean][] = [];
    const open: Deferred[] = [];
    const send = (page: number, query: string) =>
      new Promise<Response>((resolve) => open.push({ page, query, answer: (body) => resolve(json(body)) }));
    const hook = renderHook(() =>
      usePagedList<number[], string>(
        {
          send,
          ...rowPaging('sku', untilEmptyFurtherPage, (row) => (row as { id: number }).id),
          onSettled: (reply, pageNumber, applied) => settled.push([reply.kind, pageNumber, applied]),
        },
        '',
      ),
    );
    act(() => void hook.result.current.fetchPage(1, 'a'));
    act(() => void hook.result.current.fetchPage(1, 'b'));
    await reply(open[1], page(2));
    await reply(open[0], page(1));
    expect(settled).toEqual([
      ['ok', 1, true],
      ['ok', 1, false],
    ]);
  });

  it.each([
    ['the page after it by default', undefined, [1, 2, 3]],
    ['the same page again when asked to', true, [1, 2, 2]],
  ])('after a further page fails, the next end asks for %s', async (_name, askFailedPageAgain, pages) => {
    const { open, hook } = openList(untilEmptyFurtherPage, askFailedPageAgain);
    act(() => void hook.result.current.fetchPage(1, ''));
    await reply(open[0], page(1, 2));
    act(() => hook.result.current.loadMore());
    await reply(open[1], { status: 500 });
    expect(hook.result.current.loadingMore).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(open.map((request) => request.page)).toEqual(pages);
    await reply(open[2], page(3));
    expect(hook.result.current.data).toEqual([1, 2, 3]);
  });

  it.each([
    ['asks for page 2 by default', undefined, [1, 2]],
    ['asks for nothing more when asked to', true, [1]],
  ])('after a first page fails, the next end %s', async (_name, askFailedPageAgain, pages) => {
    const { open, hook } = openList(untilEmptyFurtherPage, askFailedPageAgain);
    act(() => void hook.result.current.fetchPage(1, ''));
    await reply(open[0], { status: 500 });
    expect(hook.result.current.loading).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(open.map((request) => request.page)).toEqual(pages);
  });

  it('draws loading from the start only when asked to', () => {
    const send = () => new Promise<Response>(() => undefined);
    const paging = rowPaging('sku', untilEmptyPage);
    const plain = renderHook(() => usePagedList({ send, ...paging }, ''));
    const eager = renderHook(() => usePagedList({ send, ...paging, startsLoading: true }, ''));
    expect([plain.result.current.loading, eager.result.current.loading]).toEqual([false, true]);
  });
});
