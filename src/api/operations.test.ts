/*
 * Pins the exact request that each API operation sends: method, full address, headers in order and
 * body text. A table holds one row per case, and a single parameterized test runs every row
 * against a fake fetch that records what was sent. The separate tests below it cover what a fixed
 * row cannot: a frozen clock, a push token, an address outside the seller API and a session that
 * changes between requests. A session is stored before each test, since the shared headers take
 * their token from it.
 */
import { pushFake } from '../platform/push/fake';
import { settings } from '../settings';
import { storeSession } from '../store';
import { signIn, sendOtp, verifyOtp } from './account';
import { fetchContractForm, updateAcceptedContractForm } from './contract';
import { fetchDashboard } from './dashboard';
import { getToken } from './pushRegistration';
import { url } from './config';
import {
  getInventory,
  resetInventory,
  searchInventory,
  updateListedQuantity,
  updateQuantityNotification,
} from './inventory';
import {
  addNewSku,
  getListings,
  getSkuInPrice,
  getSKURank,
  getSkus,
  searchListings,
  updateVisibility,
} from './listings';
import { getStoreLocation, placesAutocomplete, updateStoreLocation } from './location';
import { fetchInventoryRemaining, fetchListingApproved, fetchNewOrders } from './notifications';
import {
  acceptOrder,
  changeOrderStatus,
  getDropShippingOrders,
  getOrders,
  getPayments,
  getReturns,
  updateOrderStatusAsync,
} from './orders';
import { refreshToken } from './refresh';
import { fakeFetch } from '../test/fakeBackEnd';

/**
 * Stored as the session token before each test and repeated in the expected `Authorization`
 * header, so the two cannot drift apart.
 */
const TOKEN = 'token-abc';
/**
 * The order matters, because the recorded headers are compared as a list of pairs. It follows the
 * order in which `setConfig` assigns the keys, so reordering those assignments fails nearly every
 * row.
 */
const shared: [string, string][] = [
  ['Content-Type', 'application/json'],
  ['accept', 'text/plain'],
  ['Authorization', `Bearer ${TOKEN}`],
  ['Connection', 'keep-alive'],
];
/**
 * The account requests go out without `Authorization` even though a session is stored, and their
 * `accept` value differs from the shared one in both type and letter case.
 */
const account: [string, string][] = [
  ['accept', 'application/JSON'],
  ['Content-Type', 'application/json'],
];
/**
 * The leading "+" shows the two encodings apart: it stays as it is in a JSON body but becomes
 * `%2B` in a query.
 */
const MOBILE = '+923001234567';
/**
 * Months count from 0, so 4 is May. The late local hour catches a day taken in UTC wherever the
 * zone is behind it: 23:30 at UTC-5 is already 4 May in UTC, yet the expected date stays
 * 2024-05-03.
 */
const may3 = new Date(2024, 4, 3, 23, 30);
const none = () => undefined;

/**
 * `path` includes the query but not the base address. `body` is the serialized text, left out when
 * the request has none.
 */
type Row = [
  name: string,
  send: () => unknown,
  method: string,
  path: string,
  headers: [string, string][],
  body?: string,
];

/**
 * Bodies are compared as text, so key order counts: the `addNewSku` row with dates passes its
 * fields shuffled and still expects the fixed order. Undefined fields disappear from a body while
 * null ones stay. In queries, text is encoded once, so '50% off+tea' becomes `50%25%20off%2Btea`.
 * A date made only of digits, slashes and hyphens is written as it is, but one stray character
 * gets the whole value encoded, slashes included: '05/01/2024&x=1' becomes
 * `05%2F01%2F2024%26x%3D1` and cannot add a key `x`.
 */
