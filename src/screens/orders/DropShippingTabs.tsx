/*
 * Draws the drop-shipping orders area as a row of status pills above a pager with one order list
 * per status. A single index in state ties the two together: a pill press sets it, a page change
 * reported by the pager sets it, and both then draw from it. Pills and pages are mapped from the
 * same SELLER_STATUSES array, so position i means the same status in each. Until useMayOpen gives
 * a true value, an empty view stands where the pager goes.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Wrapper } from '../../components/Wrapper';
import { useT } from '../../i18n';
import { colors, fonts, themedStyles } from '../../theme';
import { DropShippingList } from './DropShippingList';
import { DropShippingPager } from './DropShippingPager';
import { SELLER_STATUSES, statusPage } from './dropShippingOrder';
import { useMayOpen } from './ordersFirst';

/** The drop-shipping orders: three status pills over a pager of one list per status. */
export function DropShippingTabs() {
  const styles = useStyles();
  const { t } = useT();
  // Starts on the first status. With index 1 the second pill is coloured and the pager is handed
  // the second page.
  const [index, setIndex] = useState(0);
  // Created once: each page keeps its own list and paging while the orders area lives.
  const pages = useMemo(() => SELLER_STATUSES.map((status) => <DropShippingList key={status} status={status} />), []);
  // The pages built above are only element descriptions, so no list mounts or holds state while
  // this is false.
  const open = useMayOpen();

  return (
    <Wrapper testID="dropShipping">
      <View style={styles.pills} accessibilityRole="tablist">
        {SELLER_STATUSES.map((status, i) => {
          const chosen = i === index;
          const word = t(statusPage[status].word);
          return (
            <Pressable
              key={status}
              onPress={() => setIndex(i)}
              style={[styles.pill, { backgroundColor: chosen ? colors.primary : colors.gray }]}
              accessibilityRole="tab"
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={word}
              testID={`dropShipping.pill.${statusPage[status].name}`}
            >
              <Text style={styles.pillText}>{word}</Text>
            </Pressable>
          );
        })}
      </View>
      {open ? (
        <DropShippingPager index={index} onIndexChange={setIndex} pages={pages} testID="dropShipping.pager" />
      ) : (
        <View style={styles.waiting} />
      )}
    </Wrapper>
  );
}

/**
 * The pill's background is not set here, because it depends on which pill is chosen and is added
 * inline.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    pills: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      width: '90%',
      alignSelf: 'center',
      paddingVertical: 10,
      gap: 8,
    },
    waiting: { flex: 1 },
    pill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 20, paddingVertical: 8 },
    pillText: { color: colors.white, fontFamily: fonts.primaryMedium, fontSize: size.smallText },
  }),
);
