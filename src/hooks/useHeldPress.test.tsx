/*
 * Takes the write screens through one table-driven test, then tests the hook by itself. Each row
 * of `CASES` gives the routes its screen reads, the path of its write, the steps that lead to the
 * press and the button to press. The test puts its own route on the write's path and keeps the
 * promises open, so requests can be counted while none is answered. Timers are faked for every
 * test, so anything that waits on a timer moves only when the clock is advanced. The last test
 * calls the hook's handler directly, with an action whose promises it settles by hand.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { ListingDetailsCard } from '../components/ListingDetailsCard';
import { ContractModal, useContractCheck } from '../contract';
import { errorReportingFake } from '../platform/errorReporting/fake';
import { locationFake } from '../platform/location/fake';
import { EditStoreLocationScreen } from '../screens/business/EditStoreLocationScreen';
import { InventoryScreen } from '../screens/business/InventoryScreen';
import { StoreLocationScreen } from '../screens/business/StoreLocationScreen';
import { CreateNewListingScreen } from '../screens/listings/CreateNewListingScreen';
import { DropShippingList } from '../screens/orders/DropShippingList';
import { OrdersScreen } from '../screens/orders/OrdersScreen';
import { fakeRoutes, json, type RouteAnswer, type SentRequest, storePage, UP_TO_DATE } from '../test/fakeBackEnd';
import { advanceClock, settleReplies } from '../test/settle';
import { renderScreen, renderWithProviders, testSession } from '../test/renderWithProviders';
import { useHeldPress } from './useHeldPress';

// Every write the seller starts with a press, pressed twice at once (a double click, before the screen redraws) and
// once more while its request is still out: one request is sent. Its reply is held back until then.

const searchOf = (request: SentRequest) => new URL(request.address).search;
/**
 * This one body answers the write of every row.
 */
const OK = { status: 200, statusCode: 200, message: 'Done' };
/**
 * Spread before a row's own routes, so a row can override an entry: the contract row answers the
 * contract check with `status: false` to get the modal shown.
 */
const CHECKS: Record<string, RouteAnswer> = {
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
};

/**
 * The SKU is fixed at 7, and the row test IDs join order and SKU: `orderLine(101, 1)` is pressed
 * as `orders.list.row.101-7.button`.
 */
const orderLine = (orderId: number, status: number) => ({
  orderId,
  skuId: 7,
  orderNumber: `MV-${orderId}`,
  productName: `Product ${orderId}`,
  productImage: '""',
  quantity: 3,
  pickupDate: '2026-03-14T10:30:00',
  status,
  statusName: status === 1 ? 'Pending' : 'Accepted',
});
/**
 * Page 2 comes back empty, so a list that asks further does not receive the same orders again.
 */
const ORDERS = {
  '/Orders/Orders': (request: SentRequest) =>
    json({
      status: 200,
      aggregated: [],
      pending: searchOf(request).includes('pageNumber=1') ? [orderLine(101, 1)] : [],
      readyToPick: searchOf(request).includes('pageNumber=1') ? [orderLine(201, 2)] : [],
      awaitingPickup: [],
      shipped: [],
    }),
};
/**
 * The row has a key only at status 2, the status the deliver case uses; at status 1 it is null.
 */
const dropShipping = (status: 1 | 2) => ({
  '/Orders/GetDropShippingOrders': (request: SentRequest) =>
    json({
      status: 200,
      items: searchOf(request).includes('pageNumber=1')
        ? [
            {
              orderId: 7,
              skuId: 1,
              productName: 'Kettle',
              quantity: 1,
              deliveredDate: '2026-12-20T10:00:00',
              key: status === 2 ? '123456' : null,
              item: [],
            },
          ]
        : [],
    }),
});
/**
 * `endsWith` relies on the page number being the last query parameter. The figures agree with each
 * other: 40 listed less 30 ordered leaves 10, above the reminder quantity of 5.
 */
const INVENTORY = {
  '/Orders/Inventory': (request: SentRequest) =>
    json({
      status: 200,
      inventoryData: searchOf(request).endsWith('pageNumber=1')
        ? [
            {
              skuId: 7,
              productName: 'Rice',
              productImage: '""',
              listedQuantity: 40,
              orderedQuantity: 30,
              inventoryRemaining: 10,
              price: 250,
              mrp: 300,
              reminderQuantity: 5,
              sendLowInventoryNotification: false,
            },
          ]
        : [],
    }),
};

/**
 * The contract check is a hook whose modal is drawn from the props it returns, so a component is
 * needed to hold both and to offer a press that starts the check.
 */
function ContractHost() {
  const contract = useContractCheck();
  return (
    <>
      <Pressable testID="host.check" onPress={contract.runCheck}>
        <Text>check</Text>
      </Pressable>
      <ContractModal {...contract.modalProps} />
    </>
  );
}

