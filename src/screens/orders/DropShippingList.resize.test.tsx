/*
 * Resizes the window under a mounted list and checks that the header and a card take their new
 * text sizes. `SizingProvider` with `followWindow` carries the change to the styles, and the
 * expected sizes are fractions of the window width.
 */
import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { fakeRoutes, json } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { renderWithProviders, testSession } from '../../test/renderWithProviders';
import { SizingProvider } from '../../theme';
import { DropShippingList } from './DropShippingList';

type Window = { width: number; height: number };
const setWindow = (window: Window) => Dimensions.set({ window: { ...window, scale: 2, fontScale: 1 } });
/**
 * Noted before the test changes it, because `Dimensions` is global; `afterAll` puts it back.
 */
const startWindow = Dimensions.get('window');
afterAll(() => setWindow(startWindow));

const order = {
  orderId: 7,
  skuId: 1,
  productName: 'Kettle',
  quantity: 1,
  deliveredDate: '2026-12-20T10:00:00',
  item: [],
};
/**
 * The card passes its style as an array, so it is flattened before the size is read.
 */
const fontSize = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

// The header is memoised: it must still be rebuilt when the sizes change.
it('the count line and the card text follow a resize of the window', async () => {
  setWindow({ width: 360, height: 640 });
  fakeRoutes({ '/Orders/GetDropShippingOrders': () => json({ status: 200, items: [order] }) });
  renderWithProviders(
    <SizingProvider followWindow>
      <DropShippingList status={1} />
    </SizingProvider>,
    { session: testSession },
  );
  await settleReplies();
  const shown = () => [fontSize('dropShipping.pending.count'), fontSize('dropShipping.pending.row.7.orderId')];
  // At a width of 360 these are 14.4 and 12.6.
  expect(shown()).toEqual([0.04 * 360, 0.035 * 360]);

  act(() => setWindow({ width: 400, height: 640 }));
  // At 400 they become 16 and 14. The height stayed at 640, so the width alone accounts for the
  // change.
  expect(shown()).toEqual([0.04 * 400, 0.035 * 400]);
});
