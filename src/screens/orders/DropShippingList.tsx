import { addDays } from 'date-fns/addDays';
import { useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  acceptOrder,
  type DateInput,
  type DropShippingOrder,
  getDropShippingOrders,
  type OrderItem,
  readDropShippingOrder,
  type SellerStatus,
  updateOrderStatusAsync,
} from '../../api/orders';
import { handle, type Send } from '../../api/reply';
import { PagedList } from '../../components/PagedList';
import { type Paging, rowPaging, untilShortPage, usePagedList } from '../../hooks/usePagedList';
import { useHeldPress } from '../../hooks/useHeldPress';
import { ltr, useT } from '../../i18n';
import { useMountEffect } from '../../hooks/useMountEffect';
import { datePicker } from '../../platform/datePicker';
import { reloadOrderApi, selectOrderDate, selectReloadOrders, setOrderDate } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { colors, fonts, Icons, MaterialCommunityIcons, themedStyles, useSizing } from '../../theme';
import { type CardAction, DropShippingCard } from './DropShippingCard';
import { DropShippingDetails } from './DropShippingDetails';
import { ACCEPT, DROP_SHIPPING_PAGE_SIZE, REJECT, statusPage } from './dropShippingOrder';
import { OrderStatusAlert, type OrderStatusAlertHandle } from './OrderStatusAlert';

const CHANGE_FAILED = 'FrontEnd == Accept Order API Catch';

