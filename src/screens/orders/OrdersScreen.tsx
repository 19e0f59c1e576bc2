import { useCallback, useMemo, useRef, useState } from 'react';

import { Messages } from '../../api/messages';
import { acceptOrder, type AggregatedRow, changeOrderStatus, getOrders, type OrderLine } from '../../api/orders';
import { localDay } from '../../api/readDate';
import { handle, type HandleOptions, type Send } from '../../api/reply';
import { PagedList } from '../../components/PagedList';
import { Wrapper } from '../../components/Wrapper';
import { ContractModal, useContractCheck } from '../../contract';
import { useHeldPress } from '../../hooks/useHeldPress';
import { useMountEffect } from '../../hooks/useMountEffect';
import { type Paging, usePagedList } from '../../hooks/usePagedList';
import { datePicker } from '../../platform/datePicker';
import {
  CATEGORIES,
  type CategoryId,
  type Keyed,
  moreOrders,
  NO_ORDERS,
  type OrderLists,
  pickupDateBounds,
  takeOrders,
} from './orderLines';
import { useReleaseWhen } from './ordersFirst';
import { OrdersListHeader } from './OrdersListHeader';
import { type LineAction, OrdersAggregatedRow, OrdersLineRow } from './OrdersRow';
import { PickupSheetBar } from './PickupSheetBar';
import { usePickupSheet } from './usePickupSheet';

const ACCEPTED = 2;
const PAGE_SIZE = 20;

export const ordersPaging: Paging<OrderLists, Date> = {
  send: (page, date) => getOrders(undefined, undefined, undefined, page, date),
  empty: NO_ORDERS,
  take: (held, body, page) => takeOrders(held, body, page),
  hasMore: moreOrders,
  // The last good first page is kept on the device for a bad connection.
  keep: true,
  // The screen asks for its first page as it opens.
  startsLoading: true,
  // Read when a page fails, not when this module loads: the toast is in the language in force.
  handling: { failure: () => Messages.somethingWrong, unreadable: 'FrontEnd == Get Orders API Catch' },
};

type Row = Keyed<AggregatedRow> | Keyed<OrderLine>;
const keyOf = (row: Row) => row.key;

/** Order lines by pickup date in five categories; pending lines are accepted and ready ones handed over here. */
export function OrdersScreen() {
  // The day the screen opened on: shown while its first page is asked for, and the one asked for.
  const [opened] = useState(() => new Date());
  const orders = usePagedList(ordersPaging, opened);
  const { fetchPage, loadMore } = orders;
  const dateSelect = orders.query;
  const contract = useContractCheck();
  const { runCheck } = contract;
  const [selectedCategory, setSelectedCategory] = useState<CategoryId>(1);
  const [screenLoading, setScreenLoading] = useState(false);
  const filterVisible = useRef(false);
  const pickupSheet = usePickupSheet(dateSelect);

  useMountEffect(() => {
    void fetchPage(1, opened);
    runCheck();
  });
  // The drop-shipping pages follow once this first page is in (kept lines count).
  useReleaseWhen(!orders.loading || orders.fromKept);

  const refresh = useCallback(() => {
    void fetchPage(1, new Date());
    runCheck();
  }, [fetchPage, runCheck]);

  const pickDate = useCallback(async () => {
    if (filterVisible.current) return;
    filterVisible.current = true;
    const chosen = await datePicker.open({ value: dateSelect, ...pickupDateBounds() });
    filterVisible.current = false;
    if (chosen) void fetchPage(1, chosen);
  }, [dateSelect, fetchPage]);

  // One line change at a time: the busy veil covers the list while it is sent, and presses meanwhile are held.
  const change = useHeldPress(async (send: Send, options: HandleOptions) => {
    setScreenLoading(true);
    const reply = await handle(send, { ...options, busy: setScreenLoading });
    if (reply.kind === 'ok') void fetchPage(1, new Date());
  });

  const accept = useCallback<LineAction>(
    ({ orderId, skuId }) => {
      if (orderId === undefined || skuId === undefined) return;
      change(() => acceptOrder(orderId, skuId, ACCEPTED), {
        variant: 'update',
        unreadable: 'FrontEnd == Accept Order API Catch',
      });
    },
    [change],
  );

  const markAwaitingPickup = useCallback<LineAction>(
    ({ orderId, skuId }) => {
      if (orderId === undefined || skuId === undefined) return;
      change(() => changeOrderStatus(orderId, skuId), {
        variant: 'updateWithoutRefresh',
        unreadable: 'FrontEnd == Change Order Status API Catch',
      });
    },
    [change],
  );

  const category = CATEGORIES.find((c) => c.id === selectedCategory) ?? CATEGORIES[0];
  const { list } = category;
  const shownRows: readonly Row[] = orders.data[list];

  // The list's end also counts as reached when a chip brings up a short list. Each list comes in
  // pages of 20, so one shorter than a page already holds all of its lines: it asks for no more,
  // and a tap on a chip never sends a request.
  const shownCount = shownRows.length;
  const endReached = useCallback(() => {
    if (shownCount >= PAGE_SIZE) loadMore();
  }, [loadMore, shownCount]);

  const renderRow = useCallback(
    (row: Row) => {
      const testID = `orders.list.row.${row.key}`;
      if (list === 'aggregated') return <OrdersAggregatedRow row={row as AggregatedRow} testID={testID} />;
      const action = list === 'pending' ? accept : list === 'readyToPick' ? markAwaitingPickup : undefined;
      return <OrdersLineRow line={row as OrderLine} list={list} onAction={action} testID={testID} />;
    },
    [accept, list, markAwaitingPickup],
  );

  const onPickDate = useCallback(() => void pickDate(), [pickDate]);
  const header = useMemo(
    () => (
      <>
        <OrdersListHeader
          selectedCategory={selectedCategory}
          onSelect={setSelectedCategory}
          count={shownRows.length}
          onPickDate={onPickDate}
          dateText={localDay(dateSelect)}
        />
        <PickupSheetBar state={pickupSheet.state} onMake={pickupSheet.make} onDone={pickupSheet.done} />
      </>
    ),
    [dateSelect, onPickDate, pickupSheet.done, pickupSheet.make, pickupSheet.state, selectedCategory, shownRows.length],
  );

  return (
    <Wrapper testID="orders">
      <PagedList<Row>
        rows={shownRows}
        keyOf={keyOf}
        renderRow={renderRow}
        loading={orders.loading || screenLoading}
        loadingMore={orders.loadingMore}
        onEndReached={endReached}
        onRefresh={refresh}
        header={header}
        kept={orders}
        testID="orders.list"
      />
      <ContractModal {...contract.modalProps} />
    </Wrapper>
  );
}
