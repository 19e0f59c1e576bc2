/*
 * Turns order data into product cards, with one row component for per-product totals and one for
 * single order lines. Both translate their headings themselves and pass on an image only when it
 * is a string, giving null otherwise. The line row also hands the card the order's ids, a button
 * caption chosen by buttonText, and the action to run on a press. Both are exported through memo.
 */
import { memo } from 'react';

import type { Id } from '../../api/http';
import type { AggregatedRow, OrderLine } from '../../api/orders';
import { useT } from '../../i18n';
import { ProductCardAlpha } from '../../components/ProductCardAlpha';
import { ProductCardBeta } from '../../components/ProductCardBeta';
import { buttonText, type ListName } from './orderLines';

/**
 * Either id can be undefined, since a line may come without it; an action has to cope with that
 * before it sends anything.
 */
export type LineAction = (line: { orderId: Id | undefined; skuId: Id | undefined }) => void;

type AggregatedProps = { row: AggregatedRow; testID: string };

function OrdersAggregatedRowView({ row, testID }: AggregatedProps) {
  const { t } = useT();
  return (
    <ProductCardAlpha
      heading1={t('orders.line.listingQty')}
      detail1={row.listedQuantity}
      heading2={t('orders.line.orderedQty')}
      detail2={row.orderedQuantity}
      productName={row.productName}
      image={typeof row.productImage === 'string' ? row.productImage : null}
      testID={testID}
    />
  );
}

type LineProps = {
  line: OrderLine;
  /**
   * Totals are excluded by type, so an aggregated list cannot be passed here by mistake; it
   * belongs to the other row component.
   */
  list: Exclude<ListName, 'aggregated'>;
  /** The button's action in this category, if it has one. */
  onAction?: LineAction;
  testID: string;
};

/**
 * The caption is worked out even when onAction is undefined, so a category can show a line's
 * status on the button without acting on a press.
 */
function OrdersLineRowView({ line, list, onAction, testID }: LineProps) {
  // Drawn again on a switch of language: the headings and the button's caption follow it.
  const { t } = useT();
  return (
    <ProductCardBeta
      heading1={t('orders.quantity')}
      detail1={line.quantity}
      heading2={t('orders.line.pickupDate')}
      detail2={line.pickupDay}
      productName={line.productName}
      orderNumber={line.orderNumber}
      image={typeof line.productImage === 'string' ? line.productImage : null}
      orderId={line.orderId}
      skuId={line.skuId}
      status={buttonText(list, line)}
      onBtnPress={onAction}
      testID={testID}
    />
  );
}

// Held rows keep their drawing when a page is appended.
export const OrdersAggregatedRow = memo(OrdersAggregatedRowView);
/**
 * Needs an onAction that keeps its identity; a new function on each parent render would redraw
 * every held row.
 */
export const OrdersLineRow = memo(OrdersLineRowView);
