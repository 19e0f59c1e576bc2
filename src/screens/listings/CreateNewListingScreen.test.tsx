/*
 * Drives the new-listing form through its test IDs against a fake back end, and checks both what
 * is shown and which requests went out. `open` mounts the screen alone with a session, while
 * `openFromApp` renders the whole app for the cases that follow navigation. A typical case chooses
 * a SKU, types a price, moves the fake clock past the one-second waits and then reads the requests
 * recorded for a path. `chooseSku` and `fillForm` move the clock themselves, so a case that
 * measures a wait to the millisecond does that typing on its own. Answers for the date picker have
 * to be queued before the press that opens it.
 */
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
import { advanceClock, heldReply, settleReplies } from '../../test/settle';
import { navigate } from '../../navigation/navigationService';
import { navigationRef } from '../../app/RootNavigator';
import { alertsFake } from '../../platform/alerts/fake';
import { datePickerFake } from '../../platform/datePicker/fake';
import { errorReportingFake } from '../../platform/errorReporting/fake';
import { store } from '../../store';
import { renderApp, renderScreen, testSession } from '../../test/renderWithProviders';
import { colors } from '../../theme';
import { CreateNewListingScreen } from './CreateNewListingScreen';
import { setLanguage } from '../../i18n';
import { en } from '../../i18n/en';
import { ur } from '../../i18n/ur';
import { DOTTED_HINT } from './newListingForm';

/**
 * The hints come from the English texts, so rewording them there needs no change in these cases.
 */
const { bestHint: BEST_HINT, notBestHint: NOT_BEST_HINT } = en.listings.create;

/**
 * The date cases add five hours to times based on this one. 09:00 becomes 14:00, so the calendar
 * day stays the same and the expected dates are easy to work out.
 */
const NOW = new Date('2026-03-02T09:00:00.000Z');
const DAY = 86_400_000;

/**
 * Each path is both the key of a fake route and the argument of `api.to`, so requests are counted
 * under the name they are answered by.
 */
const PRODUCTS = '/ProductSkuUsers/Products';
const BEST_PRICE = '/ProductSkuUsers/GetSKUMinPrice';
const RANK = '/ProductSkuUsers/GetSKURank';
const ADD = '/ProductSkuUsers/AddProductSkuUser';
const REFRESH = '/Accounts/refreshtoken';

/**
 * `skuId` and `productId` differ on purpose for each item: a body that mixed them up would send 11
 * where 7 is expected. `skuId` also forms the test ID of the result row.
 */
const OIL = { name: 'Dalda Cooking Oil 1L', skuId: 11, productId: 7 };
const RICE = { name: 'Dalda Rice 5kg', skuId: 12, productId: 8 };

const ADDED = { status: 200, Message: 'SKU Added Successfully' };

/**
 * Gives null when the parameter is missing. The address has to be absolute, because `URL` gets no
 * base here.
 */
const query = (request: SentRequest, key: string) => new URL(request.address).searchParams.get(key);
/**
 * A request without a body gives null here in spite of the declared type, so reading a field of it
 * throws and the case fails.
 */
const bodyOf = (request: SentRequest) => JSON.parse(request.body ?? 'null') as Record<string, unknown>;

/**
 * The overrides are spread last, so a case replaces the one route it is about and keeps working
 * answers for the others.
 */
function fakeApi(overrides: Record<string, RouteAnswer> = {}) {
  return fakeRoutes({
    [PRODUCTS]: json({ status: 200, products: [OIL, RICE] }),
    [BEST_PRICE]: json({ status: 200, minimumPrice: 200 }),
    // The rank follows from the price asked about, which lets a case tell lookups apart: 150 gives
    // "1st", while 200 is not below 200 and gives "2nd".
    [RANK]: (request) => json({ status: 200, rank: Number(query(request, 'currentPrice')) < 200 ? '1st' : '2nd' }),
    [ADD]: json(ADDED),
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    ...overrides,
  });
}

/**
 * The fake routes are set up before the screen mounts, and the returned `api` is how a case reads
 * what was sent.
 */
function open(overrides?: Record<string, RouteAnswer>) {
  const api = fakeApi(overrides);
  renderScreen(CreateNewListingScreen, { name: 'CreateNewListing', session: testSession });
  return api;
}

