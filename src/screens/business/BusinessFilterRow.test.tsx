/*
 * Checks that the filter row follows a window that changes size while the row is on screen, in its
 * caption's font and in its icon. The expected sizes come from makeSizing for the same window, so
 * the test holds no sizes of its own.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { makeSizing, SizingProvider } from '../../theme';
import { BusinessFilterRow } from './BusinessFilterRow';

type Window = { width: number; height: number };

const setWindow = (window: Window) => Dimensions.set({ window: { ...window, scale: 2, fontScale: 1 } });
const fontSizeOf = (style: StyleProp<TextStyle>) => StyleSheet.flatten(style).fontSize;

const startWindow = Dimensions.get('window');
// Dimensions is shared state, so the window found at the start is put back.
afterAll(() => setWindow(startWindow));

describe('BusinessFilterRow', () => {
  it.each([
    { from: { width: 360, height: 640 }, to: { width: 400, height: 640 } },
    { from: { width: 400, height: 800 }, to: { width: 320, height: 560 } },
  ])('redraws its caption and icon at the sizes of a window resized from $from.width to $to.width', ({ from, to }) => {
    setWindow(from);
    const screen = render(
      <SizingProvider followWindow>
        <BusinessFilterRow caption="Inventory" onFilter={() => undefined} testID="row" />
      </SizingProvider>,
    );
    // Reads the tree anew on each call, before and after the resize.
    const drawn = () => ({
      caption: fontSizeOf(screen.getByTestId('row.caption').props.style as StyleProp<TextStyle>),
      icon: screen.getByTestId('row.filter').findByProps({ name: 'filter' }).props.size as number,
    });
    const at = (window: Window) => {
      const { size } = makeSizing(window);
      return { caption: size.smallHeading, icon: size.regularIcon };
    };

    expect(drawn()).toEqual(at(from));
    act(() => setWindow(to));
    expect(drawn()).toEqual(at(to));
    // Guards against a pair of windows with equal sizes, where a row that never redrew would pass
    // too.
    expect(drawn()).not.toEqual(at(from));
  });
});
