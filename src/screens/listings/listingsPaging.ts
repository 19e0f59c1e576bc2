import { getListings } from '../../api/listings';
import type { Fields } from '../../api/reply';
import { type Paging, rowPaging, untilEmptyFurtherPage } from '../../hooks/usePagedList';

/** The filter in force: "MM/DD/YYYY" dates or empty, and the day count as the filter handed it. */
export type ListingsQuery = { startDate: string; endDate: string; numberOfDays: string | undefined };

export const NO_FILTER: ListingsQuery = { startDate: '', endDate: '', numberOfDays: undefined };

export const UNREADABLE = 'FrontEnd == Get Dashboard API Catch';

/** Twenty listings a page; a first page, even empty, leaves paging on, and a later empty page ends it. */
export const listingsPaging: Paging<Fields[], ListingsQuery> = {
  send: (page, query) => getListings(query.startDate, query.endDate, query.numberOfDays, page),
  ...rowPaging<Fields>('sku', untilEmptyFurtherPage),
  handling: { unreadable: UNREADABLE },
};
