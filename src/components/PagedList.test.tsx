/*
 * Covers three parts of the paged list: unique row keys, asking again for a further page that
 * failed, and the browser's refresh button. The paging tests mount a small host whose props can be
 * changed from outside, then call the list's scroll, wheel and drag handlers directly and count
 * the calls to `onEndReached`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';

import { renderWithProviders } from '../test/renderWithProviders';
import { distinctKeys, PagedList } from './PagedList';

describe('row keys', () => {
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [
      ['a', 'a', 'a'],
      ['a', 'a~1', 'a~2'],
    ],
    [
      ['', '', 'x'],
      ['', '~1', 'x'],
    ],
    // The suffix itself may be a real key; a later repeat still gets a key of its own.
    [
      ['a', 'a~1', 'a'],
      ['a', 'a~1', 'a~2'],
    ],
  ])('%j are drawn as %j', (keys, drawn) => {
    expect(distinctKeys(keys)).toEqual(drawn);
  });

  // A row's key may depend on the rows before it but not on those after: 7, 7, 8 gives "7", "7~1",
  // "8" and must stay so when another 7 arrives. A changed key would make React mount a held row
  // anew.
  it('keeps the keys of held rows when a page is appended', () => {
    const held = distinctKeys(['7', '7', '8']);
    expect(distinctKeys(['7', '7', '8', '7', '9']).slice(0, 3)).toEqual(held);
  });

  it('draws every row the back end sent, even two with one id', () => {
    const rows = [
      { id: '5', name: 'first' },
      { id: '5', name: 'second' },
    ];
    renderWithProviders(
      <PagedList
        rows={rows}
        keyOf={(row) => row.id}
        renderRow={(row) => <Text>{row.name}</Text>}
        loading={false}
        loadingMore={false}
        onEndReached={() => undefined}
        testID="list"
      />,
    );
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});

type ListProps = { rows: string[]; loadingMore: boolean };

/**
 * Hands the host's state setter out through `change`, so `redraw` gives new props to the same
 * mounted list. Rendering afresh would lose what the list remembers between a page being awaited
 * and its outcome.
 */
function drawList(onEndReached: () => void, onRefresh?: () => void) {
  let change: (props: ListProps) => void = () => undefined;
  function Host() {
    const [{ rows, loadingMore }, setProps] = useState<ListProps>({ rows: ['a', 'b'], loadingMore: false });
    change = setProps;
    return (
      <PagedList
        rows={rows}
        keyOf={(row) => row}
        renderRow={(row) => <Text>{row}</Text>}
        loading={false}
        loadingMore={loadingMore}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        testID="list"
      />
    );
  }
  renderWithProviders(<Host />);
  return { redraw: (props: ListProps) => act(() => change(props)) };
}

const list = () => screen.getByTestId('list');
/**
 * A positive `deltaY` is a turn down, towards the end of the list.
 */
const wheel = (deltaY: number) => act(() => list().props.onWheel({ nativeEvent: { deltaY } }));
/**
 * With 3000 of content in a window of 800, the end lies at offset 2200; at 800 there are still
 * 1400 left below.
 */
const scrollTo = (offset: number) =>
  act(() =>
    list().props.onScroll({
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        layoutMeasurement: { width: 400, height: 800 },
        contentSize: { width: 400, height: 3000 },
      },
    }),
  );

describe('a further page that did not arrive', () => {
  const HELD = ['a', 'b'];
  // Failure and arrival differ in the rows alone: `loadingMore` drops to false in both, but a
  // failed page leaves the same two rows.
  const failed = (redraw: (props: ListProps) => void) => redraw({ rows: HELD, loadingMore: false });
  const arrived = (redraw: (props: ListProps) => void) => redraw({ rows: [...HELD, 'c'], loadingMore: false });
  const drag = () => act(() => list().props.onScrollEndDrag());
  it.each<[string, (redraw: (props: ListProps) => void) => void, () => void, number]>([
    ['failed: a wheel turn down at the end asks again', failed, () => wheel(120), 1],
    ['failed: a wheel turn up asks nothing', failed, () => wheel(-120), 0],
    ['failed: a scroll further down asks again', failed, () => scrollTo(2300), 1],
    [
      'failed: a scroll down far above the end asks nothing',
      failed,
      () => {
        // Two steps make this a real downward move, so it is the distance from the end that keeps
        // the list from asking.
        scrollTo(400);
        scrollTo(800);
      },
      0,
    ],
    ['failed: a drag that ends at the end asks again', failed, drag, 1],
    ['arrived: a wheel turn down leaves it to the list', arrived, () => wheel(120), 0],
  ])('%s', (_name, settle, push, asked) => {
    const onEndReached = jest.fn();
    const { redraw } = drawList(onEndReached);
    // The list reports its end where the seller scrolled to, and the page it asks for is awaited.
    scrollTo(2200);
    act(() => list().props.onEndReached());
    redraw({ rows: HELD, loadingMore: true });
    settle(redraw);
    // Only what the pushes ask counts, not the list's own end-reached calls.
    const before = onEndReached.mock.calls.length;
    // Pushed twice on purpose: an expected count of 1 also proves that the second push does not
    // ask again for the same failure.
    push();
    push();
    expect(onEndReached.mock.calls.length - before).toBe(asked);
  });

  it('asks once per failure: a second failure needs a new push', () => {
    const onEndReached = jest.fn();
    const { redraw } = drawList(onEndReached);
    const asked: number[] = [];
    // Each round is a fresh failure followed by two turns of the wheel. The count of 1 per round
    // shows that the next failure allows one more request.
    for (let round = 0; round < 2; round += 1) {
      redraw({ rows: HELD, loadingMore: true });
      redraw({ rows: HELD, loadingMore: false });
      const before = onEndReached.mock.calls.length;
      wheel(120);
      wheel(120);
      asked.push(onEndReached.mock.calls.length - before);
    }
    expect(asked).toEqual([1, 1]);
  });
});

describe('refresh in a browser', () => {
  it.each([
    ['web', 1],
    ['android', 0],
  ] as const)('on %s there are %p refresh buttons, and the button refreshes', (os, buttons) => {
    // Set before the list is drawn, so that the first render already sees this platform.
    jest.replaceProperty(Platform, 'OS', os);
    const onRefresh = jest.fn();
    drawList(() => undefined, onRefresh);
    const shown = screen.queryAllByRole('button', { name: 'Refresh' });
    expect(shown).toHaveLength(buttons);
    if (buttons > 0) fireEvent.press(shown[0]);
    // `buttons` doubles as the expected number of refreshes: one press on web, none on Android,
    // where there is nothing to press.
    expect(onRefresh).toHaveBeenCalledTimes(buttons);
  });
});
