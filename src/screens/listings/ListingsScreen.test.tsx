/*
 * Checks the Listings screen against a fake back end: paging, filtering, refreshing, failed
 * replies, the details card, offline recovery and the switch to Urdu. In most tests the page
 * requests wait until the test answers them, so it can act between a request and its reply. The
 * requests sent are compared along with what is drawn, because many of the rules concern which
 * page is asked for next. The test of the whole app uses routes with set replies instead, since it
 * follows navigation rather than the timing of replies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeRoutes, json, raw, storePage, UP_TO_DATE, watchToasts } from '../../test/fakeBackEnd';
import { navigationRef } from '../../app/RootNavigator';
import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { alertsFake } from '../../platform/alerts/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { networkFake } from '../../platform/network/fake';
import { renderApp } from '../../test/renderWithProviders';
import {
  applyDays,
  byID,
  clearFilters,
  count,
  LISTINGS,
  listing,
  page,
  pullToRefresh,
  reachEnd,
  showListings,
  shownRows,
} from '../../test/listingsTestKit';
import { settleReplies } from '../../test/settle';

type Screen = ReturnType<typeof showListings>;
type Outcome = { count: string; rows: number; nothing: boolean; asked: string[]; spinner: boolean };

/**
 * Puts a request into one short text: '2:||7|20' is page 2 with both dates empty, 7 days and 20
 * rows a page. A parameter that was not sent would read 'undefined', so it cannot pass for an
 * empty one.
 */
const pageOf = (request: { query: Record<string, string> }) => {
  const { startDate, endDate, numberOfDays, pageSize, pageNumber } = request.query;
  return `${pageNumber}:${startDate}|${endDate}|${numberOfDays}|${pageSize}`;
};

/**
 * `rows` counts the rows drawn, not those held, as the list draws only part of its data: 20 or 25
 * listings held both give 15 here. The count in the head is what tells how many are held.
 */
function outcome(list: Screen): Outcome {
  return {
    count: count(),
    rows: shownRows().length,
    nothing: screen.queryByText('Nothing to show') !== null,
    asked: list.paged().map(pageOf),
    spinner: screen.queryByTestId('listings.list.loading') !== null,
  };
}

