/*
 * Draws a caption with a filter button at the far end and room for extra actions before it. The
 * row keeps no state: a press on the icon calls onFilter, and what opens is up to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../../i18n';
import { colors, fonts, Icons, MaterialCommunityIcons, themedStyles, useSizing } from '../../theme';

type Props = {
  caption: string;
  onFilter: () => void;
  /**
   * Prefix for the parts' own ids: "row" gives "row.caption" and "row.filter".
   */
  testID: string;
  /** Actions drawn just before the filter icon. */
  actions?: ReactNode;
};

/** A bold caption at the start and the filter icon, which opens the date filter, at the end. */
export function BusinessFilterRow({ caption, onFilter, testID, actions }: Props) {
  const styles = useStyles();
  // The icon takes its size as a prop and not from a style, so it is read here separately from the
  // themed styles.
  const { size } = useSizing();
  const { t } = useT();
  return (
    <View style={styles.row}>
      <Text style={styles.caption} testID={`${testID}.caption`}>
        {caption}
      </Text>
      <View style={styles.actions}>
        {actions}
        <Pressable
          onPress={onFilter}
          accessibilityRole="button"
          accessibilityLabel={t('business.filter')}
          hitSlop={8}
          testID={`${testID}.filter`}
        >
          <MaterialCommunityIcons name={Icons.filter} size={size.regularIcon} color={colors.textColor} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * flexShrink lets a long caption give up width, which leaves room for the actions and the icon.
 */
const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: metrics.smallMargin,
      marginVertical: 12,
    },
    actions: { flexDirection: 'row', alignItems: 'center' },
    caption: { flexShrink: 1, color: colors.black, fontFamily: fonts.primaryBold, fontSize: size.smallHeading },
  }),
);