/**
 * `getByTestId` throws when nothing matches, so cases that expect something to be gone use
 * `screen.queryByTestId` instead.
 */
const byId = (testID: string) => screen.getByTestId(testID);
const type = (testID: string, value: string) => fireEvent.changeText(byId(testID), value);
const press = (testID: string) => fireEvent.press(byId(testID));
const searchField = () => byId('createListing.sku.search');
const nextButton = () => byId('createListing.next');
const hintText = () => byId('createListing.hint.text').props.children as string;
/**
 * Reads the best price and the rank in that order, as the raw `children` rather than the rendered
 * text, so `toBe` and `toEqual` compare the exact string.
 */
const figures = () => [byId('createListing.bestPrice'), byId('createListing.rank')].map((node) => node.props.children);

/** Searches "Dal", waits for the results and chooses `sku`. */
async function chooseSku(sku = OIL) {
  type('createListing.sku.search', 'Dal');
  // A full second without typing is what releases the search, and the row pressed next exists only
  // after its reply.
  await advanceClock(1000);
  press(`createListing.sku.row.${sku.skuId}`);
  // Choosing sends the best-price request at once, without a timer, so its reply is settled here
  // instead of by moving the clock.
  await settleReplies();
}

/**
 * Leaves a form that can be submitted: OIL, the given price and the starting quantity of 1, with
 * the optional fields empty.
 */
async function fillForm(price = '150') {
  await chooseSku();
  type('createListing.price.field', price);
  // The second also fires the rank timer, so by default the best price of 200 and the rank "1st"
  // are both in when this returns.
  await advanceClock(1000);
}

