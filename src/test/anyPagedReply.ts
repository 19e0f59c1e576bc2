// Drives one paged list with generated replies, first pages and further pages in any order, and
// checks after each reply what the list holds.
import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { num, obj, rows } from '../api/read';
import { type Paging, usePagedList } from '../hooks/usePagedList';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { storeSession } from '../store';
import { type Answer, anyAnswer, bodyOfAnswer, check, responseOf } from './anyReply';
import { fakeFetch } from './fakeBackEnd';

export type PagedListKind<TData, TRow, TQuery> = {
  paging: Paging<TData, TQuery>;
  query: TQuery;
  /** The reply fields holding the page's rows, the reply's other fields, and the fields of a row. */
  fields: readonly string[];
  otherFields?: readonly string[];
  rowFields: readonly string[];
  /** The rows the list holds (a list of rows unless said otherwise). */
  rowsOf?: (data: TData) => TRow[];
  /** A one-reply list: only first pages are fetched, and each replaces what is held. */
  replaces?: boolean;
  /** What a usable page must have made of the held data, in place of counting its rows. */
  taken?: (before: TData, now: TData, body: Record<string, unknown>, page: number) => void;
  /** Whether the list takes a reply as a page (the standard handling: `status` 200). */
  usable?: (body: Record<string, unknown>) => boolean;
  /** What a row must look like however it came, for a list that reads its rows into a shape of its own. */
  expectRow?: (row: TRow) => void;
  /** The screen's error text for a reply that is not JSON. */
  unreadable?: string;
};

const standard = (body: Record<string, unknown>) => num(body.status, null) === 200;

/** Checks a paged list against generated replies: nothing throws, neither busy state is left on,
 * an unusable reply leaves the rows and the paging as they were, a usable one is taken. */
export function checkPagedList<TData, TRow, TQuery>(kind: PagedListKind<TData, TRow, TQuery>) {
  const usable = kind.usable ?? standard;
  const rowsOf = kind.rowsOf ?? ((data: TData) => data as TRow[]);
  const rowsIn = (body: Record<string, unknown>) =>
    kind.fields.reduce((count, field) => count + rows(body[field]).length, 0);
  storeSession({ token: 'token-abc' });
  const hook = renderHook(() => usePagedList(kind.paging, kind.query));
  let started = false;
  const step = fc.record({
    first: fc.boolean(),
    answer: anyAnswer([...kind.fields, ...(kind.otherFields ?? []), 'status', 'message'], kind.rowFields),
  });
  return check(
    fc.asyncProperty(step, async ({ first, answer }: { first: boolean; answer: Answer }) => {
      // A 401 asks for a refresh, refused here: the list is left as it was.
      fakeFetch(responseOf(answer), responseOf({ http: 500, body: '{}' }));
      errorReportingFake.reset();
      const before = hook.result.current;
      // A screen fetches its first page before any further one.
      const page = first || kind.replaces || !started ? 1 : before.pageNumber + 1;
      started = true;
      await act(() => before.fetchPage(page, before.query));
      const now = hook.result.current;
      expect(now.loading).toBe(false);
      expect(now.loadingMore).toBe(false);
      const held = rowsOf(before.data);
      const shown = rowsOf(now.data);
      expect(Array.isArray(shown)).toBe(true);
      if (kind.expectRow) shown.forEach(kind.expectRow);
      const reply = bodyOfAnswer(answer);
      if (reply === undefined) {
        if (kind.unreadable) expect(errorReportingFake.messages()).toEqual([kind.unreadable]);
      }
      const body = obj(reply?.json);
      if (reply === undefined || !usable(body)) {
        expect(now.data).toBe(before.data);
        // A list that pages on only from a first page has nothing to add to after a failed one.
        const pagingEnds = kind.paging.pagesAfterFirstOnly === true && page === 1;
        expect(now.moreAvailable).toBe(pagingEnds ? false : before.moreAvailable);
      } else if (kind.taken) {
        kind.taken(before.data, now.data, body, page);
      } else {
        const count = rowsIn(body);
        expect(shown.length).toBe(page === 1 ? count : held.length + count);
      }
    }),
  );
}
