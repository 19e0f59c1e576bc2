/*
 * Draws two probes under the provider and moves the fake window to see which sizes reach them and
 * how often their sheet is built. A window change passes through useWindowDimensions to sizingFor,
 * then through context to the hook made by themedStyles. The build counter is reset before each
 * test, but the sheets already built stay cached for the whole run.
 */
import { render, act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { startSizing } from './size';
import { SizingProvider, themedStyles, useSizing } from './sizing';

type Window = { width: number; height: number };

const setWindow = (window: Window) => Dimensions.set({ window: { ...window, scale: 2, fontScale: 1 } });
const window: Window = { width: 360, height: 640 };

let builds = 0;
/**
 * The builder already runs once here, for the start sizes; beforeEach then sets the count back to
 * zero.
 */
const useProbeStyles = themedStyles(({ size }) => {
  builds += 1;
  return StyleSheet.create({ title: { fontSize: size.regularHeading } });
});

function Probe({ testID }: { testID: string }) {
  const styles = useProbeStyles();
  const { DimensionWidthRes } = useSizing();
  return (
    <Text testID={testID} style={styles.title}>
      {DimensionWidthRes(50)}
    </Text>
  );
}

const fontSize = (node: ReactTestInstance) => StyleSheet.flatten<TextStyle>(node.props.style as TextStyle).fontSize;

function draw(followWindow: boolean) {
  return render(
    <SizingProvider followWindow={followWindow}>
      <Probe testID="one" />
      <Probe testID="two" />
    </SizingProvider>,
  );
}

/**
 * Taken before any test changes the window, so that afterAll can put it back.
 */
const startWindow = Dimensions.get('window');
beforeEach(() => {
  setWindow(window);
  builds = 0;
});
afterAll(() => setWindow(startWindow));

describe('sizes handed down by the provider', () => {
  it('follow the window when asked to, rebuilding each sheet once per size', () => {
    const screen = draw(true);
    expect(fontSize(screen.getByTestId('one'))).toBe(18);
    expect(screen.getByTestId('two')).toHaveTextContent('180');

    // 400 is a multiple of 8, so no rounding occurs: 0.05 * 400 is 20 and half the width is 200.
    act(() => setWindow({ ...window, width: 400 }));
    expect(fontSize(screen.getByTestId('one'))).toBe(20);
    expect(fontSize(screen.getByTestId('two'))).toBe(20);
    expect(screen.getByTestId('one')).toHaveTextContent('200');

    act(() => setWindow({ ...window, width: 360 }));
    expect(fontSize(screen.getByTestId('one'))).toBe(18);
    // Back at a size already seen: its sheet is reused.
    expect(builds).toBe(2);
  });

  it('follow a drag in steps, drawing nothing new within a step', () => {
    const screen = draw(true);
    // Counted after the first draw, because the sheet for 360 x 640 may already be cached from an
    // earlier test.
    const drawnBefore = builds;
    for (let width = 361; width < 368; width += 1) act(() => setWindow({ ...window, width }));
    expect(builds).toBe(drawnBefore);
    expect(fontSize(screen.getByTestId('one'))).toBe(18);

    act(() => setWindow({ ...window, width: 369 }));
    // 369 floors to 368, which starts a new step and needs one new sheet for both probes.
    expect(fontSize(screen.getByTestId('one'))).toBe(0.05 * 368);
    expect(builds).toBe(drawnBefore + 1);
  });

  it('stay those of the start on a phone when the window turns', () => {
    const screen = draw(false);
    const start = startSizing.size.regularHeading;
    // With followWindow false the provider hands down startSizing whatever the window reports.
    act(() => setWindow({ ...window, width: 900, height: 400 }));
    expect(fontSize(screen.getByTestId('one'))).toBe(start);
    // The start sheet was built with its module: turning builds nothing.
    expect(builds).toBe(0);
  });

  it('are the start sizes with no provider at all', () => {
    const screen = render(<Probe testID="alone" />);
    // The context's default value is startSizing, so the hooks work outside a provider.
    expect(fontSize(screen.getByTestId('alone'))).toBe(startSizing.size.regularHeading);
  });
});
