/*
 * Draws the top of the orders list: a sideways-scrolling row of category chips, then a line with
 * the number of orders and a button for the pickup date. It holds no choice of its own: the
 * selected category, count and date come in as props, and presses go out through the two
 * callbacks. A chip therefore changes colour only after the parent passes the new category back.
 * The count and the date go through ltr before they are put into translated text.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ltr, useT } from '../../i18n';
import { colors, fonts, Icons, MaterialCommunityIcons, themedStyles, useSizing } from '../../theme';
import { CATEGORIES, type CategoryId } from './orderLines';

type Props = {
  selectedCategory: CategoryId;
  /**
   * Called on every chip press, also when that chip is already the selected one, so the receiver
   * must accept a repeat.
   */
  onSelect: (category: CategoryId) => void;
  /** Lines held so far in the chosen category. */
  count: number;
  /**
   * Takes no date: the receiver opens the picker and passes the outcome back through dateText.
   */
  onPickDate: () => void;
  /** The pickup date shown, for screen readers. */
  dateText: string;
};

/** The category chips and the count line above the orders. */
function OrdersListHeaderView({ selectedCategory, onSelect, count, onPickDate, dateText }: Props) {
  const styles = useStyles();
  // The calendar icon takes its size as a prop and not from the style sheet, so it is read here as
  // well.
  const { size } = useSizing();
  const { t } = useT();
  return (
    <View testID="orders.header">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
        // A choice of one category among several: tabs, which may carry the chosen state (a button may not).
        accessibilityRole="tablist"
        testID="orders.chips"
      >
        {CATEGORIES.map((category) => {
          const chosen = category.id === selectedCategory;
          // Translated once for both the visible text and the accessibility label, which keeps the
          // two from drifting apart.
          const chip = t(category.chip);
          return (
            <Pressable
              key={category.id}
              onPress={() => onSelect(category.id)}
              accessibilityRole="tab"
              accessibilityLabel={chip}
              accessibilityState={{ selected: chosen }}
              // The web build reads the selection only from the aria prop.
              aria-selected={chosen}
              style={[styles.chip, chosen && styles.chosenChip]}
              testID={`orders.chip.${category.id}`}
            >
              <Text style={[styles.chipText, { color: chosen ? colors.white : colors.gray }]}>{chip}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.countRow}>
        <Text style={styles.count} testID="orders.count">
          {t('orders.list.count', { count: ltr(String(count)) })}
        </Text>
        <Pressable
          onPress={onPickDate}
          accessibilityRole="button"
          accessibilityLabel={t('orders.list.pickupDateLabel', { date: ltr(dateText) })}
          style={styles.dateButton}
          testID="orders.pickDate"
        >
          <Text style={styles.dateCaption}>{t('orders.list.pickupDate')}</Text>
          <MaterialCommunityIcons name={Icons.calendarOnly} size={size.regularIcon} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Skips a redraw while the props are shallowly equal. This works only if the parent keeps the
 * identity of onSelect and onPickDate between its own renders.
 */
export const OrdersListHeader = memo(OrdersListHeaderView);

const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    chips: { paddingHorizontal: '4%', paddingVertical: 12, gap: 8 },
    chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 20 },
    chosenChip: { backgroundColor: colors.primary },
    chipText: { fontFamily: fonts.primaryMedium, fontSize: size.smallText },
    countRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: '5%',
      paddingBottom: 8,
    },
    count: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    dateButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
    dateCaption: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText },
  }),
);