// The three functions left real are the ones that queued work runs on. Faking them too could leave
// replies unsettled while the clock stands still. `now` fixes `Date` as well, which the picker
// cases rely on for exact times.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('CreateNewListing SKU search', () => {
  it('sends one search a second after the last of three quick letters, with the whole text', async () => {
    const api = open();
    type('createListing.sku.search', 'D');
    await advanceClock(300);
    type('createListing.sku.search', 'Da');
    await advanceClock(300);
    type('createListing.sku.search', 'Dal');
    // This is 1599 ms after the first letter and 999 ms after the last. A wait that did not
    // restart with each letter would have sent "D" or "Da" by now.
    await advanceClock(999);
    expect(api.to(PRODUCTS)).toHaveLength(0);
    await advanceClock(1);
    // Comparing the whole list proves two things at once: a single request went out, and it
    // carried the final text.
    expect(api.to(PRODUCTS).map((request) => query(request, 'productName'))).toEqual(['Dal']);
    expect(byId(`createListing.sku.row.${OIL.skuId}`)).toHaveTextContent(OIL.name);
    expect(byId(`createListing.sku.row.${RICE.skuId}`)).toBeOnTheScreen();
  });

  it('choosing shows the name, asks for its best price, and editing after it clears the choice', async () => {
    const api = open();
    await chooseSku();
    expect(searchField()).toHaveProp('value', OIL.name);
    // RICE was in the same results as OIL, so its missing row shows that the list closed and not
    // merely that OIL was taken.
    expect(screen.queryByTestId(`createListing.sku.row.${RICE.skuId}`)).toBeNull();
    expect(api.to(BEST_PRICE).map((request) => query(request, 'skuName'))).toEqual([OIL.name]);
    expect(figures()[0]).toBe('Rs. 200');
    type('createListing.price.field', '150');
    expect(nextButton()).toBeEnabled();

    // One deleted letter is enough to drop the choice, even though the text still nearly matches
    // the SKU's name.
    type('createListing.sku.search', 'Dalda Cooking Oil 1');
    expect(nextButton()).toBeDisabled();
    // The stored best price is not reset by the edit. Both figures go back to dots because no SKU
    // is chosen any more.
    expect(figures()).toEqual(['.. ..', '.. ..']);
    expect(hintText()).toBe(DOTTED_HINT);
    await advanceClock(1000);
    // The list opens again for the edited text.
    expect(byId(`createListing.sku.row.${RICE.skuId}`)).toBeOnTheScreen();
  });

  it('drops a search reply overtaken by a newer text, whatever order they come in', async () => {
    // Held back so that the older search can be answered after the newer one, the reverse of the
    // order they were sent in.
    const first = heldReply();
    const api = open({
      [PRODUCTS]: (request) =>
        query(request, 'productName') === 'Da' ? first.reply : json({ status: 200, products: [RICE] }),
    });
    type('createListing.sku.search', 'Da');
    await advanceClock(1000);
    // The clock moved a full second in between, so these are two separate searches and not one
    // merged by the wait.
    type('createListing.sku.search', 'Dalda R');
    await advanceClock(1000);
    expect(api.to(PRODUCTS)).toHaveLength(2);
    expect(byId(`createListing.sku.row.${RICE.skuId}`)).toBeOnTheScreen();
    // The late reply carries OIL, which the newer results lack, so its row would appear if the
    // reply were stored.
    await first.answer(json({ status: 200, products: [OIL] }));
    expect(screen.queryByTestId(`createListing.sku.row.${OIL.skuId}`)).toBeNull();
    expect(byId(`createListing.sku.row.${RICE.skuId}`)).toBeOnTheScreen();
    expect(screen.queryByTestId('createListing.sku.loading')).toBeNull();
  });

  it.each([
    ['a refusal without products shows an empty list', json({ status: 500 }), 'empty'],
    ['a reply that is not JSON keeps the results', raw('<html>Bad Gateway</html>', 502), 'kept'],
    ['no reply keeps the results', new TypeError('Network request failed'), 'kept'],
  ])('%s and ends the busy sign', async (_case, answer, outcome) => {
    // The answers are taken in order: the first search fills the list with OIL, and the second
    // gets the answer under test.
    open({ [PRODUCTS]: [json({ status: 200, products: [OIL] }), answer] });
    type('createListing.sku.search', 'Dal');
    await advanceClock(1000);
    type('createListing.sku.search', 'Dald');
    await advanceClock(1000);
    expect(screen.queryByTestId('createListing.sku.loading')).toBeNull();
    // A JSON body is accepted whatever its status, so a 500 without products replaces the list
    // with an empty one. An unreadable or missing reply stores nothing, and OIL stays.
    if (outcome === 'empty') expect(byId('createListing.sku.empty')).toHaveTextContent('Nothing to show');
    else expect(byId(`createListing.sku.row.${OIL.skuId}`)).toBeOnTheScreen();
    // The search gives `handle` no text to report, unlike the price lookups and the submission, so
    // its failures stay silent.
    expect(errorReportingFake.messages()).toEqual([]);
  });
});

