import { useCallback, useState } from 'react';

import type { Pending } from '../../api/http';
import { type Fields, text } from '../../api/reply';
import { useContractCheck } from '../../contract';
import { useMountEffect } from '../../hooks/useMountEffect';
import { type PagedList, type Paging, usePagedList } from '../../hooks/usePagedList';

/** The period of the last fetch, as the filter hands it over ("MM/DD/YYYY" dates, or a number of days). */
export type Period = { startDate: string; endDate: string; numberOfDays?: string };

export const WHOLE_TIME: Period = { startDate: '', endDate: '' };

export type PeriodListOptions<TData> = {
  send: (period: Period) => Pending;
  empty: TData;
  /** What a reply makes of the data: each fetch replaces the whole set. */
  read: (body: Fields) => TData;
  /** Raised to error reporting when no readable reply comes. */
  unreadable: string;
};

/** The paging of a one-reply list: each reply replaces the whole set. */
export function periodPaging<TData>({
  send,
  empty,
  read,
  unreadable,
}: PeriodListOptions<TData>): Paging<TData, Period> {
  return {
    send: (_page, period) => send(period),
    empty,
    take: (_held, body) => read(body),
    // These lists come in one reply: nothing follows it.
    hasMore: () => false,
    handling: { unreadable },
    startsLoading: true,
    keep: true,
  };
}

/**
 * A one-reply list over a period (payments, returns): fetched on opening, on pull to refresh and when the
 * filter is applied, with the contract check beside the opening fetch and the refresh. A refused reply
 * keeps the rows held; a 401 renews the session and asks again, a 403 says "Permission Denied.".
 */
export function usePeriodList<TData>({ send, empty, read, unreadable }: PeriodListOptions<TData>): PeriodList<TData> {
  const contract = useContractCheck();
  const { runCheck } = contract;
  const [filterVisible, setFilterVisible] = useState(false);
  const list = usePagedList<TData, Period>(periodPaging({ send, empty, read, unreadable }), WHOLE_TIME);
  const { fetchPage } = list;

  const fetchData = useCallback(
    (startDate: string, endDate: string, numberOfDays?: string) => {
      setFilterVisible(false);
      void fetchPage(1, { startDate, endDate, numberOfDays });
    },
    [fetchPage],
  );

  useMountEffect(() => {
    fetchData('', '');
    runCheck();
  });

  const onRefresh = useCallback(() => {
    runCheck();
    fetchData('', '');
  }, [runCheck, fetchData]);

  const showFilters = useCallback(() => setFilterVisible(true), []);
  const hideFilters = useCallback(() => setFilterVisible(false), []);

  return { list, contract, filterVisible, showFilters, hideFilters, fetchData, onRefresh };
}

/** A period list as its screen and `PeriodListBody` use it. */
export type PeriodList<TData> = {
  list: PagedList<TData, Period>;
  contract: ReturnType<typeof useContractCheck>;
  /** The period filter is shown. */
  filterVisible: boolean;
  showFilters: () => void;
  hideFilters: () => void;
  /** The filter's "apply": hides it and fetches the period. */
  fetchData: (startDate: string, endDate: string, numberOfDays?: string) => void;
  onRefresh: () => void;
};

/** Keys for the rows of one reply: the row's own id while it is unique, else its position. */
export function keyedRows<TRow>(rows: Fields[], idField: string, readRow: (row: Fields) => TRow) {
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = text(row[idField]);
    let key = id !== '' && !seen.has(id) ? id : `#${index}`;
    // A row's own id may read like a position ("#1"): the position key then takes a further mark.
    while (seen.has(key)) key = `${key}~`;
    seen.add(key);
    return { key, ...readRow(row) };
  });
}

/** Nothing to do when the end of a one-reply list is reached. */
export const noFurtherPage = () => undefined;