const rows: Row[] = [
  [
    'signIn',
    () => signIn({ phone: MOBILE, password: 'p&ss word' }, none),
    'POST',
    '/Accounts/Login',
    account,
    '{"userName":"+923001234567","password":"p&ss word"}',
  ],
  [
    'sendOtp',
    () => sendOtp(MOBILE, none, none),
    'POST',
    '/Accounts/Login',
    account,
    '{"userName":"+923001234567","password":"","isTwilio":false}',
  ],
  [
    'verifyOtp',
    () => verifyOtp(MOBILE, '1234', none),
    'POST',
    '/Accounts/VerifyOTP',
    account,
    '{"userName":"+923001234567","otp":"1234"}',
  ],
  ['refreshToken', () => refreshToken(none), 'POST', '/Accounts/refreshtoken', shared],
  ['fetchDashboard', () => fetchDashboard(), 'GET', '/Dashboard', shared],
  ['fetchContractForm', () => fetchContractForm(), 'GET', '/SellerContract/Contract', shared],
  [
    'updateAcceptedContractForm',
    () => updateAcceptedContractForm({ userId: 7, contractId: 3, status: true }),
    'POST',
    '/SellerContract/AddSellerContract',
    shared,
    '{"userId":7,"contractId":3,"status":true}',
  ],
  [
    'getListings page 3, five days',
    () => getListings('', '', 5, 3),
    'GET',
    '/ProductSkuUsers/GetAllProductSkuUsers?startDate=&endDate=&numberOfDays=5&pageSize=20&pageNumber=3',
    shared,
  ],
  [
    'getListings with a range',
    () => getListings('05/01/2024', '05/31/2024', ''),
    'GET',
    '/ProductSkuUsers/GetAllProductSkuUsers?startDate=05/01/2024&endDate=05/31/2024&numberOfDays=&pageSize=20&pageNumber=1',
    shared,
  ],
  [
    'getListings with nothing',
    () => getListings(),
    'GET',
    '/ProductSkuUsers/GetAllProductSkuUsers?startDate=&endDate=&numberOfDays=&pageSize=20&pageNumber=1',
    shared,
  ],
  [
    'searchListings',
    () => searchListings('50% off+tea'),
    'GET',
    '/ProductSkuUsers/GetAllProductSkuUsers?searchKey=50%25%20off%2Btea',
    shared,
  ],
  [
    'getSkus with an ampersand',
    () => getSkus(7, 'Tea & Biscuits'),
    'GET',
    '/ProductSkuUsers/Products?productName=Tea%20%26%20Biscuits',
    shared,
  ],
  [
    'getSkuInPrice',
    () => getSkuInPrice('Rice 5kg'),
    'GET',
    '/ProductSkuUsers/GetSKUMinPrice?skuName=Rice%205kg',
    shared,
  ],
  [
    'getSKURank',
    () => getSKURank('Rice 5kg', 250),
    'GET',
    '/ProductSkuUsers/GetSKURank?skuName=Rice%205kg&currentPrice=250',
    shared,
  ],
  [
    'addNewSku without dates',
    () =>
      addNewSku({
        productId: 4,
        skuId: 9,
        quantity: 10,
        minimumQuantity: 2,
        price: 150,
        mrp: null,
        fulfilmentModeId: 3,
      }),
    'POST',
    '/ProductSkuUsers/AddProductSkuUser',
    shared,
    '{"productId":4,"skuId":9,"quantity":10,"minimumQuantity":2,"price":150,"mrp":null,"fulfilmentModeId":3}',
  ],
  [
    'addNewSku with dates',
    () =>
      addNewSku({
        fulfilmentModeId: 1,
        mrp: 200,
        stockAvailabilityDate: '2024-06-02T00:00:00.000Z',
        expiryDate: '2024-07-01T00:00:00.000Z',
        price: 150,
        minimumQuantity: 0,
        quantity: 10,
        skuId: 9,
        productId: 4,
      }),
    'POST',
    '/ProductSkuUsers/AddProductSkuUser',
    shared,
    '{"productId":4,"skuId":9,"quantity":10,"minimumQuantity":0,"price":150,"expiryDate":"2024-07-01T00:00:00.000Z",' +
      '"stockAvailabilityDate":"2024-06-02T00:00:00.000Z","mrp":200,"fulfilmentModeId":1}',
  ],
  [
    'updateVisibility',
    () => updateVisibility(9, false),
    'PUT',
    '/ProductSkuUsers/UpdateVisibility?skuId=9&isVisible=false',
    shared,
  ],
  ['getInventory', () => getInventory('x', 'y', 3, 2), 'GET', '/Orders/Inventory?pageSize=20&pageNumber=2', shared],
  ['getInventory first page', () => getInventory(), 'GET', '/Orders/Inventory?pageSize=20&pageNumber=1', shared],
  ['searchInventory', () => searchInventory('oil/ghee'), 'GET', '/Orders/Inventory?searchKey=oil%2Fghee', shared],
  [
    'updateQuantityNotification, reminders off',
    () => updateQuantityNotification({ skuId: 9, sendLowInventoryNotification: false }),
    'PUT',
    '/ProductSkuUsers/SetMinimumQuantityNotification',
    shared,
    '{"skuId":9,"sendLowInventoryNotification":false}',
  ],
  [
    'updateQuantityNotification, all set',
    () => updateQuantityNotification({ mrp: 300, sendLowInventoryNotification: true, reminderQuantity: 5, skuId: 9 }),
    'PUT',
    '/ProductSkuUsers/SetMinimumQuantityNotification',
    shared,
    '{"skuId":9,"reminderQuantity":5,"sendLowInventoryNotification":true,"mrp":300}',
  ],
  [
    'updateListedQuantity, both dates',
    () =>
      updateListedQuantity({
        skuId: 9,
        quantity: 5,
        price: 120,
        expiryDate: '2024-07-01',
        stockAvailabilityDate: '2024-06-02',
      }),
    'PUT',
    '/ProductSkuUsers/UpdateListedQuantity?skuId=9&quantity=5&price=120&expiryDate=2024-07-01&stockAvailabilityDate=2024-06-02',
    shared,
  ],
  [
    'updateListedQuantity, expiry only',
    () => updateListedQuantity({ skuId: 9, quantity: 5, price: 120, expiryDate: '2024-07-01' }),
    'PUT',
    '/ProductSkuUsers/UpdateListedQuantity?skuId=9&quantity=5&price=120&expiryDate=2024-07-01',
    shared,
  ],
  [
    'updateListedQuantity, out-of-stock only',
    () =>
      updateListedQuantity({ skuId: 9, quantity: 5, price: 120, expiryDate: '', stockAvailabilityDate: '2024-06-02' }),
    'PUT',
    '/ProductSkuUsers/UpdateListedQuantity?skuId=9&quantity=5&price=120&stockAvailabilityDate=2024-06-02',
    shared,
  ],
  [
    'updateListedQuantity, no dates',
    () => updateListedQuantity({ skuId: 9, quantity: 5, price: 120, expiryDate: null, stockAvailabilityDate: null }),
    'PUT',
    '/ProductSkuUsers/UpdateListedQuantity?skuId=9&quantity=5&price=120',
    shared,
  ],
  ['resetInventory', () => resetInventory(9), 'PUT', '/Orders/ResetInventory?skuId=9', shared],
  [
    'getPayments with no range',
    () => getPayments(),
    'GET',
    '/Orders/Payments?startDate=&endDate=&numberOfDays=',
    shared,
  ],
  [
    'getReturns with a range',
    () => getReturns('05/01/2024', '05/31/2024', null),
    'GET',
    '/Orders/Returns?startDate=05/01/2024&endDate=05/31/2024&numberOfDays=',
    shared,
  ],
  [
    'getPayments with a date that is not one',
    () => getPayments('05/01/2024&x=1', '', 7),
    'GET',
    '/Orders/Payments?startDate=05%2F01%2F2024%26x%3D1&endDate=&numberOfDays=7',
    shared,
  ],
  [
    'getOrders, 20 a page',
    () => getOrders(null, null, null, 2, may3),
    'GET',
    '/Orders/Orders?date=2024-05-03&pageSize=20&pageNumber=2',
    shared,
  ],
  ['acceptOrder', () => acceptOrder(101, 9, 2), 'PUT', '/Orders/AcceptOrder?orderId=101&skuId=9&status=2', shared],
  [
    'acceptOrder rejecting',
    () => acceptOrder(101, 9, 8),
    'PUT',
    '/Orders/AcceptOrder?orderId=101&skuId=9&status=8',
    shared,
  ],
  ['changeOrderStatus', () => changeOrderStatus(101, 9), 'PUT', '/Orders/AwaitingPickup?orderId=101&skuId=9', shared],
  [
    'getDropShippingOrders, 10 a page',
    () => getDropShippingOrders(2, may3, 1),
    'GET',
    '/Orders/GetDropShippingOrders?date=2024-05-03&pageSize=10&pageNumber=2&sellerStatus=1',
    shared,
  ],
  [
    'updateOrderStatusAsync',
    () => updateOrderStatusAsync(101),
    'PUT',
    '/Orders/UpdateOrderStatusAsync?orderId=101',
    shared,
  ],
  [
    'fetchListingApproved',
    () => fetchListingApproved(2, 10),
    'GET',
    '/ProductSkuUsers/GetListingApproved?pageNumber=2&pageSize=10',
    shared,
  ],
  ['fetchNewOrders', () => fetchNewOrders(1, 20), 'GET', '/Orders/GetNewOrders?pageNumber=1&pageSize=20', shared],
  [
    'fetchInventoryRemaining',
    () => fetchInventoryRemaining(3, 15),
    'GET',
    '/ProductSkuUsers/GetInventoryReminder?pageNumber=3&pageSize=15',
    shared,
  ],
  [
    'getStoreLocation, "+" kept',
    () => getStoreLocation(MOBILE),
    'GET',
    '/Accounts/UserbyMobile?username=%2B923001234567',
    shared,
  ],
  [
    'updateStoreLocation',
    () => updateStoreLocation({ latitude: 24.823807422437252, longitude: 67.03526746987923 }),
    'PUT',
    '/Accounts/UserLatlng?latlng=%7B%22latitude%22%3A24.823807422437252%2C%22longitude%22%3A67.03526746987923%7D',
    shared,
  ],
];