describe('CreateNewListing price hint and rank', () => {
  it.each([
    ['150', BEST_HINT, '1st Rank'],
    ['200', NOT_BEST_HINT, '2nd Rank'],
    ['250', NOT_BEST_HINT, '2nd Rank'],
  ])('with a best price of 200, a price of %p shows %p once the rank has come', async (price, hint, rank) => {
    const api = open();
    await chooseSku();
    type('createListing.price.field', price);
    // The best price of 200 is already known here, yet the hint waits for the rank as well.
    expect(hintText()).toBe(DOTTED_HINT);
    await advanceClock(999);
    expect(api.to(RANK)).toHaveLength(0);
    await advanceClock(1);
    // One lookup only, with the price as it was typed.
    expect(api.to(RANK).map((request) => [query(request, 'skuName'), query(request, 'currentPrice')])).toEqual([
      [OIL.name, price],
    ]);
    // Only a price below the best one earns the good hint: 150 does, while 200 equals it and does
    // not.
    expect(hintText()).toBe(hint);
    expect(figures()).toEqual(['Rs. 200', rank]);
  });

  it('with a best price of 0 shows the dotted text and ".." for both figures', async () => {
    open({ [BEST_PRICE]: json({ status: 200, minimumPrice: 0 }) });
    await fillForm('150');
    // The rank for 150 has arrived by now, but 0 counts as no best price, and without one neither
    // figure is shown.
    expect(hintText()).toBe(DOTTED_HINT);
    expect(figures()).toEqual(['.. ..', '.. ..']);
  });

  it('every price change has its own timer, read when it fires, and a late reply for an older price is dropped', async () => {
    const slow = heldReply();
    const api = open({
      [RANK]: (request) => (query(request, 'currentPrice') === '15' ? slow.reply : json({ status: 200, rank: '2nd' })),
    });
    await chooseSku();
    // On a clock starting at 0, "1" is typed at 0 and "15" at 500, which leaves timers due at 1000
    // and 1500.
    type('createListing.price.field', '1');
    await advanceClock(500);
    type('createListing.price.field', '15');
    await advanceClock(500);
    // The first timer fires now and reads the price as it is: 15.
    expect(api.to(RANK).map((request) => query(request, 'currentPrice'))).toEqual(['15']);
    type('createListing.price.field', '250');
    // At 1500 the timer started by "15" fires and reads 250. The timer that "250" itself started
    // is due at 2000, after this case has ended.
    await advanceClock(500);
    expect(api.to(RANK).map((request) => query(request, 'currentPrice'))).toEqual(['15', '250']);
    expect(figures()[1]).toBe('2nd Rank');
    // The answer for 15 arrives after the one for 250. Storing it would show "1st Rank" beside a
    // price that is not the best.
    await slow.answer(json({ status: 200, rank: '1st' }));
    expect(figures()[1]).toBe('2nd Rank');
    expect(hintText()).toBe(NOT_BEST_HINT);
  });

  it('clearing the price sends no lookup (no "NaN" goes out) and shows no rank', async () => {
    const api = open();
    await fillForm('150');
    // Emptying the field starts a timer like any other change. It fires within the next second and
    // finds no price to ask about.
    type('createListing.price.field', '');
    await advanceClock(1000);
    expect(api.to(RANK).map((request) => query(request, 'currentPrice'))).toEqual(['150']);
    // The best price belongs to the SKU and stays. The rank is hidden because the price is empty,
    // not because a new answer replaced it.
    expect(figures()).toEqual(['Rs. 200', '.. ..']);
    expect(hintText()).toBe(DOTTED_HINT);
  });

  it('keeps the rank of the last lookup when another SKU is chosen, until the price changes', async () => {
    // The two best prices go to the two choices in turn: 200 for OIL, then 100 for RICE.
    open({ [BEST_PRICE]: [json({ status: 200, minimumPrice: 200 }), json({ status: 200, minimumPrice: 100 })] });
    await fillForm('150');
    expect(figures()).toEqual(['Rs. 200', '1st Rank']);
    type('createListing.sku.search', 'Dalda R');
    await advanceClock(1000);
    press(`createListing.sku.row.${RICE.skuId}`);
    await settleReplies();
    // Choosing a SKU starts no rank timer, so "1st" from the OIL lookup is still shown beside the
    // new best price.
    expect(figures()).toEqual(['Rs. 100', '1st Rank']);
    // The hint is worked out from the price and the best price: 150 was below 200 but is not below
    // 100, so it changes although the rank does not.
    expect(hintText()).toBe(NOT_BEST_HINT);
  });

  it.each([
    ['the best price', BEST_PRICE, RANK],
    ['the rank', RANK, BEST_PRICE],
  ])('a failed request for %s changes nothing and is reported', async (_case, failing) => {
    open({ [failing]: new TypeError('Network request failed') });
    await fillForm('150');
    // Without a best price the figure stays at its starting 0, which hides the rank too although
    // that request succeeded. When only the rank fails, the best price is still shown.
    expect(figures()).toEqual(failing === BEST_PRICE ? ['.. ..', '.. ..'] : ['Rs. 200', '.. ..']);
    // Both requests report the same text, and the list holds it once because just one of them
    // failed.
    expect(errorReportingFake.messages()).toEqual(['FrontEnd == GET Sku in Price unsuccessfull Catch']);
  });
});

