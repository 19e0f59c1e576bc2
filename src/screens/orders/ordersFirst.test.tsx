/*
 * Checks the order in which the two tabs of the orders area ask for their data. The first Orders
 * reply is held back, so a test can look at the moment before it arrives, then either answer it or
 * release the other tab by hand. Sent requests and `released()` show whether the drop-shipping
 * pages were made.
 */
import { act } from '@testing-library/react-native';

import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { heldRoute, settleReplies } from '../../test/settle';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { DropShippingTabs } from './DropShippingTabs';
import { ordersFirst, OrdersFirstContext } from './ordersFirst';
import { OrdersScreen } from './OrdersScreen';

const ORDERS = '/Orders/Orders';
const DS = '/Orders/GetDropShippingOrders';
const EMPTY = { status: 200, aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] };

/** The orders area's two tabs side by side, with Orders' first page held until answered. */
async function openArea(extra: Record<string, RouteAnswer> = {}) {
  const orders = heldRoute();
  const order = ordersFirst();
  // `extra` is spread last, so a caller can replace any of the routes above it.
  const api = fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    [ORDERS]: orders.route,
    [DS]: json({ status: 200, items: [] }),
    ...extra,
  });
  // The same `order` object goes to the context and back to the test, so the test sees, and can
  // cause, the release the screens react to.
  function Area() {
    return (
      <OrdersFirstContext.Provider value={order}>
        <OrdersScreen />
        <DropShippingTabs />
      </OrdersFirstContext.Provider>
    );
  }
  renderScreen(Area, { session: testSession });
  await settleReplies();
  const paths = () => api.sent.map((request) => new URL(request.address).pathname.replace(/^\/api/, ''));
  return { orders, order, api, paths };
}

describe('the orders area', () => {
  // A refused or unreadable first page must release too, or the drop-shipping pages would go on
  // waiting for a page that did not come.
  it.each([
    ['in', json(EMPTY)],
    ['refused', json({ status: 500, message: 'down' }, 500)],
    ['unreadable', new Response('<html>', { status: 200 })],
  ])(
    "makes the drop-shipping pages, and sends their requests, only once Orders' first page is %s",
    async (_, reply) => {
      const { orders, order, api, paths } = await openArea();
      expect(orders.held).toHaveLength(1);
      expect(api.to(DS)).toHaveLength(0);
      expect(order.released()).toBe(false);

      await orders.held[0]!.answer(reply);
      expect(order.released()).toBe(true);
      expect(api.to(DS).map((r) => new URL(r.address).searchParams.get('sellerStatus'))).toEqual(['1', '2', '3']);
      // Orders' own request went first, the drop-shipping pages' after it.
      expect(paths().indexOf(ORDERS)).toBeLessThan(paths().indexOf(DS));
    },
  );

  it("makes them at once when they are shown before Orders' first page is in", async () => {
    const { orders, order, api } = await openArea();
    expect(api.to(DS)).toHaveLength(0);
    // What the drop-shipping tab does when it is the one shown.
    act(() => order.release());
    await settleReplies();
    expect(api.to(DS)).toHaveLength(3);
    // Orders is still waiting for its reply, so the release cannot have come from there.
    expect(orders.held).toHaveLength(1);
  });
});