/**
 * `getByTestId` throws when the element is absent, so a case that does not reach its button fails
 * at that step.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * The routes are in place before `open` draws anything, and the button is looked up after `open`
 * has settled, so `open` must leave that button on screen.
 */
type Case = {
  /** The routes the screen reads besides the write's own. */
  routes: Record<string, RouteAnswer>;
  /** The write's request path. */
  path: string;
  /** Draws the screen and brings it to the press. */
  open: () => Promise<void>;
  /** The button pressed. */
  button: string;
  /** Time the press waits before it acts (a debounced button). */
  pressWaitMs?: number;
};

/**
 * Each `open` stops just short of the press under test; sending the write itself would spoil the
 * count of one.
 */
const CASES: [string, Case][] = [
  [
    'Orders: accept',
    {
      routes: ORDERS,
      path: '/Orders/AcceptOrder',
      open: async () => {
        renderScreen(OrdersScreen, { name: 'Orders', session: testSession });
        await settleReplies();
        fireEvent.press(screen.getByRole('tab', { name: 'Pending' }));
      },
      button: 'orders.list.row.101-7.button',
    },
  ],
  [
    'Orders: awaiting pickup',
    {
      routes: ORDERS,
      path: '/Orders/AwaitingPickup',
      // Order 201 is served under `readyToPick`, so its row is reached through a different tab
      // from order 101.
      open: async () => {
        renderScreen(OrdersScreen, { name: 'Orders', session: testSession });
        await settleReplies();
        fireEvent.press(screen.getByRole('tab', { name: 'Ready to Pickup' }));
      },
      button: 'orders.list.row.201-7.button',
    },
  ],
  ...(
    [
      ['accept', 1, '/Orders/AcceptOrder'],
      ['reject', 1, '/Orders/AcceptOrder'],
      ['deliver', 2, '/Orders/UpdateOrderStatusAsync'],
    ] as const
  ).map(([action, status, path]): [string, Case] => {
    // Part of the test IDs: status 1 with `accept` gives `dropShipping.pending.row.7.accept`.
    // Accept and reject write to the same path, so only the button tells these two cases apart.
    const page = status === 1 ? 'pending' : 'accepted';
    return [
      `drop-shipping: ${action}`,
      {
        routes: dropShipping(status),
        path,
        // The row's button leads to a confirmation; the press under test is the one on its yes
        // button.
        open: async () => {
          renderWithProviders(<DropShippingList status={status} />, { session: testSession });
          await settleReplies();
          press(`dropShipping.${page}.row.7.${action}`);
        },
        button: `dropShipping.${page}.confirm.yes`,
      },
    ];
  }),
  [
    'listing details: visibility YES',
    {
      routes: {},
      path: '/ProductSkuUsers/UpdateVisibility',
      open: async () => {
        renderWithProviders(
          <ListingDetailsCard
            visible
            Data={{ skuId: 31, name: 'Rice', isActive: true, isVisible: false, price: 1450 }}
            onClose={() => undefined}
            listingStatusChange={() => undefined}
          />,
          { session: testSession },
        );
        // Turning the switch on, from `isVisible: false`, brings up the confirmation whose yes
        // button sends the write.
        fireEvent(screen.getByTestId('listingCard.switch'), 'valueChange', true);
      },
      button: 'listingCard.confirm.yes',
    },
  ],
  ...(
    [
      ['CONFIRM', '/ProductSkuUsers/SetMinimumQuantityNotification', [], 'confirm'],
      ['SEND FOR APPROVAL', '/ProductSkuUsers/UpdateListedQuantity', [], 'send'],
      ['reset', '/Orders/ResetInventory', ['unavailable.box'], 'unavailable.confirm'],
    ] as const
  ).map(([label, path, before, button]): [string, Case] => [
    `inventory editor: ${label}`,
    {
      routes: INVENTORY,
      path,
      // Pressing the inventory row opens the editor. `before` lists what must be pressed there
      // first: the unavailable box for reset, nothing for the other two.
      open: async () => {
        renderScreen(InventoryScreen, { name: 'Inventory', session: testSession });
        await settleReplies();
        press('inventory.list.row.7');
        await settleReplies();
        before.forEach((part) => press(`inventory.editor.${part}`));
      },
      button: `inventory.editor.${button}`,
    },
  ]),
  [
    'new listing: NEXT',
    {
      routes: {
        '/ProductSkuUsers/Products': json({ status: 200, products: [{ name: 'Oil 1L', skuId: 11, productId: 7 }] }),
        '/ProductSkuUsers/GetSKUMinPrice': json({ status: 200, minimumPrice: 200 }),
        '/ProductSkuUsers/GetSKURank': json({ status: 200, rank: '1st' }),
      },
      path: '/ProductSkuUsers/AddProductSkuUser',
      // After each typed value the fake clock moves on by a second, so that what follows the
      // typing has happened before the next step.
      open: async () => {
        renderScreen(CreateNewListingScreen, { name: 'CreateNewListing', session: testSession });
        fireEvent.changeText(screen.getByTestId('createListing.sku.search'), 'Oil');
        await advanceClock(1000);
        press('createListing.sku.row.11');
        await settleReplies();
        fireEvent.changeText(screen.getByTestId('createListing.price.field'), '150');
        await advanceClock(1000);
      },
      button: 'createListing.next',
      pressWaitMs: 1000,
    },
  ],
  [
    'contract: ACCEPT',
    {
      routes: {
        '/SellerContract/SellerContract': json({ status: false }),
        '/SellerContract/Contract': json({ id: 7, contract_Text: '[]', isActive: true }),
      },
      path: '/SellerContract/AddSellerContract',
      // The agreement box is ticked here, ahead of the accept button that the test presses.
      open: async () => {
        renderWithProviders(<ContractHost />, { session: testSession });
        press('host.check');
        await settleReplies();
        press('contract.agree.box');
      },
      button: 'contract.accept',
    },
  ],
  [
    'store location: OK',
    {
      routes: { '/Accounts/UserbyMobile': json({ status: 200, message: 'Success', latlng: null }) },
      path: '/Accounts/UserLatlng',
      open: async () => {
        // The position is set before the screen is drawn, so it is there from the screen's first
        // read.
        locationFake.at(33.6844202, 73.0478848);
        renderScreen(StoreLocationScreen, { name: 'StoreLocation', session: testSession });
        await settleReplies();
      },
      button: 'locationModal.ok',
    },
  ],
  [
    'edit store location: CONFIRM',
    {
      routes: {},
      path: '/Accounts/UserLatlng',
      // The location comes in through the route's params, so this case adds no routes for reading.
      open: async () => {
        renderScreen(EditStoreLocationScreen, {
          name: 'EditStoreLocation',
          session: testSession,
          params: { location: { latitude: 31.5, longitude: 74.3 } },
        });
        await settleReplies();
      },
      button: 'editStoreLocation.confirm',
    },
  ],
];

