/*
 * Draws the orders area through the shared test providers and checks its tab bar by role,
 * accessible name and selected state. Each selection check reads both tabs together, so a press
 * has to select one and release the other. The back end is faked with empty order lists, and the
 * test waits for the replies to settle after the first draw and after each press before reading
 * the screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeRoutes, json, storePage, UP_TO_DATE } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { renderScreen, testSession } from '../../test/renderWithProviders';
import { OrderTab } from './OrderStack';

const EMPTY = { status: 200, aggregated: [], pending: [], readyToPick: [], awaitingPickup: [], shipped: [] };

async function showArea() {
  fakeRoutes({
    '/store/apps/details': storePage(UP_TO_DATE),
    '/SellerContract/SellerContract': json({ status: true }),
    '/Orders/Orders': json(EMPTY),
    '/Orders/GetDropShippingOrders': json({ status: 200, items: [] }),
  });
  renderScreen(OrderTab, { session: testSession });
  await settleReplies();
}

/**
 * Reads either form of the selected state. A `false` in `accessibilityState` is an answer and
 * stands; only a missing value falls through to `aria-selected`.
 */
const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected ?? screen.getByTestId(testID).props['aria-selected'];

describe('the orders area tab bar', () => {
  it('holds both tabs as tabs, the shown one selected, and a press moves the selection', async () => {
    await showArea();
    // The role query takes in every tab on the screen, so the prefix filter below keeps this bar's
    // own, in drawn order. `String` turns a missing test ID into text that `startsWith` can be
    // called on.
    const tabs = screen.getAllByRole('tab').map((tab) => String(tab.props.testID));
    expect(tabs.filter((id) => id.startsWith('orderTab.'))).toEqual(['orderTab.Orders', 'orderTab.DropShipping']);
    expect(screen.getByTestId('orderTab.Orders')).toHaveAccessibleName('Orders');
    expect([selected('orderTab.Orders'), selected('orderTab.DropShipping')]).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('orderTab.DropShipping'));
    await settleReplies();
    expect([selected('orderTab.Orders'), selected('orderTab.DropShipping')]).toEqual([false, true]);
    // The page has to follow the press too, not just the bar's selected state.
    expect(screen.getByTestId('dropShipping.pill.pending')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('orderTab.Orders'));
    await settleReplies();
    expect([selected('orderTab.Orders'), selected('orderTab.DropShipping')]).toEqual([true, false]);
  });
});
