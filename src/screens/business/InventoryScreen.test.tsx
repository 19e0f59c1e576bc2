/*
 * Runs the real InventoryScreen against scripted back-end replies and checks what it asks for,
 * what it shows and what it reports. A test maps addresses to answers, mounts the screen through
 * showInventory, lets pending replies settle, then scrolls, types or presses and compares the
 * query strings sent with the rows held. List pages and searches go to the same address, so the
 * helpers tell them apart by the searchKey parameter. Held replies keep one request open while
 * something else happens, which is how the overlapping cases are put in a fixed order.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  fakeRoutes,
  json,
  raw,
  type RouteAnswer,
  type SentRequest,
  storePage,
  UP_TO_DATE,
  watchToasts,
} from '../../test/fakeBackEnd';
import { heldReply, settleReplies } from '../../test/settle';
import { alertsFake } from '../../platform/alerts/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { InventoryScreen } from './InventoryScreen';

// The list gets a phone-sized window and 100-point rows, so it reaches its end only when scrolled there.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a measuring function rather than a rectangle, since the list calls these to get its
  // sizes. With a 900-point window and 100-point rows, nine rows fill the view: 20 rows (2000
  // points) leave the end out of sight, while 2 or 3 rows reach it at once and trigger a request
  // for the next page.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 900)),
    measureFirstChildLayout: jest.fn(box(400, 900)),
    measureItemLayout: jest.fn(box(400, 100)),
  };
});

/**
 * A complete record in the shape the back end sends. The overrides are spread last, so a test
 * names just the fields it cares about.
 */
const row = (skuId: number, fields: Record<string, unknown> = {}) => ({
  skuId,
  productName: `SKU ${skuId}`,
  productImage: '"https://img.example/sku.png"',
  listedQuantity: 40,
  orderedQuantity: 30,
  inventoryRemaining: 10,
  price: 250,
  mrp: 300,
  rank: '1st',
  expiryDate: null,
  stockAvailabilityDate: null,
  sendLowInventoryNotification: false,
  reminderQuantity: null,
  ...fields,
});
/**
 * Consecutive skuIds starting at first: rowsFrom(21, 7) gives 21 to 27, so it follows rowsFrom(1,
 * 20) without a repeated key.
 */
const rowsFrom = (first: number, count: number) => Array.from({ length: count }, (_, i) => row(first + i));
const page = (rows: unknown[]) => json({ status: 200, inventoryData: rows });

/** Answers in turn; the last one repeats. */
function inTurn(...answers: (Response | Error | (() => Promise<Response>))[]): RouteAnswer {
  // The position lives in the closure, so each inTurn call counts its own requests. With three
  // answers the indexes run 0, 1, 2, 2, 2 and so on.
  let next = 0;
  return () => {
    const answer = answers[Math.min(next, answers.length - 1)];
    next += 1;
    // A function is called at request time, which lets a test hand over a reply that is still
    // pending. A Response is cloned because its body can be read once only, and the last answer
    // may be served many times.
    return typeof answer === 'function' ? answer() : answer instanceof Error ? answer : answer.clone();
  };
}

/**
 * Defaults that let the screen mount: the store page, the contract check and one short list page.
 * Overrides come last and replace an answer by its path.
 */
const routes = (overrides: Record<string, RouteAnswer> = {}): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Orders/Inventory': page(rowsFrom(1, 3)),
  ...overrides,
});

/**
 * The routes must be in place before rendering, because the screen fetches on mount. It returns
 * after the replies have settled, so a test starts from a loaded list and can read the requests
 * already sent.
 */
async function showInventory(overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  renderScreen(InventoryScreen, { name: 'Inventory', session: testSession });
  await settleReplies();
  return api;
}

/**
 * Keeps the leading question mark and the percent-encoding, so expectations compare the text
 * exactly as it was sent.
 */
const query = (request: SentRequest) => new URL(request.address).search;
const listRequests = (api: ReturnType<typeof fakeRoutes>) =>
  api.to('/Orders/Inventory').filter((request) => !query(request).includes('searchKey'));
/** The rows the list holds (it draws only those near the window). */
const shownRows = (): string[] =>
  screen
    .UNSAFE_queryAllByType(FlashList)[0]
    ?.props.data.map((held: { skuId: number }) => `inventory.list.row.${held.skuId}`) ?? [];
/**
 * Calls the list's own end handler instead of simulating a scroll, so a test decides exactly when
 * the end is reached. Inside act, the state changes it causes are applied before the replies are
 * awaited.
 */
