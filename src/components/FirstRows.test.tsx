import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { PagedList } from './PagedList';

type Shown = { rows: string[]; loading: boolean };
// More rows than any window holds.
const MANY = Array.from({ length: 60 }, (_, i) => `row ${i}`);

function drawList(first: Shown, onEndReached = jest.fn()) {
  // Does nothing until Host renders and puts its state setter here, which is how redraw reaches
  // the state from outside.
  let change: (shown: Shown) => void = () => undefined;
  function Host() {
    const [{ rows, loading }, setShown] = useState(first);
    change = setShown;
    return (
      <PagedList
        rows={rows}
        keyOf={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
        loading={loading}
        loadingMore={false}
        onEndReached={onEndReached}
        testID="list"
      />
    );
  }
  renderWithProviders(<Host />);
  return { redraw: (shown: Shown) => act(() => change(shown)), onEndReached };
}

const drawnRows = () => screen.queryAllByText(/^row \d+$/).map((row) => row.props.children as string);
// The list's own scrolling view reports its end; the plain rows' does not.
const isTheList = () => typeof screen.getByTestId('list').props.onEndReached === 'function';
/**
 * usePlainFirst waits for an animation frame and then a zero timeout; 100 ms of fake time covers
 * both.
 */
const nextFrames = () => act(() => jest.advanceTimersByTime(100));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the first rows of a list in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it('are drawn plain, the first window of them only, and the list takes over a frame later', () => {
    drawList({ rows: MANY, loading: false });
    expect(isTheList()).toBe(false);
    const plain = drawnRows();
    // Without this check an empty screen would pass the two below, since no rows equal an empty
    // slice.
    expect(plain.length).toBeGreaterThan(0);
    expect(plain.length).toBeLessThan(MANY.length);
    expect(plain).toEqual(MANY.slice(0, plain.length));
    nextFrames();
    expect(isTheList()).toBe(true);
    expect(drawnRows()[0]).toBe('row 0');
  });

  it('come plain after the first page was awaited, and each time the list is drawn again after its spinner', () => {
    const { redraw } = drawList({ rows: [], loading: true });
    expect(screen.getByTestId('list.loading')).toBeOnTheScreen();
    for (let round = 0; round < 2; round += 1) {
      redraw({ rows: MANY, loading: false });
      expect(isTheList()).toBe(false);
      nextFrames();
      expect(isTheList()).toBe(true);
      redraw({ rows: [], loading: true });
    }
  });

  it.each([
    ['rows added to a list drawn empty', { rows: [], loading: false }, { rows: MANY, loading: false }],
    ['a page added to the rows', { rows: MANY.slice(0, 3), loading: false }, { rows: MANY, loading: false }],
  ])('leave the list in place for %s', (_name, first, then) => {
    const { redraw } = drawList(first);
    // Takes the three-row case past its plain stage; the empty case has the list in place from the
    // start.
    nextFrames();
    expect(isTheList()).toBe(true);
    redraw(then);
    expect(isTheList()).toBe(true);
  });
});

it('a phone draws the list at once', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  drawList({ rows: MANY, loading: false });
  expect(isTheList()).toBe(true);
});
