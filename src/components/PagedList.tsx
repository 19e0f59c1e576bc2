import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useOnline } from '../hooks/useOnline';
import { t, useT } from '../i18n';
import { colors, fonts, MaterialCommunityIcons, themedStyles, useSizing } from '../theme';
import { FirstRows, usePlainFirst } from './FirstRows';
import { drawsKept, type KeptView, LastUpdated, NothingKept, showsNothingKept } from './KeptNote';
import { RingOfDotsSpinner } from './RingOfDotsSpinner';
import { useAskAgainAtEnd } from './useAskAgainAtEnd';

/** The text of an empty list or search, in the language in force. */
export const nothingToShow = (): string => t('common.nothingToShow');

/** The back end may send two rows with one id (or none): each later one gets a suffix, so every row
 * is drawn and a held row keeps its key when a page is appended. */
export function distinctKeys(keys: readonly string[]): string[] {
  const used = new Set<string>();
  const nextSuffix = new Map<string, number>();
  return keys.map((key) => {
    if (!used.has(key)) {
      used.add(key);
      return key;
    }
    let suffix = nextSuffix.get(key) ?? 1;
    while (used.has(`${key}~${suffix}`)) suffix += 1;
    nextSuffix.set(key, suffix + 1);
    used.add(`${key}~${suffix}`);
    return `${key}~${suffix}`;
  });
}

// The list draws the rows its window shows in one pass rather than two at a time, each pass laid out again.
const FIRST_DRAW = { initialDrawBatchSize: 10 };
// Rows drawn ahead of the window (the list's own defaults), once the rows in it have been drawn: the first draw is of
// those alone.
const DRAW_AHEAD = Platform.OS === 'web' ? 500 : 250;

export type PagedListProps<TRow> = {
  rows: readonly TRow[];
  /** A stable key per row, so a held row keeps its drawing when a page is appended. */
  keyOf: (row: TRow) => string;
  /** Keep it stable (useCallback) and draw memoised rows: held rows then do not redraw. */
  renderRow: (row: TRow) => ReactElement;
  /** A first page is awaited: a large spinner takes the list's place. */
  loading: boolean;
  /** A further page is awaited: a spinner at the list's foot. */
  loadingMore: boolean;
  onEndReached: () => void;
  onRefresh?: () => void;
  header?: ReactElement | null;
  /** Room below the last row (for a floating button). */
  bottomSpace?: number;
  /** The list's kept figures: drawn (with their time) while the first page is awaited or did not come;
   * offline, the time of the rows drawn, or a note that nothing was kept. */
  kept?: KeptView;
  testID: string;
};

/** A paged list on FlashList: first-page spinner, footer spinner, "Nothing to show", pull to refresh
 * (in a browser, which has no pull gesture, a refresh button above the rows). */
export function PagedList<TRow>({
  rows,
  keyOf,
  renderRow,
  loading,
  loadingMore,
  onEndReached,
  onRefresh,
  header = null,
  bottomSpace = 0,
  kept,
  testID,
}: PagedListProps<TRow>) {
  const styles = useStyles();
  // Drawn again on a switch of language.
  useT();
  const { size } = useSizing();
  const renderItem = useCallback(({ item }: { item: TRow }) => renderRow(item), [renderRow]);
  const keys = useMemo(() => distinctKeys(rows.map(keyOf)), [rows, keyOf]);
  const keyExtractor = useCallback((row: TRow, index: number) => keys[index] ?? keyOf(row), [keys, keyOf]);
  const pushOnAtEnd = useAskAgainAtEnd(loadingMore, rows, onEndReached);
  const online = useOnline();
  // A first page awaited with nothing kept to draw: a large spinner takes the list's place.
  const spinnerOnly = loading && !drawsKept(kept);
  const drawsAhead = useDrawAhead(rows.length > 0 && !spinnerOnly);
  const listHeader = kept ? (
    <>
      <LastUpdated kept={kept} online={online} testID={testID} />
      {header}
    </>
  ) : (
    header
  );

  const plainFirst = usePlainFirst(!spinnerOnly, rows.length > 0);

  if (spinnerOnly) {
    return (
      <View style={styles.loading} testID={`${testID}.loading`}>
        <RingOfDotsSpinner size={size.hugeIcon} color={colors.primary} />
      </View>
    );
  }
  const listTop =
    Platform.OS === 'web' && onRefresh ? (
      <>
        <View style={styles.refreshRow}>
          <Pressable
            onPress={onRefresh}
            accessibilityRole="button"
            accessibilityLabel={t('common.refresh')}
            testID={`${testID}.refresh`}
            hitSlop={8}
            style={styles.refresh}
          >
            <MaterialCommunityIcons name="refresh" size={size.smallIcon} color={colors.textColor} />
          </Pressable>
        </View>
        {listHeader}
      </>
    ) : (
      listHeader
    );
  const footer = (
    <View style={{ paddingBottom: bottomSpace }}>
      {loadingMore ? <ActivityIndicator size="large" color={colors.primary} testID={`${testID}.loadingMore`} /> : null}
    </View>
  );
  const refreshControl = onRefresh ? (
    <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[colors.primary]} tintColor={colors.primary} />
  ) : undefined;
  if (plainFirst) {
    const drawRow = (index: number) => ({ key: keyExtractor(rows[index]!, index), row: renderRow(rows[index]!) });
    return (
      <FirstRows
        header={listTop}
        rowCount={rows.length}
        drawRow={drawRow}
        footer={footer}
        refreshControl={refreshControl}
        testID={testID}
      />
    );
  }
  return (
    <FlashList
      testID={testID}
      // Keyboard users can reach and scroll a list whose rows take no focus themselves.
      focusable
      // Rows leaving the window are still reused by the rows coming in at the same moment; those left over are let go,
      // so a long scroll does not leave the most rows it ever drew mounted off screen.
      maxItemsInRecyclePool={0}
      overrideProps={FIRST_DRAW}
      drawDistance={drawsAhead ? DRAW_AHEAD : 0}
      data={rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      onEndReachedThreshold={0.5}
      {...pushOnAtEnd}
      ListHeaderComponent={listTop}
      ListEmptyComponent={
        kept && showsNothingKept(kept, online, loading) ? (
          <NothingKept testID={testID} />
        ) : (
          <Text style={styles.empty}>{nothingToShow()}</Text>
        )
      }
      ListFooterComponent={footer}
      refreshControl={refreshControl}
    />
  );
}

/** False until the frame after the first rows were drawn. */
function useDrawAhead(rowsDrawn: boolean): boolean {
  const [ahead, setAhead] = useState(false);
  useEffect(() => {
    if (ahead || !rowsDrawn) return undefined;
    const frame = requestAnimationFrame(() => setAhead(true));
    return () => cancelAnimationFrame(frame);
  }, [ahead, rowsDrawn]);
  return ahead;
}

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    refreshRow: { width: '90%', alignSelf: 'center', alignItems: 'flex-end', paddingTop: 6 },
    refresh: { padding: 2 },
    loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 80 },
    empty: {
      textAlign: 'center',
      marginTop: 40,
      color: colors.textColor,
      fontFamily: fonts.primaryMedium,
      fontSize: size.regularText,
    },
  }),
);