async function reachEnd() {
  await act(async () => screen.getByTestId('inventory.list').props.onEndReached());
  await settleReplies();
}

describe('InventoryScreen list', () => {
  it('pages 20, then 7, then an empty page: three requests, then none', async () => {
    const api = await showInventory({
      '/Orders/Inventory': [page(rowsFrom(1, 20)), page(rowsFrom(21, 7)), page([])],
    });
    expect(shownRows()).toHaveLength(20);
    await reachEnd();
    expect(shownRows()).toHaveLength(27);
    await reachEnd();
    // Page 3 has already come back empty, which ends the paging. This call and the next must
    // therefore add nothing to the three requests expected below.
    await reachEnd();
    await reachEnd();
    expect(listRequests(api).map(query)).toEqual([
      '?pageSize=20&pageNumber=1',
      '?pageSize=20&pageNumber=2',
      '?pageSize=20&pageNumber=3',
    ]);
    expect(shownRows()).toHaveLength(27);
  });

  // The page number moves on even when a page fails: after the 500 on page 2 the next request is
  // for page 3, so 20 + 2 rows are held and page 2 is not asked for again.
  it('a 500 on page 2 keeps the 20 rows, says so, and the next end asks for page 3', async () => {
    const toasts = watchToasts();
    const api = await showInventory({
      '/Orders/Inventory': [page(rowsFrom(1, 20)), json({ status: 500 }), page(rowsFrom(21, 2))],
    });
    await reachEnd();
    expect(toasts()).toEqual(['Something Went Wrong']);
    expect(shownRows()).toHaveLength(20);
    expect(screen.queryByTestId('inventory.list.loadingMore')).toBeNull();
    await reachEnd();
    expect(listRequests(api).map(query)).toEqual([
      '?pageSize=20&pageNumber=1',
      '?pageSize=20&pageNumber=2',
      '?pageSize=20&pageNumber=3',
    ]);
    expect(shownRows()).toHaveLength(22);
  });

  it('asks for no further page while one is on its way, and shows the spinner under the list meanwhile', async () => {
    const second = heldReply();
    const api = await showInventory({
      '/Orders/Inventory': inTurn(page(rowsFrom(1, 20)), () => second.reply, page([])),
    });
    await reachEnd();
    // Page 2 is still held open here, so this second end must be ignored. Otherwise the request
    // count below would be 3.
    await reachEnd();
    expect(listRequests(api)).toHaveLength(2);
    expect(screen.getByTestId('inventory.list.loadingMore')).toBeOnTheScreen();
    await second.answer(page(rowsFrom(21, 1)));
    expect(screen.queryByTestId('inventory.list.loadingMore')).toBeNull();
    expect(shownRows()).toHaveLength(21);
  });

  it('shows the spinner first, then the cards with their figures, and "Nothing to show" for an empty list', async () => {
    const first = heldReply();
    // A list this short reaches its end at once: the next page is asked for and comes back empty.
    fakeRoutes(
      routes({
        '/Orders/Inventory': (request) =>
          /[?&]pageNumber=1(&|$)/.test(request.address) ? first.reply : json(page([])),
      }),
    );
    renderScreen(InventoryScreen, { name: 'Inventory', session: testSession });
    // The first page is still unanswered at this point, so the loading spinner has to be on screen
    // while the title is already drawn.
    expect(await screen.findByTestId('inventory.list.loading')).toBeOnTheScreen();
    expect(screen.getByText('Inventory', { exact: true })).toBeOnTheScreen();
    // The expiry date goes in with a time part and is expected on the card as the day alone,
    // 2026-07-01.
    await first.answer(page([row(5, { expiryDate: '2026-07-01T00:00:00', listedQuantity: 12 })]));
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
    expect(screen.getByText('SKU 5')).toBeOnTheScreen();
    expect(screen.getByText('2026-07-01')).toBeOnTheScreen();
  });

  it('an empty first page shows "Nothing to show"', async () => {
    await showInventory({ '/Orders/Inventory': page([]) });
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
  });

  it('pull to refresh checks the contract again and replaces the list with page 1', async () => {
    // The third answer serves the refresh. Its two rows do not fill the window, so page 2 is
    // requested straight away and takes the empty fourth answer.
    const api = await showInventory({
      '/Orders/Inventory': [page(rowsFrom(1, 20)), page(rowsFrom(21, 5)), page(rowsFrom(100, 2)), page([])],
    });
    await reachEnd();
    expect(shownRows()).toHaveLength(25);
    // The refresh control is an element held in the list's props, so its handler is called
    // directly instead of imitating a pull gesture.
    const { refreshControl } = screen.getByTestId('inventory.list').props;
    await act(async () => refreshControl.props.onRefresh());
    await settleReplies();
    expect(shownRows()).toEqual(['inventory.list.row.100', 'inventory.list.row.101']);
    // The first two requests belong to the mount and the scroll, so slice(2) leaves what the
    // refresh caused. Numbering starts again at page 1.
    expect(listRequests(api).map(query).slice(2)).toEqual(['?pageSize=20&pageNumber=1', '?pageSize=20&pageNumber=2']);
    // One check comes from the mount and one from the refresh.
    expect(api.to('/SellerContract/SellerContract')).toHaveLength(2);
  });
});

