import { getListings } from '../../api/listings';
import type { Fields } from '../../api/reply';
import { type Paging, rowPaging, untilEmptyFurtherPage } from '../../hooks/usePagedList';

/** The filter in force: "MM/DD/YYYY" dates or empty, and the day count as the filter handed it. */
export type ListingsQuery = { startDate: string; endDate: string; numberOfDays: string | undefined };

export const NO_FILTER: ListingsQuery = { startDate: '', endDate: '', numberOfDays: undefined };

export const UNREADABLE = 'FrontEnd == Get Dashboard API Catch';

/** Twenty listings a page; a first page, even empty, leaves paging on, and a later empty page ends it.
 * After a failed first page no further page is asked for: it would stand in for the first (or repeat
 * pages held from before), so the list waits for a refresh. */
export const listingsPaging: Paging<Fields[], ListingsQuery> = {
  send: (page, query) => getListings(query.startDate, query.endDate, query.numberOfDays, page),
  ...rowPaging<Fields>('sku', untilEmptyFurtherPage),
  pagesAfterFirstOnly: true,
  handling: { unreadable: UNREADABLE },
  // The last good first page is kept on the device for a bad connection.
  keep: true,
  // The screen asks for its first page as it opens.
  startsLoading: true,
};
