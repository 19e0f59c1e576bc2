/*
 * Checks the returns screen against a faked back end: its two lists, the count line, the date
 * filter, pull to refresh and the handling of failed replies. Tests set up the routes, render the
 * screen, wait for the replies to settle and then press or refresh. Requests are counted as well
 * as rows, because switching lists must not fetch while a filter or a refresh must. The failure
 * tests load good rows first, so that they can tell whether a bad second reply wipes them.
 */
import { act, screen, userEvent } from '@testing-library/react-native';

import { fakeRoutes, json, raw, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { ReturnsScreen } from './ReturnsScreen';

/**
 * Builds a row as the back end sends it. The `id` ends up in the row's test ID, so id 3 is found
 * as `returns.list.row.3`, and the time part of `deliveredAt` is expected to be left out on
 * screen.
 */
const row = (id: number, productName: string) => ({
  id,
  productName,
  productImage: '""',
  orderedQuantity: 10,
  deliveredQuantity: 9,
  returnedQuantity: 2,
  deliveredAt: '2026-12-10T08:00:00',
});

/**
 * One list is empty and the other filled, so the count line and the rows show at once which of the
 * two is on screen.
 */
const RETURNS = {
  status: 200,
  awaitingReturns: [],
  returns: [row(3, 'Sugar 1kg'), row(4, 'Tea 500g')],
};

/**
 * The overrides are spread last, so a test's own reply replaces the default for the same path and
 * the other defaults stay.
 */
const routes = (overrides: Record<string, RouteAnswer> = {}): Record<string, RouteAnswer> => ({
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
  '/Orders/Returns': json(RETURNS),
  ...overrides,
});

/**
 * The routes must be in place before rendering, because the screen sends its first request on
 * opening. The returned `api` lets a test look at what was sent.
 */
async function showReturns(overrides?: Record<string, RouteAnswer>) {
  const api = fakeRoutes(routes(overrides));
  renderScreen(ReturnsScreen, { name: 'Returns', session: testSession });
  await settleReplies();
  return api;
}

const countLine = () => screen.getByTestId('returns.caption').props.children as string;
/**
 * `[^.]+` matches a row key without dots, so the pattern finds the name node of each row and skips
 * its other parts. The names come back in display order, and an empty list gives `[]`.
 */
const rowNames = () => screen.queryAllByTestId(/^returns\.list\.row\.[^.]+\.name$/).map((node) => node.props.children);
const nothing = () => screen.queryByText('Nothing to show') !== null;

/**
 * Calls the handler on the list's `refreshControl` element in place of a drag gesture, then waits
 * for the reply, so callers can check the outcome straight away.
 */
async function pullToRefresh() {
  const { refreshControl } = screen.getByTestId('returns.list').props;
  act(() => refreshControl.props.onRefresh());
  await settleReplies();
}

describe('ReturnsScreen', () => {
  it('opens on the empty awaiting list, and "Returns" shows the completed rows with no new request', async () => {
    const api = await showReturns();
    expect(countLine()).toBe('0 Awaiting Returns');
    expect(nothing()).toBe(true);
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('returns.toggle.awaiting').props.accessibilityState).toMatchObject({ selected: true });

    await userEvent.setup().press(screen.getByTestId('returns.toggle.returns'));
    expect(countLine()).toBe('2 Returns');
    expect(nothing()).toBe(false);
    expect(rowNames()).toEqual(['Sugar 1kg', 'Tea 500g']);
    expect(screen.getByTestId('returns.list.row.3.deliveredAt')).toHaveTextContent('2026-12-10');
    expect(screen.getByTestId('returns.toggle.returns').props.accessibilityState).toMatchObject({ selected: true });
    // Still one request after the switch: both lists came with the first reply.
    expect(api.to('/Orders/Returns')).toHaveLength(1);
    // With no period chosen the three parameters are still sent, with empty values.
    expect(new URL(api.to('/Orders/Returns')[0].address).search).toBe('?startDate=&endDate=&numberOfDays=');

    await userEvent.setup().press(screen.getByTestId('returns.toggle.awaiting'));
    expect(countLine()).toBe('0 Awaiting Returns');
    expect(api.to('/Orders/Returns')).toHaveLength(1);
  });

  // A missing list and one of the wrong type give a count line that starts with a space, where the
  // number would be. The third case leaves out `returns` instead and shows that the awaiting list
  // is read independently of it.
  it.each([
    ['no awaitingReturns', ' Awaiting Returns', { status: 200, returns: [] }],
    ['awaitingReturns that is not a list', ' Awaiting Returns', { status: 200, awaitingReturns: 'none', returns: [] }],
    [
      'three awaiting rows',
      '3 Awaiting Returns',
      { status: 200, awaitingReturns: [row(1, 'a'), row(2, 'b'), row(5, 'c')] },
    ],
  ])('a reply with %s shows the count line "%s" and nothing else breaks', async (_case, line, reply) => {
    await showReturns({ '/Orders/Returns': json(reply) });
    expect(countLine()).toBe(line);
    // The expected value follows from the count line: the two cases without a number have no rows
    // to draw, while the case with three rows must not show the empty text.
    expect(nothing()).toBe(line === ' Awaiting Returns');
  });

  it('a date range applied in the filter fetches again with its two dates', async () => {
    const api = await showReturns();
    const user = userEvent.setup();
    await user.press(screen.getByTestId('returns.toggle.returns'));
    await user.press(screen.getByTestId('returns.filter'));
    // The answer is queued before the press that opens the picker. Months count from 0 in `Date`,
    // so month 10 is November and the request carries `11/30/2026`; month 11 in the next answer is
    // December.
    datePickerFake.answerNext(new Date(2026, 10, 30));
    await user.press(screen.getByTestId('returns.filterModal.from.pick'));
    datePickerFake.answerNext(new Date(2026, 11, 2));
    await user.press(screen.getByTestId('returns.filterModal.to.pick'));
    await user.press(screen.getByTestId('returns.filterModal.apply'));
    await settleReplies();
    const sent = api.to('/Orders/Returns');
    expect(sent).toHaveLength(2);
    expect(new URL(sent[1].address).search).toBe('?startDate=11/30/2026&endDate=12/02/2026&numberOfDays=');
    // The list chosen stays chosen across fetches.
    expect(countLine()).toBe('2 Returns');
  });

  it('on 403 says "Permission Denied." and keeps the rows held', async () => {
    // Replies in an array are handed out in order: the first load gets the rows, the refresh gets
    // the 403. The status stands in the reply's body here.
    await showReturns({ '/Orders/Returns': [json(RETURNS), json({ status: 403 })] });
    await userEvent.setup().press(screen.getByTestId('returns.toggle.returns'));
    await pullToRefresh();
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Permission Denied.']);
    expect(rowNames()).toEqual(['Sugar 1kg', 'Tea 500g']);
  });

  // The three outcome fields separate the ways a failure shows. A status 500 gives a toast, an
  // unreadable body or a lost connection goes to error reporting without a toast, and a refused
  // token refresh signs the seller out.
  it.each<[string, Response | Error, { toast: string[]; reported: boolean; signedOut: boolean }]>([
    [
      'a status 500',
      json({ status: 500 }, 500),
      { toast: ['Something Went Wrong'], reported: false, signedOut: false },
    ],
    ['a body that is not JSON', raw('upstream timed out', 504), { toast: [], reported: true, signedOut: false }],
    ['a dropped connection', new TypeError('Network request failed'), { toast: [], reported: true, signedOut: false }],
    ['a 401 whose refresh is refused', json({ status: 401 }), { toast: [], reported: false, signedOut: true }],
  ])('on %s ends the spinner and keeps the rows', async (_case, fault, outcome) => {
    // The refused refresh matters to the 401 case, which tries to renew the session before giving
    // up. The good first reply provides the rows that must survive the fault.
    await showReturns({
      '/Orders/Returns': [json(RETURNS), fault],
      '/Accounts/refreshtoken': json({ message: 'refused' }, 400),
    });
    await userEvent.setup().press(screen.getByTestId('returns.toggle.returns'));
    const toasts = watchToasts();
    await pullToRefresh();
    expect(screen.queryByTestId('returns.list.loading')).toBeNull();
    expect(toasts()).toEqual(outcome.toast);
    // Comparing the result of `includes` with a boolean checks both directions: the report must be
    // there when expected and absent otherwise.
    expect(errorReportingFake.messages().includes('FrontEnd == Get Returns API Catch')).toBe(outcome.reported);
    if (outcome.signedOut) {
      // In the 401 case an alert is open, and after its "Ok" the store holds no session. The count
      // line and the rows are checked in the other cases, where the seller stays signed in.
      act(() => alertsFake.press('Ok'));
      expect(store.getState().userReducer).toBeNull();
    } else {
      expect(countLine()).toBe('2 Returns');
      expect(rowNames()).toEqual(['Sugar 1kg', 'Tea 500g']);
    }
  });
});
