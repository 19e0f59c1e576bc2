/*
 * Checks the listing search from inside the Listings screen, with each request left waiting until
 * the test answers it, so a test decides the order in which replies arrive. A test opens the
 * search over a loaded list, types, answers chosen requests and then reads the rows, the spinner
 * and the messages. The cases cover overtaken replies, failed replies, the blank state on clearing
 * and reopening, and a visibility change that hands control back to the list behind.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { json, raw, watchToasts } from '../../test/fakeBackEnd';
import { alertsFake } from '../../platform/alerts/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { byID, listing, page, showListings, shownRows } from '../../test/listingsTestKit';
import { settleReplies } from '../../test/settle';

const FIELD = 'listings.search.header.field';
/**
 * With no ids the reply is still a status 200 with an empty `sku`, so `found()` means "nothing
 * matched", not a failure.
 */
const found = (...ids: number[]) => json({ status: 200, sku: ids.map((id) => listing(id)) });
const results = () => shownRows('listings.search.row');
const searching = () => screen.queryByTestId('listings.search.header.spinner') !== null;

/**
 * The first page is answered before the search opens, so no list request is left waiting and, once
 * text is typed, `list.last()` is the newest search request.
 */
async function openSearch() {
  const list = showListings();
  await settleReplies();
  await list.paged()[0].answer(page(1, 20));
  fireEvent.press(byID('listings.search'));
  return list;
}

/**
 * The text given replaces the whole field: 'a' followed by 'ab' leaves 'ab', not 'aab'.
 */
const type = (text: string) => fireEvent.changeText(byID(FIELD), text);

describe('ListingSearchModal', () => {
  it('opens blank, sends one request per edit, and shows the results of the text', async () => {
    const list = await openSearch();
    expect(byID(FIELD).props.value).toBe('');
    expect(screen.getByText('Search Your Listing')).toBeOnTheScreen();
    type('r');
    type('ri');
    // Nothing is awaited between the edits and this check, so each edit has to send its request at
    // once, carrying the full text so far.
    expect(list.searched().map((request) => request.query)).toEqual([{ searchKey: 'r' }, { searchKey: 'ri' }]);
    // While a search is under way an empty result shows nothing.
    expect(screen.queryByText('Nothing to show')).toBeNull();
    expect(searching()).toBe(true);
    await list.searched()[0].answer(found(3));
    await list.searched()[1].answer(found(3, 4));
    expect(results()).toEqual(['listings.search.row.3', 'listings.search.row.4']);
    expect(searching()).toBe(false);
    expect(byID('listings.search.row.3.line1')).toHaveTextContent('Listed Qty: 30', { exact: true });
    // The third line is the fulfilment mode, which a search row leaves out because it does not
    // pass `withFulfilment`.
    expect(screen.queryByTestId('listings.search.row.3.line3')).toBeNull();
  });

  it('a reply for "ab" arriving after the one for "abc" is dropped', async () => {
    const list = await openSearch();
    type('a');
    type('ab');
    type('abc');
    const [a, ab, abc] = list.searched();
    // The newest request is answered first. The two late replies would change what is seen if they
    // were used: 'ab' would bring rows 8 and 9, and 'a' would empty the list.
    await abc.answer(found(7));
    expect(results()).toEqual(['listings.search.row.7']);
    expect(searching()).toBe(false);
    await ab.answer(found(8, 9));
    await a.answer(json({ status: 200, sku: [] }));
    expect(results()).toEqual(['listings.search.row.7']);
  });

  it('an overtaken reply that comes first is dropped too, and the search goes on for the newer text', async () => {
    const list = await openSearch();
    type('ab');
    type('abc');
    const [ab, abc] = list.searched();
    await ab.answer(found(8));
    expect(results()).toEqual([]);
    // Dropping the reply for 'ab' must not stop the spinner, since 'abc' is still unanswered.
    expect(searching()).toBe(true);
    await abc.answer(found(7));
    expect(results()).toEqual(['listings.search.row.7']);
  });

  // Listing 5 is found by a first search before the failing one, so there are rows that a failure
  // could wrongly remove.
  it.each([
    ['status 500', json({ status: 500 })],
    ['status 401', json({ status: 401 })],
    ['status 403', json({ status: 403 })],
    ['a body that is not JSON', raw('<html>oops</html>', 502)],
    ['no reply', new TypeError('Network request failed')],
  ])('a search answered with %s only ends the search and keeps the results', async (_case, reply) => {
    const toasts = watchToasts();
    const list = await openSearch();
    type('ri');
    await list.last().answer(found(5));
    type('ric');
    await list.last().answer(reply);
    expect(results()).toEqual(['listings.search.row.5']);
    expect(searching()).toBe(false);
    expect(toasts()).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
    expect(errorReportingFake.messages()).toEqual([]);
    // A 401 does not renew the session here, unlike a 401 on a page of the list itself.
    expect(list.api.to('/Accounts/refreshtoken')).toHaveLength(0);
  });

  it('no results shows "Nothing to show"; clearing shows "Search Your Listing"; reopening starts blank', async () => {
    const list = await openSearch();
    type('zz');
    await list.last().answer(found());
    expect(screen.getByText('Nothing to show')).toBeOnTheScreen();
    type('ri');
    await list.last().answer(found(2));
    fireEvent.press(byID('listings.search.header.action'));
    expect(byID(FIELD).props.value).toBe('');
    expect(screen.getByText('Search Your Listing')).toBeOnTheScreen();
    type('ri');
    await list.last().answer(found(2));
    // The card is left open when the search is closed, so reopening also proves that the card's
    // state went with the old search.
    fireEvent.press(byID('listings.search.row.2'));
    expect(byID('listings.search.card.name')).toHaveTextContent('Listing 2');
    fireEvent.press(byID('listings.search.header.back'));
    expect(screen.queryByTestId('listings.search.modal')).toBeNull();
    fireEvent.press(byID('listings.search'));
    expect(byID(FIELD).props.value).toBe('');
    expect(screen.getByText('Search Your Listing')).toBeOnTheScreen();
    expect(screen.queryByTestId('listings.search.card')).toBeNull();
  });

  it('a visibility change from its card closes the search and reloads the first page', async () => {
    const list = showListings({
      '/ProductSkuUsers/UpdateVisibility': json({ status: 200, statusCode: 200, message: 'Listing is now live' }),
    });
    await settleReplies();
    await list.paged()[0].answer(page(1, 20));
    fireEvent.press(byID('listings.search'));
    type('Listing 4');
    // The listing starts hidden, so turning the switch on asks for `isVisible=true`.
    await list.last().answer(json({ status: 200, sku: [listing(4, { isVisible: false })] }));
    fireEvent.press(byID('listings.search.row.4'));
    fireEvent(byID('listings.search.card.switch'), 'valueChange', true);
    fireEvent.press(byID('listings.search.card.confirm.yes'));
    await settleReplies();
    expect(list.api.to('/ProductSkuUsers/UpdateVisibility')[0].address).toMatch(/skuId=4&isVisible=true$/);
    expect(screen.queryByTestId('listings.search.modal')).toBeNull();
    // The second '1' is the reload. It is left unanswered, which is why the list's spinner is
    // still expected below.
    expect(list.paged().map((request) => request.query.pageNumber)).toEqual(['1', '1']);
    expect(screen.queryByTestId('listings.list.loading')).not.toBeNull();
  });
});