describe('every operation sends its request', () => {
  // Runs again for each row, so a test that stores another session does not affect the ones after
  // it.
  beforeEach(() => storeSession({ token: TOKEN, id: 7 }));

  // Rows without a body are shorter, so the row is taken whole (Jest would hand a `done` otherwise).
  it.each(rows)('%s', async (...row: Row) => {
    // The skipped first element is the row's name, which only the test title uses.
    const [, send, method, path, headers, body] = row;
    // The fake has to be in place before `send` runs, because the request is built and sent inside
    // that call.
    const { sent } = fakeFetch();
    await send();
    // Only the first request is compared. For a row without a body the expected `body` is
    // undefined, so a request that carried one would fail.
    expect(sent[0]).toEqual({ method, address: `${url}${path}`, headers, body });
  });

  it('getOrders without a date asks for today, in the device time zone', async () => {
    // Five past midnight catches a day taken in UTC wherever the zone is ahead of it: at UTC+5 it
    // is still 19:05 on 14 January there. The three timers named here stay real, so asynchronous
    // work that relies on them can still finish.
    jest.useFakeTimers({ now: new Date(2024, 0, 15, 0, 5), doNotFake: ['nextTick', 'setImmediate', 'setTimeout'] });
    try {
      const { sent } = fakeFetch();
      // With every argument left out, the date falls back to the current day and the page number
      // to 1.
      await getOrders();
      expect(sent[0].address).toBe(`${url}/Orders/Orders?date=2024-01-15&pageSize=20&pageNumber=1`);
    } finally {
      // Restored even when an expectation fails; otherwise the later tests would run with the
      // frozen clock.
      jest.useRealTimers();
    }
  });

  it('the push token is sent percent-encoded once', async () => {
    // The token holds three characters that must be escaped: ":" becomes `%3A`, "+" becomes `%2B`
    // and "/" becomes `%2F`. Encoding twice would turn the first into `%253A`.
    pushFake.state.token = 'dE5:APA91b+x/y';
    const { sent } = fakeFetch();
    await getToken();
    // The token travels in the query of a POST, so the body stays undefined.
    expect(sent[0]).toEqual({
      method: 'POST',
      address: `${url}/Accounts/AddFcmToken?fcmToken=dE5%3AAPA91b%2Bx%2Fy`,
      headers: shared,
      body: undefined,
    });
  });

  it('the places search goes to the places service with its fixed filters', async () => {
    const { sent } = fakeFetch();
    await placesAutocomplete('Karachi Saddar');
    // The base comes from the settings, not from `url`. Percent-encoding leaves parentheses alone
    // but changes the colon, hence `(cities)` beside `country%3Apk`.
    expect(sent[0].address).toBe(
      `${settings.placesApiUrl}/autocomplete/json?input=Karachi%20Saddar&key=${settings.placesApiKey}` +
        '&language=en&types=(cities)&components=country%3Apk',
    );
  });

  it('headers are read when a request is sent, not when the module loaded', async () => {
    const { sent } = fakeFetch();
    await fetchDashboard();
    // Replaces the session between two otherwise equal requests. `setConfig` refills the same
    // headers object in place, and `request` copies it at each call, so the second request must
    // carry the new token while the first keeps the old one.
    storeSession({ token: 'second' });
    await fetchDashboard();
    // Index 2 is `Authorization`, the third key that `setConfig` assigns.
    expect(sent.map((request) => request.headers[2])).toEqual([
      ['Authorization', `Bearer ${TOKEN}`],
      ['Authorization', 'Bearer second'],
    ]);
  });
});
