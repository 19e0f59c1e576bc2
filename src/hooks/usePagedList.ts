import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Pending } from '../api/http';
import { type Fields, handle, type HandleOptions, type Handled, isObject, rows } from '../api/reply';
import { keepingReply } from './keepingReply';
import { failedForWantOfConnection, useAskAgainWhenBack } from './useAskAgainWhenBack';

/** Whether another page may follow a page of `count` rows. */
export type PageRule = (count: number, page: number) => boolean;

/** Paging ends on the first empty page, the first page included. */
export const untilEmptyPage: PageRule = (count) => count > 0;
/** A first page always leaves paging on (even an empty one); a later empty page ends it. */
export const untilEmptyFurtherPage: PageRule = (count, page) => page === 1 || count > 0;
/** Paging ends on a page holding fewer rows than a full page. */
export const untilShortPage =
  (pageSize: number): PageRule =>
  (count) =>
    count >= pageSize;

export type Paging<TData, TQuery> = {
  /** The request for one page with the query in force. */
  send: (page: number, query: TQuery) => Pending;
  /** The held data before any page has arrived. */
  empty: TData;
  /** What a page's reply makes of the held data: page 1 replaces it, later pages add to it. */
  take: (held: TData, body: Fields, page: number) => TData;
  /** Whether another page may follow this reply. */
  hasMore: (body: Fields, page: number) => boolean;
  /** The list's reply handling (variant, failure text, error-report text). */
  handling?: Omit<HandleOptions, 'busy'>;
  /** Runs once a fetch has ended, whether or not its reply was applied (`applied` says which). */
  onSettled?: (reply: Handled, page: number, applied: boolean) => void;
  /** Further pages follow only a first page that arrived: after a failed first page the list asks for
   * no page until it is fetched again (off by default: the next end asks for page 2). */
  pagesAfterFirstOnly?: boolean;
  /** A further page that did not arrive is asked for again at the next end, rather than skipped (off
   * by default: the next end asks for the page after the one that failed). */
  askFailedPageAgain?: boolean;
  /** The list is drawn loading from the start, for a screen that fetches its first page as it opens
   * (no empty list shows for a frame before that fetch). */
  startsLoading?: boolean;
  /** The first page's last good reply is kept on the device (per seller and address): drawn at once
   * while the request is under way, and in place of one that does not arrive. */
  keep?: boolean;
};

/** The paging of a plain list of rows kept in one reply field. */
export function rowPaging<TRow>(
  field: string,
  rule: PageRule,
  readRow: (row: unknown) => TRow = (row) => row as TRow,
): Pick<Paging<TRow[], unknown>, 'empty' | 'take' | 'hasMore'> {
  const pageRows = (body: Fields) => rows(body[field]).map(readRow);
  return {
    empty: [],
    take: (held, body, page) => (page === 1 ? pageRows(body) : [...held, ...pageRows(body)]),
    hasMore: (body, page) => rule(rows(body[field]).length, page),
  };
}

export type PagedListState<TData, TQuery> = {
  data: TData;
  query: TQuery;
  /** The page last requested (moved as soon as the request is sent). */
  pageNumber: number;
  moreAvailable: boolean;
  /** A first page is awaited. */
  loading: boolean;
  /** A further page is awaited. */
  loadingMore: boolean;
  /** When the first page drawn was loaded (kept or just arrived); null while none is drawn. */
  loadedAt: number | null;
  /** The first page drawn is a kept one, not yet replaced by a reply. */
  fromKept: boolean;
};

export type PagedList<TData, TQuery> = PagedListState<TData, TQuery> & {
  /** Fetches one page with a query; page 1 replaces what is held. */
  fetchPage: (page: number, query: TQuery) => Promise<void>;
  /** Fetches the next page with the query in force, when one may exist and none is awaited. */
  loadMore: () => void;
  /** Changes the held data in place (an edited row), without a request. */
  setData: (change: (held: TData) => TData) => void;
};

/**
 * One paged list: page number, "more available", the first-page and further-page states.
 * A reply to a request that a newer first-page request has overtaken (a filter, a refresh, a focus
 * fetch) is dropped, so an older page is never added to the new list.
 */
