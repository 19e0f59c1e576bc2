/*
 * Mounts the inventory, returns and store-location screens against faked routes and checks that
 * their texts come from the Urdu table once the language is switched. Expected texts are read from
 * `ur.business`, so a reworded translation breaks no test, while row figures and the picked date
 * are checked inside their isolate marks. The inventory and place-search tests switch after the
 * first draw, which shows that a mounted screen and its handlers follow the change; the returns
 * test switches before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLanguage } from '../../i18n';
import { ur } from '../../i18n/ur';
import { alertsFake } from '../../platform/alerts/fake';
import { fakeRoutes, json, type RouteAnswer, storePage, UP_TO_DATE, watchToasts } from '../../test/fakeBackEnd';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { advanceClock, settleReplies } from '../../test/settle';
import { EditStoreLocationScreen } from './EditStoreLocationScreen';
import { InventoryScreen } from './InventoryScreen';
import { ReturnsScreen } from './ReturnsScreen';

const texts = ur.business;

/**
 * Answers for the update check and the contract check. Tests spread these first and add their own
 * routes after them.
 */
const base: Record<string, RouteAnswer> = {
  '/store/apps/details': storePage(UP_TO_DATE),
  '/SellerContract/SellerContract': json({ status: true }),
};

/**
 * Later checks depend on these values: 7 ends up in the row's test ID, 40 is the listed quantity
 * looked for, and the 10 left make a reminder of 50 too large.
 */
const ROW = {
  skuId: 7,
  productName: 'Basmati Rice 5kg',
  productImage: '""',
  listedQuantity: 40,
  orderedQuantity: 30,
  inventoryRemaining: 10,
  price: 250,
  mrp: 300,
  rank: '2nd',
  expiryDate: '2027-05-14T00:00:00',
  stockAvailabilityDate: null,
  sendLowInventoryNotification: false,
  reminderQuantity: null,
};

async function showInventory() {
  // Only the address ending in `pageNumber=1` gets the row. Any other page is empty, so a further
  // request cannot add SKU 7 a second time.
  fakeRoutes({
    ...base,
    '/Orders/Inventory': (request) =>
      json({ status: 200, inventoryData: request.address.endsWith('pageNumber=1') ? [ROW] : [] }),
  });
  renderScreen(InventoryScreen, { name: 'Inventory', session: testSession });
  await settleReplies();
}

describe('the business screens in Urdu', () => {
  it('draws the inventory, its card and its editor again in Urdu when the language is switched', async () => {
    await showInventory();
    expect(screen.getByText('Listed Quantity:', { exact: false })).toBeOnTheScreen();
    // The screen is already mounted, so the Urdu texts below can only come from a redraw set off
    // by this switch.
    act(() => setLanguage('ur'));
    // The header's title and the list's caption.
    expect(screen.getAllByText(texts.inventory.caption)).toHaveLength(2);
    // U+2066 opens a left-to-right isolate and U+2069 closes it, so 40 keeps its own direction
    // beside the Urdu label.
    expect(screen.getByTestId('inventory.list.row.7.line1')).toHaveTextContent(
      `${texts.inventory.listedQuantity}:\u206640\u2069`,
    );
    expect(screen.queryByText('Listed Quantity:', { exact: false })).toBeNull();
    fireEvent.press(screen.getByTestId('inventory.list.row.7'));
    await settleReplies();
    expect(screen.getByText(texts.editor.skuName)).toBeOnTheScreen();
    expect(screen.getByText(texts.editor.sendForApproval)).toBeOnTheScreen();
    // A picked date is isolated so that it reads left to right inside the Urdu row.
    expect(screen.getByTestId('inventory.editor.expiry.text')).toHaveTextContent('\u20662027-05-14\u2069');
    // The row's `stockAvailabilityDate` is null, so this field shows the "no date" text instead of
    // a date.
    expect(screen.getByTestId('inventory.editor.outOfStock.text')).toHaveTextContent(texts.editor.noDate);
  });

  it('says what a handler says in the language chosen after the screen was drawn', async () => {
    await showInventory();
    const toasts = watchToasts();
    act(() => setLanguage('ur'));
    fireEvent.press(screen.getByTestId('inventory.list.row.7'));
    await settleReplies();
    // A reminder over what is left is refused with an alert.
    fireEvent.press(screen.getByTestId('inventory.editor.remind'));
    fireEvent.changeText(screen.getByTestId('inventory.editor.reminder.field'), '50');
    // The whole alert is compared, so an extra button or an English title would fail too.
    expect(alertsFake.last()).toEqual({
      title: texts.editor.error,
      message: texts.editor.reminderBound,
      buttons: [{ text: texts.editor.ok }],
    });
    // A ticked reminder of 0 is refused with a toast.
    fireEvent.press(screen.getByTestId('inventory.editor.confirm'));
    await settleReplies();
    expect(toasts()).toEqual([texts.inventory.invalidReminder]);
  });

  it('names both return lists and counts them in Urdu', async () => {
    // Nothing is mounted yet, so this switch needs no `act`.
    setLanguage('ur');
    fakeRoutes({
      ...base,
      '/Orders/Returns': json({
        status: 200,
        awaitingReturns: [{ id: 1, productName: 'Tea', orderedQuantity: 5, deliveredQuantity: 5, returnedQuantity: 1 }],
        returns: [],
      }),
    });
    renderScreen(ReturnsScreen, { name: 'Returns', session: testSession });
    await settleReplies();
    // One row awaits return and the other list is empty, hence the 1 in the caption; the toggle
    // carries the name of the second list.
    expect(screen.getByTestId('returns.caption')).toHaveTextContent(`1 ${texts.returns.awaitingReturns}`);
    expect(screen.getByTestId('returns.toggle.returns')).toHaveTextContent(texts.returns.returns);
    expect(screen.getByTestId('returns.list.row.1.ordered')).toHaveTextContent(`${texts.card.ordered}: \u20665\u2069`);
  });

  describe('the place search', () => {
    // These three stay real so that promised replies can still settle while the typing pause is
    // moved by hand.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('its note under the field follows a switch made while it is shown', async () => {
      fakeRoutes({
        ...base,
        '/maps/api/place/autocomplete/json': json({ status: 'ZERO_RESULTS', predictions: [] }),
      });
      renderScreen(EditStoreLocationScreen, {
        name: 'EditStoreLocation',
        session: testSession,
        params: { location: { latitude: 31.5, longitude: 74.3 } },
      });
      await advanceClock(0);
      fireEvent.changeText(screen.getByTestId('placesInput.field'), 'Karachi');
      // The search goes out after a pause in typing; 200 ms is enough for that and for its empty
      // answer to be shown.
      await advanceClock(200);
      expect(screen.getByTestId('placesInput.note')).toHaveTextContent('No place found');
      act(() => setLanguage('ur'));
      // No new search is made after the switch, so the note has to be translated when drawn, not
      // stored as finished English text.
      expect(screen.getByTestId('placesInput.note')).toHaveTextContent(texts.places.noPlaceFound);
      expect(screen.getByTestId('placesInput.field').props.placeholder).toBe(texts.places.placeholder);
    });
  });
});
