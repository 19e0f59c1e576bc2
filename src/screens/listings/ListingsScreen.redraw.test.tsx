import { page, reachEnd, showListings, shownRows } from '../../test/listingsTestKit';
import { settleReplies } from '../../test/settle';

// Each card draws its picture: counting the picture view's draws per address counts each row's draws.
// (jest.mock lets its factory use an outer name only when the name starts with "mock".)
const mockDraws = new Map<string, number>();
jest.mock('expo-image', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Image({ source }: { source?: { uri?: string } }) {
    const uri = source?.uri ?? '';
    mockDraws.set(uri, (mockDraws.get(uri) ?? 0) + 1);
    return <View />;
  }
  return { Image };
});

const drawsOf = (skuId: number) => mockDraws.get(`https://cdn.example.pk/${skuId}.jpg`) ?? 0;

describe('ListingsScreen rows', () => {
  it('appending a page draws no row already shown again', async () => {
    const list = showListings();
    await settleReplies();
    await list.last().answer(page(1, 20));
    const held = shownRows().map((testID) => Number(testID.split('.').pop()));
    expect(held.length).toBeGreaterThan(5);
    const before = held.map(drawsOf);
    expect(before.every((count) => count >= 1)).toBe(true);

    reachEnd();
    await list.last().answer(page(21, 20));
    expect(list.paged().map((request) => request.query.pageNumber)).toEqual(['1', '2']);
    expect(held.map(drawsOf)).toEqual(before);
  });
});
