/*
 * Draws order rows and drop-shipping cards from arbitrary replies, to show that whatever the
 * readers let through can be rendered. Each generated reply first passes through the app's own
 * reading code, so the components get the shapes they get in use rather than raw data.
 */
import * as fc from 'fast-check';

import { readDropShippingOrder } from '../../api/orders';
import { obj } from '../../api/read';
import { anyParsedReply } from '../../test/anyReply';
import { checkDrawn } from '../../test/anyRowRender';
import { DropShippingCard } from './DropShippingCard';
import { DropShippingDetails } from './DropShippingDetails';
import { SELLER_STATUSES } from './dropShippingOrder';
import { CATEGORIES, NO_ORDERS, takeOrders } from './orderLines';
import { OrdersAggregatedRow, OrdersLineRow } from './OrdersRow';
import { ORDER_LINE_FIELDS } from '../../test/recordFields';

const none = () => {};

describe('any order row', () => {
  // `obj` comes before `takeOrders`, which indexes the body by list name. With page 1 and empty
  // held lists, the rows drawn come from this reply alone.
  const page = anyParsedReply(
    CATEGORIES.map((category) => category.list),
    ORDER_LINE_FIELDS,
  ).map((body) => takeOrders(NO_ORDERS, obj(body), 1));

  it('the lines of every category are drawn', () =>
    checkDrawn(
      page,
      (lists) => (
        <>
          {lists.aggregated.map((row) => (
            <OrdersAggregatedRow key={row.key} row={row} testID={`aggregated.${row.key}`} />
          ))}
          {(['pending', 'readyToPick', 'awaitingPickup', 'shipped'] as const).map((list) =>
            lists[list].map((line) => (
              <OrdersLineRow key={`${list}.${line.key}`} line={line} list={list} onAction={none} testID={line.key} />
            )),
          )}
        </>
      ),
      100,
    ));

  // The status is picked separately from the order because it belongs to the page showing it, not
  // to the reply; each of the three can meet any order.
  const order = fc.tuple(
    anyParsedReply(
      ['orderId', 'skuId', 'productName', 'productImage', 'quantity', 'orderStatus', 'deliveredDate', 'key', 'item'],
      ['productName', 'skuId', 'quantity', 'statusName'],
    ).map(readDropShippingOrder),
    fc.constantFrom(...SELLER_STATUSES),
  );

  it('a drop-shipping order is drawn on its card and in its details', () =>
    checkDrawn(
      order,
      ([dropShipping, status], index) => (
        <>
          <DropShippingCard order={dropShipping} status={status} onAction={none} testID={`card.${index}`} />
          <DropShippingDetails visible items={dropShipping.item} onClose={none} testID={`details.${index}`} />
        </>
      ),
      100,
    ));
});