/** The stored date as a date value, whatever form the store keeps it in. */
function dateOf(value: DateInput): Date {
  const date = value === null || value === undefined ? new Date() : new Date(value);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

const keyOf = (order: DropShippingOrder) => order.orderId;

/** A page's orders are its `items`; a short page is the last. */
export const DROP_SHIPPING_ROWS = rowPaging('items', untilShortPage(DROP_SHIPPING_PAGE_SIZE), readDropShippingOrder);

export type DropShippingListProps = { status: SellerStatus };

/** One page of the drop-shipping orders: the orders of one seller status for the shared delivery date. */
export function DropShippingList({ status }: DropShippingListProps) {
  const styles = useStyles();
  const { size } = useSizing();
  const { t } = useT();
  const page = statusPage[status];
  const testID = `dropShipping.${page.name}`;
  const dateSelect = useAppSelector(selectOrderDate);
  const reloadApi = useAppSelector(selectReloadOrders);

  const paging = useMemo<Paging<DropShippingOrder[], Date>>(
    () => ({
      send: (page, date) => getDropShippingOrders(page, date, status),
      ...DROP_SHIPPING_ROWS,
      // After a failed first page the held orders may be of another day: no further page of the new
      // day is added to them. A further page that failed is asked for again, not skipped.
      pagesAfterFirstOnly: true,
      askFailedPageAgain: true,
      keep: true,
    }),
    [status],
  );
  const list = usePagedList(paging, new Date());
  const { fetchPage, loadMore } = list;
  const [changing, setChanging] = useState(false);
  // The date picker is open: a second press does not open another.
  const filterVisible = useRef(false);
  const [detailModalOpen, setDetailModalOpen] = useState(false);
  const [detailAccepted, setDetailAccepted] = useState<OrderItem[]>([]);
  const question = useRef<OrderStatusAlertHandle>(null);

  // A new page lists today's orders, whatever date the other pages were left on.
  useMountEffect(() => {
    void fetchPage(1, new Date());
  });

  // Every change of the shared date or of the reload flag reloads every page. The handlers below
  // run after a picker or a reply has been waited for, so they read the shared values from here.
  const shared = useRef({ dateSelect, reloadApi });
  useEffect(() => {
    if (shared.current.dateSelect === dateSelect && shared.current.reloadApi === reloadApi) return;
    shared.current = { dateSelect, reloadApi };
    void fetchPage(1, dateOf(dateSelect));
  }, [dateSelect, reloadApi, fetchPage]);

  const refresh = useCallback(() => {
    void fetchPage(1, dateOf(shared.current.dateSelect));
  }, [fetchPage]);

  const pickDate = useCallback(async () => {
    if (filterVisible.current) return;
    filterVisible.current = true;
    const now = new Date();
    let chosen: Date | null = null;
    try {
      chosen = await datePicker.open({
        value: dateOf(shared.current.dateSelect),
        minimumDate: addDays(now, -10),
        maximumDate: addDays(now, 1),
      });
    } finally {
      filterVisible.current = false;
    }
    if (!chosen) return;
    void fetchPage(1, chosen);
    setOrderDate(chosen);
  }, [fetchPage]);

  // One change at a time: a second YES while one is sent is held.
  const change = useHeldPress(async (send: Send) => {
    setChanging(true);
    const reply = await handle(send, { variant: 'update', busy: setChanging, unreadable: CHANGE_FAILED });
    if (reply.kind !== 'ok') return;
    const orders = shared.current;
    void fetchPage(1, dateOf(orders.dateSelect));
    reloadOrderApi(!orders.reloadApi);
  });

  const onAction = useCallback(
    (action: CardAction, order: DropShippingOrder) => {
      switch (action) {
        case 'accept':
          question.current?.alertCall(
            true,
            () => change(() => acceptOrder(order.orderId, order.skuId, ACCEPT)),
            t('orders.dropShipping.askAccept'),
          );
          return;
        case 'reject':
          question.current?.alertCall(
            true,
            () => change(() => acceptOrder(order.orderId, order.skuId, REJECT)),
            t('orders.dropShipping.askReject'),
          );
          return;
        case 'deliver':
          if (!order.deliverable) return;
          question.current?.alertCall(
            true,
            () => change(() => updateOrderStatusAsync(order.orderId)),
            t('orders.dropShipping.askDelivered'),
          );
          return;
        case 'details':
          setDetailAccepted(order.item);
          setDetailModalOpen(true);
      }
    },
    [change, t],
  );

  const renderRow = useCallback(
    (order: DropShippingOrder) => (
      <DropShippingCard order={order} status={status} onAction={onAction} testID={`${testID}.row.${order.orderId}`} />
    ),
    [status, onAction, testID],
  );

  const count = list.data.length;
  // Read at each draw, so the header is made again when the language changes.
  const countText = t(page.count, { count: ltr(String(count)) });
  const dateLabel = t('orders.deliveryDate');
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <Text style={styles.count} testID={`${testID}.count`}>
          {countText}
        </Text>
        <Pressable
          style={styles.dateButton}
          onPress={() => void pickDate()}
          testID={`${testID}.date`}
          accessibilityRole="button"
          accessibilityLabel={dateLabel}
        >
          <Text style={styles.dateLabel}>{dateLabel}</Text>
          <MaterialCommunityIcons name={Icons.calendarOnly} size={size.regularIcon} color={colors.primary} />
        </Pressable>
      </View>
    ),
    [styles, size.regularIcon, countText, dateLabel, testID, pickDate],
  );

  // The page asks for its orders as soon as it is made, but draws them at a lower priority: the orders area opens
  // on the Orders tab, whose first lines are drawn first.
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <View style={styles.page} testID={testID} />;

  return (
    <View style={styles.page} testID={testID}>
      <PagedList
        rows={list.data}
        keyOf={keyOf}
        renderRow={renderRow}
        loading={list.loading || changing}
        loadingMore={list.loadingMore}
        onEndReached={loadMore}
        onRefresh={refresh}
        header={header}
        kept={list}
        testID={`${testID}.list`}
      />
      <OrderStatusAlert ref={question} testID={`${testID}.confirm`} />
      <DropShippingDetails
        visible={detailModalOpen}
        items={detailAccepted}
        onClose={() => setDetailModalOpen(false)}
        testID={`${testID}.details`}
      />
    </View>
  );
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    page: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      width: '90%',
      alignSelf: 'center',
      paddingVertical: 10,
    },
    count: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    dateButton: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    dateLabel: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText },
  }),
);
