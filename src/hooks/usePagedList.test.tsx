/*
 * Drives the paged list hook with requests held open, so a test decides in which order replies
 * arrive, are refused or lose the connection. One helper renders the hook and records its requests
 * in sending order; the steps then settle a request by its index in that record, which is not its
 * page number. Larger tables run a list of steps over a fresh list and compare the requests sent,
 * written as page plus query ('1a', '2a'), since a skipped, repeated or unwanted page shows up
 * there.
 */
import { act, renderHook } from '@testing-library/react-native';

import { networkFake } from '../platform/network/fake';
import { connectionBack } from '../platform/network/connectionBack';
import { json } from '../test/fakeBackEnd';
import { settle } from '../test/settle';
import {
  type PageRule,
  rowPaging,
  untilEmptyFurtherPage,
  untilEmptyPage,
  untilShortPage,
  usePagedList,
} from './usePagedList';

/**
 * One sent request and the two ways to end it. A promise settles once, so only the first call of
 * `answer` or `drop` counts.
 */
type Deferred = { page: number; query: string; answer: (body: unknown) => void; drop: () => void };

type Policy = { pagesAfterFirstOnly?: boolean; askFailedPageAgain?: boolean };

/** A list whose requests stay open until the test answers them, in any order. */
function openList(rule: PageRule = untilEmptyFurtherPage, policy: Policy = {}) {
  // Answered requests stay in the array, so an index keeps naming the same request and `asked`
  // returns the whole history.
  const open: Deferred[] = [];
  const send = (page: number, query: string) =>
    new Promise<Response>((resolve, reject) =>
      open.push({
        page,
        query,
        answer: (body) => resolve(json(body)),
        // Rejects as fetch does when the network fails. The hook tells this from a refusal that
        // arrived: only a request lost for want of a connection is kept to be asked again.
        drop: () => reject(new TypeError('Failed to fetch')),
      }),
    );
  // The paging object is built anew on each render, so these tests also cover changing closures,
  // which the hook reads through a ref.
  const hook = renderHook(() =>
    usePagedList({ send, ...policy, ...rowPaging('sku', rule, (row) => (row as { id: number }).id) }, '' as string),
  );
  return { open, hook, asked: () => open.map((request) => `${request.page}${request.query}`) };
}

/**
 * A successful body with one row per id, under the field that `openList` pages on. Called without
 * ids it is the empty page.
 */
const page = (...ids: number[]) => ({ status: 200, sku: ids.map((id) => ({ id })) });

/**
 * The hook applies a reply only after its awaits have run on, so the wait belongs inside `act`;
 * without it the next assertion could read the state from before the reply.
 */
const reply = (request: Pick<Deferred, 'answer'>, body: unknown) =>
  act(async () => {
    request.answer(body);
    await settle();
  });