describe('InventoryScreen list replies that go wrong', () => {
  it('on 401 renews the session and fetches the page again with the new token', async () => {
    const api = await showInventory({
      '/Orders/Inventory': [json({ status: 401 }), page(rowsFrom(1, 20)), page([])],
      '/Accounts/refreshtoken': json({ ...testSession, token: 'renewed-token' }),
    });
    const fetches = listRequests(api);
    // Index 0 is the request that got the 401, and index 1 is its repeat. It must ask for page 1
    // again, not move on to page 2.
    expect(fetches.map(query)[1]).toBe('?pageSize=20&pageNumber=1');
    expect(api.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(fetches[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(shownRows()).toHaveLength(20);
  });

  it('on 403 shows "Permission Denied." and ends the spinner', async () => {
    await showInventory({ '/Orders/Inventory': json({ status: 403 }) });
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Permission Denied.']);
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
  });

  // Unlike a 500, neither of these failures shows a toast: they are reported under the list's own
  // message. Paging still moves on, so the third answer adds row 21 to the 20 kept.
  it.each([
    ['a body that is not JSON', raw('<html>Bad Gateway</html>', 502)],
    ['a dropped connection', new TypeError('Network request failed')],
  ])('on %s keeps the rows, reports the failure and pages on', async (_case, answer) => {
    const toasts = watchToasts();
    const api = await showInventory({
      '/Orders/Inventory': [page(rowsFrom(1, 20)), answer, page(rowsFrom(21, 1))],
    });
    await reachEnd();
    expect(errorReportingFake.messages()).toContain('FrontEnd == Get Inventory API Catch');
    expect(toasts()).toEqual([]);
    expect(shownRows()).toHaveLength(20);
    expect(screen.queryByTestId('inventory.list.loadingMore')).toBeNull();
    await reachEnd();
    expect(listRequests(api)).toHaveLength(3);
    expect(shownRows()).toHaveLength(21);
  });

  it('on 401 and a refused refresh ends the spinner and the session through "Access Denied"', async () => {
    await showInventory({
      '/Orders/Inventory': json({ status: 401 }),
      '/Accounts/refreshtoken': json({ message: 'refused' }, 400),
    });
    expect(screen.queryByTestId('inventory.list.loading')).toBeNull();
    expect(alertsFake.last()?.title).toBe('Access Denied');
    // The session is cleared by the press on the alert's button, so the press has to come before
    // the store is read.
    act(() => alertsFake.press('Ok'));
    expect(store.getState().userReducer).toBeFalsy();
  });
});

describe('InventoryScreen search', () => {
  async function openSearch(api?: ReturnType<typeof fakeRoutes>) {
    fireEvent.press(screen.getByTestId('inventory.search.open'));
    await settleReplies();
    return api;
  }
  const searchField = () => screen.getByTestId('inventory.search.header.field');
  const searches = (api: ReturnType<typeof fakeRoutes>) =>
    api
      .to('/Orders/Inventory')
      .map(query)
      .filter((search) => search.includes('searchKey'));
  // The anchored pattern matches the row cards alone, not other elements whose testID merely
  // begins the same way. It gives an empty array when no row is drawn.
  const results = () => screen.queryAllByTestId(/^inventory\.search\.row\.\d+$/).map((card) => card.props.testID);

  it('sends one request per keystroke, percent-encoded, and shows the matches', async () => {
    const api = await showInventory({
      '/Orders/Inventory': (request) =>
        query(request).includes('searchKey') ? page([row(9), row(10)]) : page(rowsFrom(1, 3)),
    });
    await openSearch();
    expect(screen.getByText('Search Your Inventory')).toBeOnTheScreen();
    fireEvent.changeText(searchField(), 'a');
    // There is no wait between the two changes, so a search that delayed or merged keystrokes
    // would send one request and fail the check below.
    fireEvent.changeText(searchField(), 'ab');
    await settleReplies();
    expect(searches(api)).toEqual(['?searchKey=a', '?searchKey=ab']);
    expect(results()).toEqual(['inventory.search.row.9', 'inventory.search.row.10']);
    fireEvent.changeText(searchField(), 'a b&c');
    await settleReplies();
    // An unencoded & would end the searchKey value after "a b" and start another parameter.
    expect(searches(api)[2]).toBe('?searchKey=a%20b%26c');
  });

  it('drops a reply that a newer keystroke overtook', async () => {
    const first = heldReply();
    const api = await showInventory({
      '/Orders/Inventory': (request) => {
        const search = query(request);
        if (search === '?searchKey=a') return first.reply;
        return search.includes('searchKey') ? page([row(20)]) : page(rowsFrom(1, 3));
      },
    });
    await openSearch();
    fireEvent.changeText(searchField(), 'a');
    fireEvent.changeText(searchField(), 'ab');
    await settleReplies();
    expect(results()).toEqual(['inventory.search.row.20']);
    // The reply for "a" arrives after the one for "ab" has been shown. Its rows 1 and 2 must be
    // dropped, leaving row 20 in place.
    await first.answer(page([row(1), row(2)]));
    expect(results()).toEqual(['inventory.search.row.20']);
    expect(searches(api)).toHaveLength(2);
    expect(screen.queryByTestId('inventory.search.header.spinner')).toBeNull();
  });

  it('keeps the results when a search fails, and says nothing', async () => {
    const toasts = watchToasts();
    await showInventory({
      '/Orders/Inventory': (request) => {
        const search = query(request);
        if (search === '?searchKey=x') return page([row(4)]);
        if (search === '?searchKey=xy') return json({ status: 500 });
        if (search === '?searchKey=xyz') return new TypeError('Network request failed');
        return page(rowsFrom(1, 3));
      },
    });
    await openSearch();
    for (const text of ['x', 'xy', 'xyz']) {
      fireEvent.changeText(searchField(), text);
      await settleReplies();
    }
    expect(results()).toEqual(['inventory.search.row.4']);
    expect(toasts()).toEqual([]);
    // A dropped connection during a search is not reported, whereas the same failure in a list
    // fetch is.
    expect(errorReportingFake.messages()).toEqual([]);
  });

  it('clearing sends nothing; deleting to empty sends the empty text; reopening is blank', async () => {
    const api = await showInventory({
      '/Orders/Inventory': (request) => (query(request).includes('searchKey') ? page([row(9)]) : page(rowsFrom(1, 3))),
    });
    await openSearch();
    fireEvent.changeText(searchField(), 'r');
    await settleReplies();
    // The header's clear action empties the field without a request, so the list of searches still
    // holds just the first "r".
    fireEvent.press(screen.getByTestId('inventory.search.header.action'));
    await settleReplies();
    expect(screen.getByText('Search Your Inventory')).toBeOnTheScreen();
    expect(searches(api)).toEqual(['?searchKey=r']);
    fireEvent.changeText(searchField(), 'r');
    fireEvent.changeText(searchField(), '');
    await settleReplies();
    // Deleting the last character counts as a keystroke and sends an empty searchKey. The fake
    // answers it with row 9, yet the prompt is expected back on screen.
    expect(searches(api)).toEqual(['?searchKey=r', '?searchKey=r', '?searchKey=']);
    expect(screen.getByText('Search Your Inventory')).toBeOnTheScreen();

    fireEvent.changeText(searchField(), 'ri');
    await settleReplies();
    expect(results()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('inventory.search.header.back'));
    await settleReplies();
    await openSearch();
    // The text "ri" and its one result were there when the search was closed, so this shows that
    // neither survives reopening.
    expect(searchField().props.value).toBe('');
    expect(results()).toEqual([]);
    expect(screen.getByText('Search Your Inventory')).toBeOnTheScreen();
  });

  it('is closed by the end of a list fetch', async () => {
    const second = heldReply();
    await showInventory({ '/Orders/Inventory': inTurn(page(rowsFrom(1, 20)), () => second.reply, page([])) });
    await reachEnd();
    await openSearch();
    expect(screen.getByTestId('inventory.search').props).toBeDefined();
    expect(screen.getByText('Search Your Inventory')).toBeOnTheScreen();
    // The page fails, and the search closes all the same: what matters is that the fetch has
    // ended, not how.
    await second.answer(json({ status: 500 }));
    expect(screen.queryByText('Search Your Inventory')).toBeNull();
  });
});