describe('CreateNewListing quantity, price and minimum', () => {
  it('minus at 1 gives 0 and turns "NEXT" off; plus from empty gives 1', async () => {
    open();
    await fillForm();
    expect(nextButton()).toBeEnabled();
    press('createListing.quantity.minus');
    expect(byId('createListing.quantity')).toHaveProp('value', '0');
    expect(nextButton()).toBeDisabled();
    // A second press at 0 checks the lower bound: the quantity does not go negative.
    press('createListing.quantity.minus');
    expect(byId('createListing.quantity')).toHaveProp('value', '0');
    type('createListing.quantity', '');
    expect(nextButton()).toBeDisabled();
    // From an empty field the first press gives 1 and the second gives 2, so the empty text counts
    // as 0.
    press('createListing.quantity.plus');
    press('createListing.quantity.plus');
    expect(byId('createListing.quantity')).toHaveProp('value', '2');
    expect(nextButton()).toBeEnabled();
  });

  it('a typed 0 leaves "NEXT" on, and the submission says "Please enter valid quantiy" and sends nothing', async () => {
    const toasts = watchToasts();
    const api = open();
    await fillForm();
    // Typing stores text, and "0" as text keeps the button on, unlike the 0 reached with minus.
    // The check at submission is what refuses it.
    type('createListing.quantity', '0');
    expect(nextButton()).toBeEnabled();
    press('createListing.next');
    await advanceClock(1000);
    expect(toasts()).toEqual(['Please enter valid quantiy']);
    expect(api.to(ADD)).toHaveLength(0);
  });

  it('drops excluded characters as they are typed: 12.5 becomes 125', async () => {
    open();
    type('createListing.price.field', '12.5');
    type('createListing.mrp.field', '1,300');
    type('createListing.quantity', '4-0');
    // The excluded character is taken out and the digits close up; nothing is rounded or cut off
    // at the dot.
    expect(byId('createListing.price.field')).toHaveProp('value', '125');
    expect(byId('createListing.mrp.field')).toHaveProp('value', '1300');
    expect(byId('createListing.quantity')).toHaveProp('value', '40');
  });

  it('takes a minimum equal to the quantity and refuses one above it with a toast', async () => {
    const toasts = watchToasts();
    open();
    type('createListing.quantity', '5');
    type('createListing.minQty.field', '5');
    expect(byId('createListing.minQty.field')).toHaveProp('value', '5');
    // "56" is what the field would send if a 6 were typed after the 5. The whole new text is
    // refused and the last accepted one stays.
    type('createListing.minQty.field', '56');
    expect(byId('createListing.minQty.field')).toHaveProp('value', '5');
    expect(toasts()).toEqual(['Minimum order quantity should be less than Listing quantity']);
  });

  // A desktop keyboard can type letters into these fields; what is not a plain whole number is refused.
  it.each([
    ['quantity', '1e3', 'Please enter valid quantiy', 'createListing.quantity'],
    ['price', '1e3', 'Please enter price', 'createListing.price.field'],
    ['MRP', '1e3', 'Please enter valid quantiy', 'createListing.mrp.field'],
  ])('a %s typed as %p is refused at the submission with %p and nothing is sent', async (_field, typed, shown, id) => {
    const toasts = watchToasts();
    const api = open();
    await fillForm();
    type(id, typed);
    // The field keeps the letter, because only certain characters are stripped during typing, and
    // the form is still accepted by the button.
    expect(byId(id)).toHaveProp('value', typed);
    press('createListing.next');
    await advanceClock(1000);
    // The exact list also shows that the checks stop at the first refusal, with one toast and not
    // several.
    expect(toasts()).toEqual([shown]);
    expect(api.to(ADD)).toHaveLength(0);
  });

  it('refuses a minimum typed as "1e2", which would otherwise pass as 100 and go out as 1', async () => {
    const toasts = watchToasts();
    open();
    // With a quantity of 200 even 100 would be within bounds, so the refusal must come from how
    // the text is written and not from its size.
    type('createListing.quantity', '200');
    type('createListing.minQty.field', '5');
    type('createListing.minQty.field', '1e2');
    expect(byId('createListing.minQty.field')).toHaveProp('value', '5');
    expect(toasts()).toEqual(['Minimum order quantity should be less than Listing quantity']);
  });

  it('opens and closes the fulfilment options; choosing one closes them', async () => {
    open();
    expect(byId('createListing.fulfilment.text')).toHaveTextContent('Fulfillment By Morvela');
    press('createListing.fulfilment');
    press('createListing.fulfilment.option.3');
    expect(screen.queryByTestId('createListing.fulfilment.options')).toBeNull();
    expect(byId('createListing.fulfilment.text')).toHaveTextContent('DropShipping');
    // The first press opens the options and the second closes them again, this time without a
    // choice.
    press('createListing.fulfilment');
    press('createListing.fulfilment');
    expect(screen.queryByTestId('createListing.fulfilment.options')).toBeNull();
  });
});

