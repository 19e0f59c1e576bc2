import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Dimensions, Platform, type RefreshControlProps, ScrollView, StyleSheet, View } from 'react-native';

// The rows a list shows first, drawn in a browser as plain rows laid out as the list lays them out (header, rows one
// under the other, footer), the list itself taking their place once they are on screen. Drawn straight away, the list
// first measures its window, then the rows at a guessed height, then those the true heights bring into view: a pass
// each, all before anything shows.

// The first guess of the rows the window holds, from the least height a row of the app's lists takes; short of the
// window's foot, more are added before anything shows.
const LEAST_ROW_HEIGHT = 150;
const firstGuess = () => Math.max(1, Math.ceil(Dimensions.get('window').height / LEAST_ROW_HEIGHT));
const MORE_ROWS = 2;

/**
 * Whether the plain rows stand in for the list now: from the moment the list has rows to draw until the frame after
 * they were painted. `shown` is whether the list would be drawn at all (not a spinner in its place); a list drawn
 * without rows stays the list, and one taken away and drawn again starts over.
 */
export function usePlainFirst(shown: boolean, hasRows: boolean): boolean {
  const [listUp, setListUp] = useState(false);
  const web = Platform.OS === 'web';
  // A list drawn without rows stays the list; taken away (a spinner in its place), it starts over.
  const listStays = shown && (listUp || !hasRows);
  if (web && listUp !== listStays) setListUp(listStays);
  const plain = web && shown && !listUp && hasRows;
  useEffect(() => {
    if (!plain) return undefined;
    // After the frame that paints the plain rows, not inside it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setListUp(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [plain]);
  return plain;
}

type FirstRowsProps = {
  header: ReactNode;
  /** How many rows the list has, and the drawing of one with its key. */
  rowCount: number;
  drawRow: (index: number) => { key: string; row: ReactElement };
  footer: ReactNode;
  refreshControl?: ReactElement<RefreshControlProps>;
  testID: string;
};

const bottomOf = (view: View | null): number | null => {
  const element = view as unknown as { getBoundingClientRect?: () => { bottom: number } } | null;
  return typeof element?.getBoundingClientRect === 'function' ? element.getBoundingClientRect().bottom : null;
};

/**
 * The list's own frame around the rows: a clipping box, the scrolling view and the rows' column, holding as many rows
 * as fill the window.
 */
export function FirstRows({ header, rowCount, drawRow, footer, refreshControl, testID }: FirstRowsProps) {
  const [count, setCount] = useState(firstGuess);
  const frame = useRef<View>(null);
  const column = useRef<View>(null);
  // Drawn short of the window's foot: more rows, before the browser paints.
  useLayoutEffect(() => {
    if (count >= rowCount) return;
    const [drawn, window] = [bottomOf(column.current), bottomOf(frame.current)];
    if (drawn !== null && window !== null && drawn < window) setCount(count + MORE_ROWS);
  }, [count, rowCount]);
  return (
    <View style={styles.frame} ref={frame}>
      <ScrollView testID={testID} focusable refreshControl={refreshControl}>
        <View>{header}</View>
        <View style={styles.noHeight} />
        <View ref={column}>
          {Array.from({ length: Math.min(count, rowCount) }, (_, index) => {
            const { key, row } = drawRow(index);
            return (
              <View key={key} style={styles.row}>
                {row}
              </View>
            );
          })}
        </View>
        <View>{footer}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  noHeight: { height: 0 },
  row: { flexDirection: 'column' },
});
