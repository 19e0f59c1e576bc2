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

export type PagedListKind<TRow, TQuery> = {
  paging: Paging<TRow[], TQuery>;
  query: TQuery;
  /** The reply field holding the page's rows, and the fields of a row. */
  field: string;
  rowFields: readonly string[];
  /** Whether the list takes a reply as a page (the standard handling: `status` 200). */
  usable?: (body: Record<string, unknown>) => boolean;
  /** What a row must look like however it came. */
  expectRow: (row: TRow) => void;
  /** The screen's error text for a reply that is not JSON. */
  unreadable?: string;
};

const standard = (body: Record<string, unknown>) => num(body.status, null) === 200;

/** Checks a paged list against generated replies: nothing throws, neither busy state is left on,
 * an unusable reply leaves the rows and the paging as they were, a usable one is taken. */
export function checkPagedList<TRow, TQuery>(kind: PagedListKind<TRow, TQuery>) {
  const usable = kind.usable ?? standard;
  storeSession({ token: 'token-abc' });
  const hook = renderHook(() => usePagedList(kind.paging, kind.query));
  const step = fc.record({ first: fc.boolean(), answer: anyAnswer([kind.field, 'status', 'message'], kind.rowFields) });
  return check(
    fc.asyncProperty(step, async ({ first, answer }: { first: boolean; answer: Answer }) => {
      // A 401 asks for a refresh, refused here: the list is left as it was.
      fakeFetch(responseOf(answer), responseOf({ http: 500, body: '{}' }));
      errorReportingFake.reset();
      const held = hook.result.current;
      const page = first ? 1 : held.pageNumber + 1;
      await act(() => held.fetchPage(page, held.query));
      const now = hook.result.current;
      expect(now.loading).toBe(false);
      expect(now.loadingMore).toBe(false);
      expect(Array.isArray(now.data)).toBe(true);
      now.data.forEach(kind.expectRow);
      const reply = bodyOfAnswer(answer);
      if (reply === undefined) {
        if (kind.unreadable) expect(errorReportingFake.messages()).toEqual([kind.unreadable]);
      }
      const body = obj(reply?.json);
      if (reply === undefined || !usable(body)) {
        expect(now.data).toBe(held.data);
        expect(now.moreAvailable).toBe(held.moreAvailable);
      } else {
        const count = rows(body[kind.field]).length;
        expect(now.data.length).toBe(page === 1 ? count : held.data.length + count);
      }
    }),
  );
}
