import type { ReactElement } from 'react';

import { Filter } from '../../components/Filter';
import { PagedList } from '../../components/PagedList';
import { ContractModal } from '../../contract';
import { noFurtherPage, type usePeriodList } from './BusinessPeriod';

type PeriodList = ReturnType<typeof usePeriodList<unknown>>;

export type PeriodListBodyProps<TRow> = Pick<PeriodList, 'filterVisible' | 'hideFilters' | 'fetchData' | 'contract'> & {
  list: Pick<PeriodList['list'], 'loading' | 'query'>;
  rows: readonly TRow[];
  keyOf: (row: TRow) => string;
  renderRow: (row: TRow) => ReactElement;
  header: ReactElement;
  onRefresh: () => void;
  /** The list's testID; the filter's is `${screen}.filterModal`. */
  screen: string;
};

/** What a period list screen draws below its header: the rows, the period filter and the contract. */
export function PeriodListBody<TRow>({
  list,
  rows,
  keyOf,
  renderRow,
  header,
  onRefresh,
  filterVisible,
  hideFilters,
  fetchData,
  contract,
  screen,
}: PeriodListBodyProps<TRow>) {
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
