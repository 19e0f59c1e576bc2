/*
 * Checks that cards already on screen are not drawn again when a further page is appended. The
 * picture component is replaced by one that counts its draws; the counts are noted after the first
 * page and compared after the second.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeRoutes, json } from '../../test/fakeBackEnd';
import { settleReplies } from '../../test/settle';
import { renderWithProviders, testSession } from '../../test/renderWithProviders';
import { DropShippingList } from './DropShippingList';

// Each card draws its picture: counting the picture view's draws per address counts each card's draws.
const mockDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory loads `View` itself and may use the outer
// map only because its name starts with `mock`.
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Image({ source }: { source?: { uri?: string } }) {
    const uri = source?.uri ?? '';
    mockDraws.set(uri, (mockDraws.get(uri) ?? 0) + 1);
    return <View />;
  }
  return { Image };
});

/**
 * One address per order, so a count belongs to a single card.
 */
const address = (orderId: number) => `https://img.example/${orderId}.png`;
const orders = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    orderId: from + i,
    skuId: 1,
    productName: `Product ${from + i}`,
    productImage: `"${address(from + i)}"`,
    quantity: 1,
    deliveredDate: '2026-12-20T10:00:00',
    item: [],
  }));

it('appending a page draws no card already shown again', async () => {
  fakeRoutes({
    '/Orders/GetDropShippingOrders': (request) => {
      const page = Number(new URL(request.address).searchParams.get('pageNumber'));
      // The first page has the full 10 orders; a shorter one would end the paging and no second
      // page would be asked for.
      return json({ status: 200, items: page === 1 ? orders(1, 10) : page === 2 ? orders(11, 10) : [] });
    },
  });
  renderWithProviders(<DropShippingList status={1} />, { session: testSession });
  await settleReplies();
  // A list need not draw all its rows at once, so the test follows those of the first five that
  // are there.
  const held = [1, 2, 3, 4, 5].filter((id) => screen.queryByTestId(`dropShipping.pending.row.${id}`) !== null);
  expect(held.length).toBeGreaterThan(2);
  const before = held.map((id) => mockDraws.get(address(id)) ?? 0);
  // Without this, a picture that was never counted would pass as 0 equal to 0.
  expect(before.every((count) => count >= 1)).toBe(true);

  fireEvent(screen.getByTestId('dropShipping.pending.list'), 'endReached');
  await settleReplies();
  // Proves that the second page did arrive; unchanged counts would mean nothing otherwise.
  expect(screen.getByTestId('dropShipping.pending.count').props.children).toBe('20 Pending Orders');
  expect(held.map((id) => mockDraws.get(address(id)) ?? 0)).toEqual(before);
});
