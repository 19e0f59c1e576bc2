import type { ReactElement } from 'react';

import { Filter } from '../../components/Filter';
import { PagedList } from '../../components/PagedList';
import { ContractModal } from '../../contract';
import { noFurtherPage, type PeriodList } from './BusinessPeriod';

/** What the body takes of a period list: any list's data is drawn through `rows`. */
type PeriodParts = Pick<
  PeriodList<unknown>,
  'filterVisible' | 'hideFilters' | 'fetchData' | 'contract' | 'onRefresh'
> & {
  list: Pick<PeriodList<unknown>['list'], 'loading' | 'query' | 'loadedAt' | 'fromKept'>;
};

export type PeriodListBodyProps<TRow> = {
  /** The screen's `usePeriodList`. */
  period: PeriodParts;
  rows: readonly TRow[];
  keyOf: (row: TRow) => string;
  renderRow: (row: TRow) => ReactElement;
  header: ReactElement;
  /** The list's testID; the filter's is `${screen}.filterModal`. */
  screen: string;
};

/** What a period list screen draws below its header: the rows, the period filter and the contract. */
export function PeriodListBody<TRow>({ period, rows, keyOf, renderRow, header, screen }: PeriodListBodyProps<TRow>) {
  const { list, filterVisible, hideFilters, fetchData, contract, onRefresh } = period;
  return (
    <>
      <PagedList
        rows={rows}
        keyOf={keyOf}
        renderRow={renderRow}
        loading={list.loading}
        loadingMore={false}
        onEndReached={noFurtherPage}
        onRefresh={onRefresh}
        header={header}
        kept={list}
        testID={`${screen}.list`}
      />
      {filterVisible && (
        <Filter
          visible
          startDate={list.query.startDate}
          endDate={list.query.endDate}
          numberOfDays={list.query.numberOfDays}
          onClose={hideFilters}
          onApply={fetchData}
          testID={`${screen}.filterModal`}
        />
      )}
      <ContractModal {...contract.modalProps} />
    </>
  );
}