describe('CreateNewListing dates', () => {
  it.each([
    ['expiry', 'createListing.expiryDate', 30 * DAY],
    ['out-of-stock', 'createListing.stockDate', DAY],
  ])(
    'the %s picker starts no earlier than its lead, shows the chosen day, and dismissing clears it',
    async (_c, id, lead) => {
      open();
      // Five days past the earliest day, so the chosen date differs from the picker's starting
      // value and the second opening can tell them apart.
      const chosen = new Date(NOW.getTime() + lead + 5 * DAY);
      datePickerFake.answerNext(chosen);
      press(id);
      await settleReplies();
      // With no date set yet, the picker starts on the earliest day allowed. From 2 March that is
      // 1 April for the expiry and 3 March for the stock date.
      expect(datePickerFake.requests[0]).toEqual({
        value: new Date(NOW.getTime() + lead),
        minimumDate: new Date(NOW.getTime() + lead),
      });
      // The day is shown as it is five hours ahead of UTC. For the expiry, 6 April 09:00 UTC
      // becomes 14:00 and reads 2026-04-06.
      expect(byId(`${id}.text`)).toHaveTextContent(
        new Date(chosen.getTime() + 5 * 3_600_000).toISOString().slice(0, 10),
      );
      // A null answer stands for a dismissed picker.
      datePickerFake.answerNext(null);
      press(id);
      await settleReplies();
      // The second opening starts from the date already set and no longer from the earliest day.
      expect(datePickerFake.requests[1].value).toEqual(chosen);
      expect(byId(`${id}.text`)).toHaveTextContent('YYYY-MM-DD');
    },
  );
});

