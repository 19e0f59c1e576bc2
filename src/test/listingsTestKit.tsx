// Test helpers for the Listings screens: listing requests held open until the test answers them.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE } from './fakeBackEnd';
import { heldRoute, settleReplies } from './settle';
import { renderScreen, testSession } from './renderWithProviders';
import { ListingsScreen } from '../screens/listings/ListingsScreen';

/**
 * The fake back end matches on the path without "/api" and without the query, so paged and
 * searched requests both arrive at this one route.
 */
export const LISTINGS = '/ProductSkuUsers/GetAllProductSkuUsers';

/**
 * `extra` is spread last, so a test can replace any field. listing(3) has quantity 30 and price
 * 103, and its image address carries literal quote marks inside the string.
 */
export const listing = (skuId: number, extra: Record<string, unknown> = {}) => ({
  skuId,
  name: `Listing ${skuId}`,
  quantity: skuId * 10,
  image: `"https://cdn.example.pk/${skuId}.jpg"`,
  isActive: true,
  isVisible: true,
  rank: '2nd',
  fulfilmentMode: 'DropShipping',
  price: 100 + skuId,
  ...extra,
});

/** A page reply with the listings numbered from `first`, `count` of them. */
export const page = (first: number, count: number) =>
  json({ status: 200, sku: Array.from({ length: count }, (_, i) => listing(first + i)) });

/** Shows the Listings screen with every listing request (paged or searched) held until answered. */
export function showListings(routes: Record<string, RouteAnswer> = {}) {
  const { route, held, last } = heldRoute();
  // `routes` comes last, so a test can override the defaults. If it replaces `LISTINGS` itself,
  // `held` stays empty.
  const api = fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    [LISTINGS]: route,
    ...routes,
  });
  // The fake fetch must be in place before this draw, or the screen's first requests would miss
  // it.
  renderScreen(ListingsScreen, { name: 'Listings', session: testSession });
  // Filtered afresh on each call, so requests sent after the first draw are included; a request
  // counts as searched once its query has `searchKey`, even an empty one.
  const paged = () => held.filter((request) => !('searchKey' in request.query));
  const searched = () => held.filter((request) => 'searchKey' in request.query);
  return { api, held, paged, searched, last };
}

export const byID = (testID: string) => screen.getByTestId(testID);
export const count = () => byID('listings.count').props.children as string;
/**
 * The dots in the prefix are escaped and exactly one more dot-free segment is allowed:
 * "listings.list.row.7" matches, while "listings.list.row.7.name" does not, so parts inside a row
 * are not counted as rows.
 */
export const shownRows = (prefix = 'listings.list.row') =>
  screen.queryAllByTestId(new RegExp(`^${prefix.replace(/\./g, '\\.')}\\.[^.]+$`)).map((row) => row.props.testID);

/**
 * Calls the list's handler directly, with no scroll event. It does not wait for replies, so the
 * request it sets off can be examined while still held.
 */
export const reachEnd = () => act(() => byID('listings.list').props.onEndReached());
export const pullToRefresh = () => act(() => byID('listings.list').props.refreshControl.props.onRefresh());

/**
 * Settling at the end lets the request that follows go out, but a held listing request still waits
 * for the test's answer.
 */
export async function applyDays(days: string) {
  fireEvent.press(byID('listings.filter'));
  fireEvent(byID('listings.filterPanel.daysSwitch'), 'valueChange', true);
  fireEvent.changeText(byID('listings.filterPanel.days'), days);
  fireEvent.press(byID('listings.filterPanel.apply'));
  await settleReplies();
}

/**
 * The panel is opened first because `byID` throws when the clear button is not drawn.
 */
export async function clearFilters() {
  fireEvent.press(byID('listings.filter'));
  fireEvent.press(byID('listings.filterPanel.clear'));
  await settleReplies();
}