export function usePagedList<TData, TQuery>(
  paging: Paging<TData, TQuery>,
  initialQuery: TQuery,
): PagedList<TData, TQuery> {
  const [state, setState] = useState<PagedListState<TData, TQuery>>(() => ({
    data: paging.empty,
    query: initialQuery,
    pageNumber: 1,
    moreAvailable: true,
    loading: paging.startsLoading ?? false,
    loadingMore: false,
    loadedAt: null,
    fromKept: false,
  }));
  // Read by the handlers between renders, so a press never acts on a stale copy.
  const current = useRef(state);
  const generation = useRef(0);
  // The generation whose first page arrived (further pages may follow it).
  const firstArrivedIn = useRef<number | null>(null);
  const pagingRef = useRef(paging);
  // The latest rules (a screen may pass new closures each render) without re-creating the handlers.
  useLayoutEffect(() => {
    pagingRef.current = paging;
  });
  const askAgain = useAskAgainWhenBack();

  const update = useCallback(
    (
      change:
        | Partial<PagedListState<TData, TQuery>>
        | ((held: PagedListState<TData, TQuery>) => Partial<PagedListState<TData, TQuery>>),
    ) => {
      const held = current.current;
      const patch = typeof change === 'function' ? change(held) : change;
      // Nothing changed (a first page asked for while the list already shows its spinner): no drawing again.
      if ((Object.keys(patch) as (keyof typeof patch)[]).every((key) => sameValue(held[key], patch[key]))) return;
      const next = { ...held, ...patch };
      current.current = next;
      setState(next);
    },
    [],
  );

  const fetchPage = useCallback(
    async function fetchPage(page: number, query: TQuery): Promise<void> {
      if (page === 1) generation.current += 1;
      const sentIn = generation.current;
      askAgain.clear();
      update(
        page === 1
          ? { loading: true, loadingMore: false, pageNumber: 1, query }
          : { loadingMore: true, pageNumber: page, query },
      );
      const { send, handling, keep } = pagingRef.current;
      const keeping = keep && page === 1 ? keepingReply(() => send(page, query), readKept(pagingRef.current)) : null;
      const pending = handle(keeping ? keeping.send : () => send(page, query), handling);
      // Kept figures stand in only until the list has drawn a reply of its own: a refresh shows its spinner.
      if (keeping && firstArrivedIn.current === null) {
        void keeping.kept().then((kept) => {
          // Only until this request's own reply (or a newer request) is in.
          if (!kept || sentIn !== generation.current || firstArrivedIn.current !== null) return;
          update({ data: kept.data.data, moreAvailable: kept.data.more, loadedAt: kept.savedAt, fromKept: true });
        });
      }
      const reply = await pending;
      const fresh = sentIn === generation.current;
      if (fresh) {
        keeping?.keep(reply);
        const { take, hasMore, askFailedPageAgain, pagesAfterFirstOnly } = pagingRef.current;
        if (reply.kind === 'ok') {
          if (page === 1) firstArrivedIn.current = sentIn;
          update((held) => ({
            data: take(held.data, reply.body, page),
            moreAvailable: hasMore(reply.body, page),
            loading: false,
            loadingMore: false,
            ...(page === 1 ? { loadedAt: Date.now(), fromKept: false } : {}),
          }));
        } else if (page === 1) {
          // With nothing to add a page to, a list that pages on only from a first page asks for none.
          update(
            pagesAfterFirstOnly
              ? { loading: false, loadingMore: false, moreAvailable: false }
              : { loading: false, loadingMore: false },
          );
        } else {
          update(askFailedPageAgain ? { loadingMore: false, pageNumber: page - 1 } : { loadingMore: false });
        }
        if (failedForWantOfConnection(reply)) askAgain.keep(() => void fetchPage(page, query));
      }
      pagingRef.current.onSettled?.(reply, page, fresh);
    },
    [update, askAgain],
  );

  const loadMore = useCallback(() => {
    const held = current.current;
    if (!held.moreAvailable || held.loadingMore || held.loading) return;
    if (pagingRef.current.pagesAfterFirstOnly && firstArrivedIn.current !== generation.current) return;
    void fetchPage(held.pageNumber + 1, held.query);
  }, [fetchPage]);

  const setData = useCallback(
    (change: (held: TData) => TData) => update((held) => ({ data: change(held.data) })),
    [update],
  );

  return useMemo(() => ({ ...state, fetchPage, loadMore, setData }), [state, fetchPage, loadMore, setData]);
}

/** Equal values, and queries of equal fields (a filter's texts) or of one time. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (!isObject(a) || !isObject(b) || Object.getPrototypeOf(a) !== Object.prototype) return false;
  if (Object.getPrototypeOf(b) !== Object.prototype) return false;
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** A kept first page read as the list reads a reply; a reply its reader cannot take is not drawn. */
function readKept<TData, TQuery>({ empty, take, hasMore }: Paging<TData, TQuery>) {
  return (raw: unknown): { data: TData; more: boolean } | null =>
    isObject(raw) ? { data: take(empty, raw, 1), more: hasMore(raw, 1) } : null;
}

/** For searches: `const isLatest = nextSearch()` before sending; apply the reply only while `isLatest()`. */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const ticket = latest.current;
    return () => ticket === latest.current;
  }, []);
}