describe('CreateNewListing submission', () => {
  it('two presses within a second send one request, with null for an empty MRP and minimum and no dates', async () => {
    const toasts = watchToasts();
    const api = open();
    await fillForm('150');
    press('createListing.next');
    await advanceClock(600);
    // The second press, at 600 ms, restarts the wait, so the request is due at 1600 ms and not at
    // 1000.
    press('createListing.next');
    await advanceClock(999);
    expect(api.to(ADD)).toHaveLength(0);
    await advanceClock(1);
    expect(api.to(ADD)).toHaveLength(1);
    // A parsed body holds no undefined values, so this also requires the two date keys to be
    // absent, while the empty MRP and minimum have to be present as null.
    expect(bodyOf(api.to(ADD)[0])).toEqual({
      productId: OIL.productId,
      skuId: OIL.skuId,
      quantity: 1,
      minimumQuantity: null,
      price: 150,
      mrp: null,
      fulfilmentModeId: 1,
    });
    expect(toasts()).toEqual(['SKU Added Successfully']);
    expect(byId('createListing.approval')).toHaveTextContent(/Listing has been sent to the admin for approval/);
    expect(screen.queryByTestId('createListing.form')).toBeNull();
    expect(screen.queryByTestId('createListing.loader')).toBeNull();
    // Three more seconds would bring out a second submission left waiting by the first press.
    await advanceClock(3000);
    expect(api.to(ADD)).toHaveLength(1);
  });

  it('sends every field the seller set, dates as ISO UTC texts', async () => {
    const api = open();
    await chooseSku();
    press('createListing.quantity.plus');
    // A price of 0 is accepted and sent as the number 0, whereas a quantity of 0 is refused.
    type('createListing.price.field', '0');
    type('createListing.mrp.field', '260');
    // The plus button has already raised the quantity to 2, so this minimum is just within bounds.
    // Set before that press, it would be refused.
    type('createListing.minQty.field', '2');
    press('createListing.fulfilment');
    press('createListing.fulfilment.option.3');
    const expiry = new Date(NOW.getTime() + 40 * DAY);
    const stock = new Date(NOW.getTime() + 2 * DAY);
    datePickerFake.answerNext(expiry);
    press('createListing.expiryDate');
    await settleReplies();
    // Queued only after the expiry date has settled, so each picker gets its own answer.
    datePickerFake.answerNext(stock);
    press('createListing.stockDate');
    await settleReplies();
    press('createListing.next');
    await advanceClock(1000);
    expect(bodyOf(api.to(ADD)[0])).toEqual({
      productId: 7,
      skuId: 11,
      quantity: 2,
      minimumQuantity: 2,
      price: 0,
      expiryDate: expiry.toISOString(),
      stockAvailabilityDate: stock.toISOString(),
      mrp: 260,
      fulfilmentModeId: 3,
    });
  });

  it('runs the checks in order on the form as it is when the second is up', async () => {
    const toasts = watchToasts();
    const api = open();
    await fillForm();
    press('createListing.next');
    // The form was complete at the press. Emptying the price during the wait shows that the checks
    // run when the wait ends.
    type('createListing.price.field', '');
    await advanceClock(1000);
    expect(toasts()).toEqual(['Please enter price']);
    expect(byId('createListing.price.box')).toHaveStyle({ borderColor: colors.red });
    type('createListing.price.field', '150');
    press('createListing.next');
    // Typing in the search drops the chosen SKU, so the check now fails on the SKU although the
    // price is valid again.
    type('createListing.sku.search', 'Dalda');
    await advanceClock(1000);
    expect(toasts()).toEqual(['Please enter price', 'Please select SKU']);
    // The red border stays once shown.
    expect(byId('createListing.price.box')).toHaveStyle({ borderColor: colors.red });
    expect(api.to(ADD)).toHaveLength(0);
  });

  it('a 401 renews the session once and submits once more, on the form as it is by then', async () => {
    const refresh = heldReply();
    const api = open({
      [ADD]: [json({ status: 401 }), json(ADDED)],
      // Holding the renewal leaves a gap between the 401 and the repeat in which the form can
      // still be edited.
      [REFRESH]: () => refresh.reply,
    });
    await fillForm('150');
    press('createListing.next');
    await advanceClock(1000);
    expect(api.to(ADD)).toHaveLength(1);
    expect(byId('createListing.loader')).toBeOnTheScreen();
    // Typed after the first body went out with a null MRP, so a repeat that reused that body would
    // not carry 300.
    type('createListing.mrp.field', '300');
    await refresh.answer(json({ ...testSession, token: 'renewed-token' }));
    await advanceClock(3000);
    expect(api.to(REFRESH)).toHaveLength(1);
    const sent = api.to(ADD);
    expect(sent).toHaveLength(2);
    expect(bodyOf(sent[1]).mrp).toBe(300);
    // The repeat has to use the renewed token; sent with the old one, it would still count as a
    // second request but prove nothing about the renewal.
    expect(sent[1].headers).toContainEqual(['Authorization', 'Bearer renewed-token']);
    expect(store.getState().userReducer?.token).toBe('renewed-token');
    expect(byId('createListing.approval')).toBeOnTheScreen();
  });

  it('a second 401 after the renewal ends there: one refresh, one repeat, the form back', async () => {
    const api = open({
      [ADD]: json({ status: 401 }),
      [REFRESH]: json({ ...testSession, token: 'renewed-token' }),
    });
    await fillForm('150');
    press('createListing.next');
    await advanceClock(1000);
    // Extra time for a further renewal or repeat to show itself; the counts that follow stay at
    // one and two.
    await advanceClock(3000);
    expect([api.to(REFRESH).length, api.to(ADD).length]).toEqual([1, 2]);
    expect(screen.queryByTestId('createListing.loader')).toBeNull();
    expect(byId('createListing.form')).toBeOnTheScreen();
  });

  it.each([
    [
      'another status shows its Message',
      json({ status: 400, Message: 'This SKU is already in your listings' }),
      'toast',
    ],
    ['403 shows "Permission Denied."', json({ status: 403 }), 'alert'],
    ['a reply that is not JSON is reported', raw('<html>Bad Gateway</html>', 502), 'report'],
    ['no reply is reported', new TypeError('Network request failed'), 'report'],
  ])('%s and removes the overlay', async (_case, answer, outcome) => {
    const toasts = watchToasts();
    open({ [ADD]: answer });
    await fillForm('150');
    press('createListing.next');
    await advanceClock(1000);
    expect(screen.queryByTestId('createListing.loader')).toBeNull();
    expect(byId('createListing.form')).toBeOnTheScreen();
    // All three channels are compared together, so each case proves that its own message appeared
    // and that the other two stayed silent.
    expect({
      toasts: toasts(),
      alerts: alertsFake.shown.map((alert) => alert.message),
      reports: errorReportingFake.messages(),
    }).toEqual({
      toasts: outcome === 'toast' ? ['This SKU is already in your listings'] : [],
      alerts: outcome === 'alert' ? ['Permission Denied.'] : [],
      reports: outcome === 'report' ? ['FrontEnd == Add new sku API unsuccessfull Catch'] : [],
    });
  });
});

