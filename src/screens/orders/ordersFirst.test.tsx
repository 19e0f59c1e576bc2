import { act } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { heldRoute, settleReplies } from '../../test/settle';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { DropShippingTabs } from './DropShippingTabs';
import { ordersFirst, OrdersFirstContext } from './ordersFirst';
import { OrdersScreen } from './OrdersScreen';

const ORDERS = '/Orders/Orders';
const DS = '/Orders/GetDropShippingOrders';
const EMPTY = { status: 200, aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] };

/** The orders area's two tabs side by side, with Orders' first page held until answered. `after` is drawn after them. */
async function openArea(
  extra: Record<string, RouteAnswer> = {},
  after: (sentTo: (path: string) => number) => ReactNode = () => null,
) {
  const orders = heldRoute();
  const order = ordersFirst();
  const api = fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    [ORDERS]: orders.route,
    [DS]: json({ status: 200, items: [] }),
    ...extra,
  });
  function Area() {
    return (
      <OrdersFirstContext.Provider value={order}>
        <OrdersScreen />
        <DropShippingTabs />
        {after((path) => api.to(path).length)}
      </OrdersFirstContext.Provider>
    );
  }
  renderScreen(Area, { session: testSession });
  await settleReplies();
  const paths = () => api.sent.map((request) => new URL(request.address).pathname.replace(/^\/api/, ''));
  return { orders, order, api, paths };
}

describe('the orders area', () => {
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
    expect(orders.held).toHaveLength(1);
  });

  it("sends Orders' first page as Orders is drawn, ahead of what is drawn after it, and once", async () => {
    const seenBy: number[] = [];
    // Drawn after the rest of the area: what had been sent by then.
    function Later({ sentTo }: { sentTo: (path: string) => number }) {
      seenBy.push(sentTo(ORDERS));
      return null;
    }
    const { api, paths } = await openArea({}, (sentTo) => <Later sentTo={sentTo} />);
    expect(seenBy[0]).toBe(1);
    expect(api.to(ORDERS)).toHaveLength(1);
    // Still the order the back end sees: Orders, the store check, the contract.
    expect(paths().slice(0, 3)).toEqual([ORDERS, '/store/apps/details', '/SellerContract/SellerContract']);
  });
});