// These three stay real so that promises and the settling helpers can go on while the clock stands
// still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

it.each(CASES)('%s: a double press and a press while its request is out send one request', async (_name, row) => {
  // Each request to the write's path adds one resolver, and none is called until the counts have
  // been checked.
  const waiting: ((reply: Response) => void)[] = [];
  const api = fakeRoutes({
    ...CHECKS,
    ...row.routes,
    // Comes last so that it wins over any entry for the same path spread in above.
    [row.path]: () => new Promise<Response>((resolve) => waiting.push(resolve)),
  });
  await row.open();
  await settleReplies();

  const button = screen.getByTestId(row.button);
  // Both presses share one `act`, so no redraw comes between them: a button disabled by state set
  // in the first press would still take the second.
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  // A debounced button sends only after its wait, 1000 ms for the new listing case; the others
  // wait 0.
  await advanceClock(row.pressWaitMs ?? 0);
  expect(api.to(row.path)).toHaveLength(1);

  // Still out: a further press, where the button is still shown, sends nothing either.
  const still = screen.queryByTestId(row.button);
  // The button may have gone with its confirmation, hence `queryByTestId`, which gives null where
  // `getByTestId` would throw.
  if (still) act(() => fireEvent.press(still));
  await advanceClock(row.pressWaitMs ?? 0);
  expect(api.to(row.path)).toHaveLength(1);

  waiting.forEach((answer) => answer(json(OK)));
  await advanceClock(0);
  // Counted again after the reply, to catch a press that was held back and sent on release instead
  // of dropped.
  expect(api.to(row.path)).toHaveLength(1);
});

it('a press is released once its promise settles, resolved or rejected (reported), and the next press runs', async () => {
  // Gains one entry per call of `action`: calling it with true rejects that call's promise, with
  // false resolves it.
  const settles: ((failed: boolean) => void)[] = [];
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => settles.push((failed) => (failed ? reject(new Error('no')) : resolve()))),
  );
  const { result } = renderHook(() => useHeldPress(action));
  result.current();
  result.current();
  expect(action).toHaveBeenCalledTimes(1);
  settles[0](true);
  // The release happens in a `finally` after the rejection is handled, so the next press must wait
  // for those promise steps.
  await settleReplies();
  result.current();
  expect(action).toHaveBeenCalledTimes(2);
  settles[1](false);
  await settleReplies();
  result.current();
  expect(action).toHaveBeenCalledTimes(3);
  // Only the first call was rejected; the second resolved and the third is still out, so one
  // message is reported.
  expect(errorReportingFake.messages()).toEqual(['no']);
});