describe('CreateNewListing leaving', () => {
  async function openFromApp() {
    // The app opens on Home, so the two extra paths are answered here besides the ones the form
    // uses.
    fakeApi({ '/Dashboard': json({ status: 200 }), '/Accounts/AddFcmToken': json({ status: 200 }) });
    renderApp();
    // Home has to be on screen first, so that the navigator exists by the time `navigate` is
    // called.
    await screen.findByTestId('home');
    act(() => navigate('CreateNewListing'));
    await screen.findByTestId('createListing');
  }

  it('"DISCARD" shows the Listings tab and drops the form', async () => {
    await openFromApp();
    type('createListing.mrp.field', '300');
    press('createListing.discard');
    await settleReplies();
    expect(screen.queryByTestId('createListing')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Listings');
    // The form's values live in the screen's own state, so an empty MRP on the next visit shows
    // that the old screen was unmounted and not just hidden.
    act(() => navigate('CreateNewListing'));
    expect(await screen.findByTestId('createListing.mrp.field')).toHaveProp('value', '');
  });

  it('"GO BACK TO HOME" on the approval page shows Home', async () => {
    await openFromApp();
    await fillForm('150');
    press('createListing.next');
    await advanceClock(1000);
    // The button belongs to the approval page, which replaces the form only after a successful
    // submission.
    press('createListing.home');
    await settleReplies();
    expect(screen.queryByTestId('createListing')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

describe('CreateNewListing in Urdu', () => {
  const urdu = ur.listings.create;

  it('a switch made on the open form reaches its labels, the rank box and the toasts shown afterwards', async () => {
    const toasts = watchToasts();
    open();
    // Switched after mounting, so the labels checked next had to change on a screen already
    // showing English.
    act(() => setLanguage('ur'));
    expect(screen.getByText(urdu.skuName)).toBeOnTheScreen();
    expect(byId('createListing.fulfilment.text')).toHaveTextContent(urdu.byMorvela);
    expect(byId('createListing.expiryDate.text')).toHaveTextContent(urdu.noDate);

    await fillForm('150');
    expect(hintText()).toBe(urdu.bestHint);
    // The price and the back end's rank keep reading left to right beside the Urdu words.
    expect(figures()).toEqual(['\u2066Rs. 200\u2069', `\u20661st\u2069 ${urdu.rank}`]);

    // Above the quantity of 1, so it is refused with the first toast and the minimum stays empty,
    // which lets the submission go through.
    type('createListing.minQty.field', '6');
    press('createListing.next');
    await advanceClock(1000);
    // The reply's own Message is in English. The Urdu toast shows that the success text comes from
    // the translations.
    expect(toasts()).toEqual([urdu.minimumTooHigh, urdu.skuAdded]);
    expect(byId('createListing.approval')).toHaveTextContent(new RegExp(urdu.sentForApproval));
  });

  it('shows a date it was given reading left to right', async () => {
    open();
    act(() => setLanguage('ur'));
    // 07:00 UTC is noon five hours ahead, so the shown day is the tenth either way.
    datePickerFake.answerNext(new Date('2026-04-10T07:00:00.000Z'));
    press('createListing.stockDate');
    await settleReplies();
    expect(byId('createListing.stockDate.text')).toHaveTextContent('\u20662026-04-10\u2069', { exact: true });
  });
});