describe('usePagedList', () => {
  // Page 2 leaves in generation 1 and the refresh moves the hook to generation 2. The late rows 3
  // and 4 therefore belong to an overtaken generation and must not be added after 9.
  it('drops a further page that a newer first-page request overtook', async () => {
    const { open, hook } = openList();
    act(() => void hook.result.current.fetchPage(1, ''));
    await reply(open[0], page(1, 2));
    // Works only because the first reply is already in: `loadMore` returns without a request while
    // a first page is awaited.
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
    // Request 'a' is still open here; the spinner follows the newest first-page request alone.
    expect(hook.result.current.loading).toBe(false);
    await reply(open[0], page(1));
    expect(hook.result.current.data).toEqual([2]);
    expect(hook.result.current.query).toBe('b');
  });

  // Each row gives the ids of a first page and whether more may follow. With a full page of 3, two
  // rows end the paging (2 >= 3 is false) and three leave it on.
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
    const open: Pick<Deferred, 'page' | 'answer'>[] = [];
    const send = (page: number) =>
      new Promise<Response>((resolve) => open.push({ page, answer: (body) => resolve(json(body)) }));
    const hook = renderHook(() =>
      usePagedList<number[], string>(
        {
          send,
          ...rowPaging('sku', untilEmptyFurtherPage, (row) => (row as { id: number }).id),
          // Recorded on every settled fetch, so an overtaken reply leaves an entry too.
          onSettled: (reply, pageNumber, applied) => settled.push([reply.kind, pageNumber, applied]),
        },
        '',
      ),
    );
    act(() => void hook.result.current.fetchPage(1, 'a'));
    act(() => void hook.result.current.fetchPage(1, 'b'));
    await reply(open[1], page(2));
    await reply(open[0], page(1));
    // Entries come in order of arrival, not of sending: 'b' is applied first, then 'a' is reported
    // as a good reply that was not applied.
    expect(settled).toEqual([
      ['ok', 1, true],
      ['ok', 1, false],
    ]);
  });

  const REFUSED = { status: 500 };
  type List = ReturnType<typeof openList>;
  // Steps take the list as an argument, so one scenario can be declared once and run on a new list
  // under several policies.
  type Step = (list: List) => Promise<void> | void;
  const first =
    (query = ''): Step =>
    ({ hook }) =>
      act(() => void hook.result.current.fetchPage(1, query));
  const more: Step = ({ hook }) => act(() => hook.result.current.loadMore());
  // The index is looked up when the step runs, so an earlier step must already have sent that
  // request.
  const answer =
    (index: number, body: unknown): Step =>
    ({ open }) =>
      reply(open[index], body);

  // Each scenario ends with the end of the list reached; the pages asked for are the requests sent.
  const scenarios: Record<string, { rule?: PageRule; steps: Step[] }> = {
    'failed first page': { steps: [first(), answer(0, REFUSED), more] },
    'failed further page': { steps: [first(), answer(0, page(1, 2)), more, answer(1, REFUSED), more] },
    'empty first page, then an empty further page': {
      steps: [first(), answer(0, page()), more, answer(1, page()), more],
    },
    'short page': { rule: untilShortPage(3), steps: [first(), answer(0, page(1, 2)), more] },
    'failed first page overtaken by one that arrived': {
      steps: [first('a'), first('b'), answer(1, page(1, 2)), answer(0, REFUSED), more],
    },
    'first page that arrived overtaken by one that failed': {
      steps: [first('a'), first('b'), answer(1, REFUSED), answer(0, page(1, 2)), more],
    },
  };

  const policies: Record<string, Policy> = {
    default: {},
    'pages after a first page only': { pagesAfterFirstOnly: true },
    'failed page asked again': { askFailedPageAgain: true },
    both: { pagesAfterFirstOnly: true, askFailedPageAgain: true },
  };

  // With pages 1 and 2 sent and page 2 failed, the page number stays 2 and the next end asks for
  // 3; asking again sets it back to 1, so 2 is asked for twice. That policy does not touch a
  // failed first page, which leaves paging on unless pages may follow only a first page that
  // arrived.
  it.each([
    ['failed first page', 'default', ['1', '2']],
    ['failed first page', 'pages after a first page only', ['1']],
    ['failed first page', 'failed page asked again', ['1', '2']],
    ['failed first page', 'both', ['1']],
    ['failed further page', 'default', ['1', '2', '3']],
    ['failed further page', 'pages after a first page only', ['1', '2', '3']],
    ['failed further page', 'failed page asked again', ['1', '2', '2']],
    ['failed further page', 'both', ['1', '2', '2']],
    ['empty first page, then an empty further page', 'default', ['1', '2']],
    ['empty first page, then an empty further page', 'both', ['1', '2']],
    ['short page', 'default', ['1']],
    ['short page', 'both', ['1']],
    ['failed first page overtaken by one that arrived', 'default', ['1a', '1b', '2b']],
    ['failed first page overtaken by one that arrived', 'both', ['1a', '1b', '2b']],
    ['first page that arrived overtaken by one that failed', 'default', ['1a', '1b', '2b']],
    ['first page that arrived overtaken by one that failed', 'pages after a first page only', ['1a', '1b']],
    ['first page that arrived overtaken by one that failed', 'both', ['1a', '1b']],
  ])('%s, paging %s: the pages asked for are %p', async (scenario, policy, pages) => {
    const { rule, steps } = scenarios[scenario];
    const list = openList(rule, policies[policy]);
    // Run one after another, since a step such as `more` depends on the state the step before it
    // left.
    for (const step of steps) await step(list);
    expect(list.asked()).toEqual(pages);
  });

  it.each([
    ['the page after it by default', {}, [1, 2, 3]],
    ['the same page again when asked to', { askFailedPageAgain: true }, [1, 2, 2]],
  ])('after a further page fails, the next end asks for %s and adds it', async (_name, policy, pages) => {
    const { open, hook } = openList(untilEmptyFurtherPage, policy);
    act(() => void hook.result.current.fetchPage(1, ''));
    await reply(open[0], page(1, 2));
    act(() => hook.result.current.loadMore());
    await reply(open[1], REFUSED);
    // Were this flag left set, the next `loadMore` would return early and the list would be stuck.
    expect(hook.result.current.loadingMore).toBe(false);
    act(() => hook.result.current.loadMore());
    expect(open.map((request) => request.page)).toEqual(pages);
    // The rows are added after 1 and 2 whichever page number was asked for, so both policies end
    // with the same data.
    await reply(open[2], page(3));
    expect(hook.result.current.data).toEqual([1, 2, 3]);
  });

  const drop =
    (index: number): Step =>
    ({ open }) =>
      act(async () => {
        open[index].drop();
        await settle();
      });
  const offline: Step = () => act(() => networkFake.setConnected(false));
  const online: Step = () => act(() => networkFake.setConnected(true));
  // Announces a connection without a change in the fake network, as its scenario never goes
  // offline.
  const retryFindsConnection: Step = () => act(() => connectionBack());

  // A request is repeated only if it was lost for want of a connection and is still the newest.
  // Fetching 'b' clears the repeat kept for 'a', and a lost request that was already overtaken
  // keeps none. Once repeated it is spent, so a second return online sends nothing.
  it.each([
    ['a first page sent offline, back online', [offline, first('a'), drop(0), online], ['1a', '1a']],
    ['a first page sent offline, Retry finds a connection', [first('a'), drop(0), retryFindsConnection], ['1a', '1a']],
    [
      'a further page sent offline, back online',
      [first('a'), answer(0, page(1, 2)), offline, more, drop(1), online],
      ['1a', '2a', '2a'],
    ],
    ['a refused first page, back online', [first('a'), offline, answer(0, REFUSED), online], ['1a']],
    [
      'a first page sent offline, then sent again and refused',
      [first('a'), drop(0), first('b'), answer(1, REFUSED), online],
      ['1a', '1b'],
    ],
    ['a failed first page overtaken by a newer one', [offline, first('a'), first('b'), drop(0), online], ['1a', '1b']],
    [
      'online, offline and online again after it arrived',
      [offline, first('a'), drop(0), online, answer(1, page(1)), offline, online],
      ['1a', '1a'],
    ],
  ])('%s', async (_name, steps, pages) => {
    const list = openList(untilEmptyFurtherPage, { pagesAfterFirstOnly: true });
    for (const step of steps) await step(list);
    expect(list.asked()).toEqual(pages);
  });

  // The lost first page turns `moreAvailable` off under this policy. The repeated request must
  // turn it on again and count as the arrived first page, or `more` would not send '2a'.
  it('a first page asked again once back online replaces the empty list', async () => {
    const list = openList(untilEmptyFurtherPage, { pagesAfterFirstOnly: true });
    for (const step of [offline, first('a'), drop(0), online, answer(1, page(1, 2))]) await step(list);
    expect(list.hook.result.current.data).toEqual([1, 2]);
    await more(list);
    expect(list.asked()).toEqual(['1a', '1a', '2a']);
  });

  it('draws loading from the start only when asked to', () => {
    // Never settles, and nothing is fetched here anyway: the flag compared below comes from the
    // initial state alone.
    const send = () => new Promise<Response>(() => undefined);
    const paging = rowPaging('sku', untilEmptyPage);
    const plain = renderHook(() => usePagedList({ send, ...paging }, ''));
    const eager = renderHook(() => usePagedList({ send, ...paging, startsLoading: true }, ''));
    expect([plain.result.current.loading, eager.result.current.loading]).toEqual([false, true]);
  });
});
