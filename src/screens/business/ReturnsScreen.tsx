/*
 * Shows the returned products of a period as two lists, awaiting and completed, with a toggle
 * between them. One request brings both lists; `usePeriodList` holds the parsed reply, and the
 * toggle just picks which field of it is drawn. A list missing from the reply is kept as null,
 * apart from an empty one, so that the count line can leave out the number. The drawing itself is
 * passed to `PeriodListBody`, which receives the rows, the header and the period state.
 */
import { memo, useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { getReturns } from '../../api/orders';
import { type Fields, num, rows, text } from '../../api/reply';
import { Header } from '../../components/Header';
import { ReturnCard, type ReturnRow } from '../../components/ReturnCard';
import { Wrapper } from '../../components/Wrapper';
import { useT } from '../../i18n';
import { ExportAction } from '../../paperwork/ExportAction';
import { colors, fonts, themedStyles } from '../../theme';
import { BusinessFilterRow } from './BusinessFilterRow';
import { keyedRows, usePeriodList } from './BusinessPeriod';
import { PeriodListBody } from './PeriodListBody';

type KeyedReturn = ReturnRow & { key: string };

/** A list the reply left out counts as nothing at all: no number is shown for it. */
type Held = KeyedReturn[] | null;

type Returns = { awaitingReturns: Held; returns: Held };

/**
 * Hands `undefined` to `num` as the fallback, so that a quantity it cannot read stays absent
 * instead of becoming a made-up number.
 */
const count = (field: unknown): number | undefined => num(field, undefined);

function readReturn(row: Fields): ReturnRow {
  return {
    productName: text(row.productName),
    productImage: text(row.productImage, undefined),
    orderedQuantity: count(row.orderedQuantity),
    deliveredQuantity: count(row.deliveredQuantity),
    returnedQuantity: count(row.returnedQuantity),
    deliveredAt: text(row.deliveredAt, undefined),
  };
}

/**
 * Null means the reply had no usable list, `[]` means it had an empty one. Rows are keyed by their
 * `id`, and that key later serves both the list and the test IDs.
 */
function readList(field: unknown): Held {
  if (!Array.isArray(field)) return null;
  return keyedRows(rows(field), 'id', readReturn);
}

/**
 * The starting value holds empty lists, not null, so a count line built from it reads "0 Awaiting
 * Returns" rather than lacking its number.
 */
export const EMPTY: Returns = { awaitingReturns: [], returns: [] };

export const readReturns = (body: Fields): Returns => ({
  awaitingReturns: readList(body.awaitingReturns),
  returns: readList(body.returns),
});

/** "3 Awaiting Returns"; with the list missing from the reply, no number. */
export function countLine(held: Held, label: string): string {
  // Tests the list, not its length: an empty array is truthy and prints 0, while null prints
  // nothing and leaves the space before the label.
  return `${held ? held.length : ''} ${label}`;
}

/**
 * `memo` skips a row while it is given the same row object, so redrawing the screen does not
 * redraw unchanged cards.
 */
const ReturnItem = memo(function ReturnItem({ row }: { row: KeyedReturn }) {
  return <ReturnCard data={row} testID={`returns.list.row.${row.key}`} />;
});

const keyOf = (row: KeyedReturn) => row.key;

/**
 * The order counts: the index is the value held in `selectedButton`, and index 0 is the list shown
 * on opening. `as const` keeps each `field` a literal type, so it can index `Returns`. A third
 * entry would also need the `0 | 1` type widened.
 */
const LISTS = [
  { label: 'business.returns.awaitingReturns', field: 'awaitingReturns', testID: 'returns.toggle.awaiting' },
  { label: 'business.returns.returns', field: 'returns', testID: 'returns.toggle.returns' },
] as const;

/** Returned products of a period, awaiting and completed, switched between without a request. */
export function ReturnsScreen() {
  const styles = useStyles();
  const { t } = useT();
  const [selectedButton, setSelectedButton] = useState<0 | 1>(0);
  // `empty` and the result of `read` share the type `Returns`, so the code below can index `data`
  // by field before and after a reply. The text in `unreadable` is what the tests look for in
  // error reporting.
  const period = usePeriodList({
    send: ({ startDate, endDate, numberOfDays }) => getReturns(startDate, endDate, numberOfDays),
    empty: EMPTY,
    read: readReturns,
    unreadable: 'FrontEnd == Get Returns API Catch',
  });
  // Has no dependencies, so the list body receives the same function on every render, also after a
  // switch of lists.
  const renderRow = useCallback((row: KeyedReturn) => <ReturnItem row={row} />, []);
  const selected = LISTS[selectedButton];
  // Switching lists changes just this lookup. The data stays where it is, which is why no request
  // is needed and why the choice survives a new fetch.
  const held = period.list.data[selected.field];

  const header = (
    <View>
      <View style={styles.toggles} accessibilityRole="tablist">
        {LISTS.map((choice, index) => {
          const on = index === selectedButton;
          return (
            <Pressable
              key={choice.field}
              style={[styles.toggle, on && styles.toggleOn]}
              onPress={() => setSelectedButton(index as 0 | 1)}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              accessibilityLabel={t(choice.label)}
              testID={choice.testID}
            >
              <Text style={[styles.toggleLabel, on && styles.toggleLabelOn]}>{t(choice.label)}</Text>
            </Pressable>
          );
        })}
      </View>
      <BusinessFilterRow
        caption={countLine(held, t(selected.label))}
        onFilter={period.showFilters}
        testID="returns"
        actions={<ExportAction kind="returns" period={period.list.query} testID="returns" />}
      />
    </View>
  );

  // Null is turned into an empty array for the list body, but `countLine` above still gets the
  // null, so the missing number is not lost.
  return (
    <Wrapper testID="returns">
      <Header title={t('business.returns.title')} back />
      <PeriodListBody
        period={period}
        rows={held ?? NO_ROWS}
        keyOf={keyOf}
        renderRow={renderRow}
        header={header}
        screen="returns"
      />
    </Wrapper>
  );
}

/**
 * One shared array. Writing `?? []` in the component would create a new array at each render and
 * look like changed rows to anything that compares by identity.
 */
const NO_ROWS: KeyedReturn[] = [];

const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    toggles: {
      flexDirection: 'row',
      marginHorizontal: metrics.smallMargin,
      marginTop: 16,
      borderRadius: 10,
      backgroundColor: colors.white,
      padding: 4,
    },
    toggle: { flex: 1, minHeight: 42, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
    toggleOn: { backgroundColor: colors.primary },
    toggleLabel: { color: colors.gray, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    toggleLabelOn: { color: colors.white },
  }),
);