describe('ListingsScreen paging', () => {
  // Each entry is a name, a script and the outcome expected after it. The script starts with the
  // first page requested but not answered, and `list.last()` in it is whichever request is newest
  // at that step.
  it.each<[string, (list: Screen) => Promise<void>, Outcome]>([
    [
      'an empty first page shows 0 and "Nothing to show", and still asks for page 2; an empty page 2 ends paging',
      async (list) => {
        await list.last().answer(page(1, 0));
        expect(count()).toBe('0 Listed SKUs');
        // An empty first page does not end paging, so this sends page 2. The second call, after
        // page 2 came back empty, sends nothing.
        reachEnd();
        await list.last().answer(page(1, 0));
        reachEnd();
      },
      { count: '0 Listed SKUs', rows: 0, nothing: true, asked: ['1:|||20', '2:|||20'], spinner: false },
    ],
    [
      'a short further page is added and paging goes on until an empty page',
      async (list) => {
        await list.last().answer(page(1, 20));
        reachEnd();
        // Five rows instead of 20 do not count as the end: the total becomes 25 and page 3 is
        // requested. Page 3 is never answered, yet `spinner` is false, so that indicator does not
        // stand for a further page.
        await list.last().answer(page(21, 5));
        reachEnd();
      },
      { count: '25 Listed SKUs', rows: 15, nothing: false, asked: ['1:|||20', '2:|||20', '3:|||20'], spinner: false },
    ],
    [
      'a failed further page leaves the list, and the next request asks for the page after it',
      async (list) => {
        await list.last().answer(page(1, 20));
        reachEnd();
        // The page number moves on even when a page fails. Page 2 fails with a 500 and page 3 gets
        // no reply, so the last request is for page 4, while the 20 rows of page 1 stay.
        await list.last().answer(json({ status: 500 }));
        reachEnd();
        await list.last().answer(new TypeError('Network request failed'));
        reachEnd();
      },
      {
        count: '20 Listed SKUs',
        rows: 15,
        nothing: false,
        asked: ['1:|||20', '2:|||20', '3:|||20', '4:|||20'],
        spinner: false,
      },
    ],
    [
      'a failed first page asks for no page 2 until a first page arrives',
      async (list) => {
        await list.last().answer(json({ status: 500 }));
        // Sends nothing, as no first page has arrived. The same call after the refresh is answered
        // sends page 2.
        reachEnd();
        pullToRefresh();
        await list.last().answer(page(1, 20));
        reachEnd();
      },
      { count: '20 Listed SKUs', rows: 15, nothing: false, asked: ['1:|||20', '1:|||20', '2:|||20'], spinner: false },
    ],
    [
      'a 7-day filter fetches page 1 with empty dates and 7; clearing fetches empty dates and an empty day count',
      async (list) => {
        await list.last().answer(page(1, 20));
        await applyDays('7');
        await list.last().answer(page(50, 3));
        expect(count()).toBe('3 Listed SKUs');
        // Paging under a filter keeps the filter, so this asks for '2:||7|20'.
        reachEnd();
        await list.last().answer(page(1, 0));
        await clearFilters();
        // These rows replace the three filtered ones: the count ends at 20, not 23.
        await list.last().answer(page(1, 20));
      },
      {
        count: '20 Listed SKUs',
        rows: 15,
        nothing: false,
        asked: ['1:|||20', '1:||7|20', '2:||7|20', '1:|||20'],
        spinner: false,
      },
    ],
    [
      'a 403 on a refresh ends the spinner and keeps the rows',
      async (list) => {
        await list.last().answer(page(1, 20));
        pullToRefresh();
        expect(screen.queryByTestId('listings.list.loading')).not.toBeNull();
        // Unlike a refused further page, this one answers a request that raised the spinner, so
        // the failure has to lower it.
        await list.last().answer(json({ status: 403 }));
        expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Permission Denied.']);
      },
      { count: '20 Listed SKUs', rows: 15, nothing: false, asked: ['1:|||20', '1:|||20'], spinner: false },
    ],
    [
      'a further page answered after a refresh started is dropped',
      async (list) => {
        await list.last().answer(page(1, 20));
        reachEnd();
        // Kept by name, because `list.last()` means the refresh once it has started.
        const further = list.last();
        pullToRefresh();
        const refreshed = list.last();
        await further.answer(page(21, 20));
        // Still waiting for the refresh: the late page is not added to anything.
        expect(screen.queryByTestId('listings.list.loading')).not.toBeNull();
        // Only the refresh counts: the total is 2, where adding the late page would have made it
        // 22.
        await refreshed.answer(page(100, 2));
      },
      // The two rows left the end of the list in sight, so the list asks for page 2 afresh.
      {
        count: '2 Listed SKUs',
        rows: 2,
        nothing: false,
        asked: ['1:|||20', '2:|||20', '1:|||20', '2:|||20'],
        spinner: false,
      },
    ],
  ])('%s', async (_case, run, expected) => {
    const list = showListings();
    // The script answers `list.last()` in its first step, so the first page has to be requested by
    // then.
    await settleReplies();
    await run(list);
    expect(outcome(list)).toEqual(expected);
  });

  it('reads the count from the rows held, draws each row as the Part lists its fields', async () => {
    const list = showListings();
    await settleReplies();
    // The fields checked below are set here, so each expected text can be traced to this reply:
    // `isActive: false` becomes 'Inactive' and `quantity: 3` becomes 'Listed Qty: 3'.
    await list.last().answer(
      json({
        status: 200,
        sku: [listing(7, { isActive: false, rank: '1st', quantity: 3, fulfilmentMode: 'Fulfillment By Morvela' })],
      }),
    );
    // The label has a single form, so a count of one reads like any other.
    expect(count()).toBe('1 Listed SKUs');
    expect(byID('listings.list.row.7.name')).toHaveTextContent('Listing 7');
    expect(byID('listings.list.row.7.status')).toHaveTextContent('Inactive', { exact: true });
    expect(byID('listings.list.row.7.line1')).toHaveTextContent('Listed Qty: 3', { exact: true });
    expect(byID('listings.list.row.7.rank')).toHaveTextContent('Rank: 1st', { exact: true });
    expect(byID('listings.list.row.7.line3')).toHaveTextContent('Fulfilment Mode: Fulfillment By Morvela', {
      exact: true,
    });
  });

  // Failures are told in two ways. A readable reply with another status shows a toast and reports
  // nothing; an unreadable body or no reply is reported and shows no toast.
  it.each([
    ['another status', json({ status: 500 }), ['Something Went Wrong'], []],
    ['a body that is not JSON', raw('<html>Bad Gateway</html>', 502), [], ['FrontEnd == Get Dashboard API Catch']],
    ['no reply', new TypeError('Network request failed'), [], ['FrontEnd == Get Dashboard API Catch']],
  ])('on %s the first page ends its spinner', async (_case, reply, toastsShown, reported) => {
    const toasts = watchToasts();
    const list = showListings();
    await settleReplies();
    await list.last().answer(reply);
    // Only these three fields are compared; the requests sent are not part of this check.
    expect(outcome(list)).toMatchObject({ spinner: false, count: '0 Listed SKUs', nothing: true });
    expect(toasts()).toEqual(toastsShown);
    expect(errorReportingFake.messages()).toEqual(reported);
  });

  it('a 401 renews the session and asks for the same page again', async () => {
    const list = showListings({
      '/Accounts/refreshtoken': json({ token: 'renewed-token', id: 42, name: 'Ali Traders' }),
    });
    await settleReplies();
    await list.last().answer(page(1, 20));
    reachEnd();
    // A 401 differs from other failures: page 2 is asked for again after the renewal, where a 500
    // would have let paging move on to page 3.
    await list.last().answer(json({ status: 401 }));
    expect(list.api.to('/Accounts/refreshtoken')).toHaveLength(1);
    expect(list.paged().map((request) => request.query.pageNumber)).toEqual(['1', '2', '2']);
    // The repeated request has to carry the new token, not the one that was just refused.
    expect(list.api.to(LISTINGS).at(-1)?.headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    // The repeated page is added like any further page: 20 and 1 make 21.
    await list.last().answer(page(21, 1));
    expect(count()).toBe('21 Listed SKUs');
  });

  it('pull to refresh runs the contract check again and clears the filter', async () => {
    const list = showListings();
    await settleReplies();
    await list.last().answer(page(1, 20));
    await applyDays('7');
    await list.last().answer(page(1, 20));
    pullToRefresh();
    await settleReplies();
    expect(list.paged().map(pageOf)).toEqual(['1:|||20', '1:||7|20', '1:|||20']);
    // One check belongs to the first showing and one to the pull. Applying the filter fetched a
    // page without adding a third.
    expect(list.api.to('/SellerContract/SellerContract')).toHaveLength(2);
  });

  it('a row opens its details card, which the card closes again', async () => {
    const list = showListings();
    await settleReplies();
    await list.last().answer(page(1, 3));
    // The card is absent before the press, so finding it afterwards shows that the press opened
    // it.
    expect(screen.queryByTestId('listings.card')).toBeNull();
    fireEvent.press(byID('listings.list.row.2'));
    expect(byID('listings.card.name')).toHaveTextContent('Listing 2');
    expect(byID('listings.card.price.value')).toHaveTextContent('Rs. 102');
    fireEvent.press(byID('listings.card.close'));
    expect(screen.queryByTestId('listings.card')).toBeNull();
  });

  it('a visibility change from the card reloads the first page without the filter', async () => {
    // The visibility request has a set reply, while the page requests still wait for the test to
    // answer them.
    const list = showListings({
      '/ProductSkuUsers/UpdateVisibility': json({ status: 200, statusCode: 200, message: 'Listing is now hidden' }),
    });
    await settleReplies();
    await list.last().answer(page(1, 20));
    await applyDays('7');
    await list.last().answer(page(1, 20));
    fireEvent.press(byID('listings.list.row.1'));
    fireEvent(byID('listings.card.switch'), 'valueChange', false);
    // The switch leads to a question first, so the change has to be confirmed before the request
    // can be expected.
    fireEvent.press(byID('listings.card.confirm.yes'));
    await settleReplies();
    expect(list.api.to('/ProductSkuUsers/UpdateVisibility')[0].address).toMatch(/skuId=1&isVisible=false$/);
    expect(screen.queryByTestId('listings.card')).toBeNull();
    // The reload drops the 7-day filter: its day count is empty again, as on the first request.
    expect(list.paged().map(pageOf)).toEqual(['1:|||20', '1:||7|20', '1:|||20']);
  });
});

describe('ListingsScreen in the app', () => {
  it('comes back to the tab with the filter cleared, and "ADD A LISTING" opens CreateNewListing', async () => {
    // The whole app is drawn here, so routes beyond the listings need replies too. Each page
    // request gets the same 20 rows without the test answering it.
    const api = fakeRoutes({
      '/store/apps/details': storePage(UP_TO_DATE),
      '/SellerContract/SellerContract': json({ status: true }),
      '/Dashboard': json({ status: 200 }),
      [LISTINGS]: page(1, 20),
    });
    renderApp();
    await settleReplies();
    fireEvent.press(byID('tab.Listings'));
    await settleReplies();
    await applyDays('7');
    fireEvent.press(byID('listings.add'));
    // The route is polled until it changes, since navigation need not be finished when the press
    // returns.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CreateNewListing'));
    await act(async () => navigationRef.goBack());
    await settleReplies();
    // The filter is set again so that both ways of leaving are tried: back from a screen opened on
    // top, and a change of tab.
    await applyDays('7');
    fireEvent.press(byID('tab.Home'));
    await settleReplies();
    fireEvent.press(byID('tab.Listings'));
    await settleReplies();
    const asked = api.to(LISTINGS).map((request) => new URL(request.address).searchParams.get('numberOfDays'));
    // In order: the first visit, the filter, the return from CreateNewListing, the filter again,
    // and the return from Home. An empty text means no filter.
    expect(asked).toEqual(['', '7', '', '7', '']);
  });
});

describe('ListingsScreen first shown offline', () => {
  // The second case does nothing further, because the report of a connection made in the test body
  // is the whole trigger.
  it.each([
    ['Retry on the offline alert finds a connection', () => alertsFake.press('Retry')],
    ['the network reports the device online', () => undefined],
  ])('asks again for the page that failed once %s, and shows its rows', async (_name, comeBack) => {
    // Set before the screen is shown, so the first request already counts as made offline.
    networkFake.setConnected(false);
    const list = showListings();
    await settleReplies();
    await list.last().answer(new TypeError('Failed to fetch'));
    expect(count()).toBe('0 Listed SKUs');
    expect(alertsFake.shown.map((alert) => alert.message)).toEqual(['Please check your Internet connection!']);

    act(() => networkFake.setConnected(true));
    comeBack();
    await settleReplies();
    // Exactly one repeat is expected in both cases. In the Retry case the network reports online
    // before the button is pressed, and together they must still not ask twice.
    expect(list.paged().map(pageOf)).toEqual(['1:|||20', '1:|||20']);
    await list.last().answer(page(1, 12));
    expect(count()).toBe('12 Listed SKUs');
    expect(shownRows().length).toBeGreaterThan(0);
  });

  it('a page refused while online is not asked again when the network reports online', async () => {
    const list = showListings();
    await settleReplies();
    // The refusal comes while the device is online. Going offline and back afterwards must not
    // repeat it, so only a page that failed for want of a connection is asked for again.
    await list.last().answer(json({ status: 500 }));
    act(() => networkFake.setConnected(false));
    act(() => networkFake.setConnected(true));
    await settleReplies();
    expect(list.paged().map(pageOf)).toEqual(['1:|||20']);
  });
});

describe('ListingsScreen in Urdu', () => {
  // Expected texts are read from the translation table, so rewording a translation does not break
  // these checks.
  const urdu = ur.listings;

  it('switches its head, rows and search to Urdu while shown, the count kept reading left to right', async () => {
    const list = showListings();
    await settleReplies();
    await list.last().answer(page(1, 3));
    expect(count()).toBe('3 Listed SKUs');

    // The language changes with the rows already drawn. Their props stay the same, so the memoised
    // rows are drawn again only because they read the language themselves.
    act(() => setLanguage('ur'));

    // The two characters around the 3 are Unicode's left-to-right isolate and its closing mark,
    // which keep the number's direction apart from the right-to-left text around it.
    expect(count()).toBe(urdu.listedSkus.replace('{{count}}', '\u20663\u2069'));
    expect(screen.getByText(urdu.title)).toBeOnTheScreen();
    expect(byID('listings.add')).toHaveTextContent(urdu.addListing);
    expect(byID('listings.search')).toHaveProp('accessibilityLabel', urdu.searchListings);
    // Only the start is matched, because the listing's own value follows the translated label.
    expect(byID('listings.list.row.2.line1')).toHaveTextContent(new RegExp(`^${urdu.listedQty}`));
    expect(byID('listings.list.row.2.line3')).toHaveTextContent(new RegExp(`^${urdu.fulfilmentMode}`));

    fireEvent.press(byID('listings.search'));
    expect(screen.getByText(urdu.search.prompt)).toBeOnTheScreen();
    fireEvent.changeText(byID('listings.search.header.field'), 'zz');
    // An empty result is needed to see the last text: until the reply arrives, the search shows
    // neither rows nor a message.
    await list.searched()[0].answer(json({ status: 200, sku: [] }));
    expect(screen.getByText(ur.common.nothingToShow)).toBeOnTheScreen();
  });
});
