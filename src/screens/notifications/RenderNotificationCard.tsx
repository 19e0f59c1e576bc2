/*
 * Draws one notification as a card with a title, a name and up to two labelled figures. The
 * figures arrive as raw reply values of unknown type; `notificationValue` turns each into text,
 * and `ltr` then wraps it so that it reads left to right beside an Urdu label.
 */
import { memo } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { num } from '../../api/reply';
import { numberText } from '../../components/numberText';
import { ltr, useT } from '../../i18n';
import { colors, fonts, textStart, themedStyles } from '../../theme';

/**
 * A heading left undefined gives an empty text, while a heading whose data is missing still shows
 * its label, as in "Unit Price: --".
 */
export type RenderNotificationCardProps = {
  title: string;
  skuName: string;
  heading1?: string;
  heading1Data?: unknown;
  heading2?: string;
  heading2Data?: unknown;
  mainViewStyle?: StyleProp<ViewStyle>;
  innerViewStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A value as the card shows it: "--" when missing, empty or zero. */
export function notificationValue(value: unknown): string {
  if (value === undefined || value === null) return '--';
  // Objects and arrays hold no single figure to print, so they count as missing.
  if (typeof value === 'object') return '--';
  const shown = numberText(value);
  // Zero is judged by numeric value and not by spelling, so 0, -0 and "0" all give "--". Other
  // values keep the text made above: "12.50" stays "12.50", and "1e21" is shown as a 1 followed by
  // 21 zeros.
  if (shown.trim() === '' || num(value, null) === 0) return '--';
  return shown;
}

/** One row of a notification list; it does nothing when pressed. */
function NotificationCard({
  title,
  skuName,
  heading1,
  heading1Data,
  heading2,
  heading2Data,
  mainViewStyle,
  innerViewStyle,
  testID = 'notificationCard',
}: RenderNotificationCardProps) {
  const styles = useStyles();
  // Only the title and the name are aligned by direction here; the figures are placed by the row
  // layout of `details`.
  const { rtl } = useT();
  return (
    <View style={[styles.card, mainViewStyle]} testID={testID}>
      <Text style={[styles.title, textStart(rtl)]} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={[styles.inner, innerViewStyle]}>
        <Text style={[styles.skuName, textStart(rtl)]} testID={`${testID}.skuName`}>
          {skuName}
        </Text>
        <View style={styles.details}>
          <Text style={styles.detail} testID={`${testID}.heading1`}>
            {heading1 === undefined ? '' : `${heading1}: ${ltr(notificationValue(heading1Data))}`}
          </Text>
          <Text style={styles.detail} testID={`${testID}.heading2`}>
            {heading2 === undefined ? '' : `${heading2}: ${ltr(notificationValue(heading2Data))}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

// Drawn again only when one of its inputs changes.
export const RenderNotificationCard = memo(NotificationCard);

/**
 * `borderTopEndRadius` names its corner by reading direction, so the rounded corner changes sides
 * in a right-to-left layout.
 */
const useStyles = themedStyles(({ DimensionWidthRes }) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.white,
      borderRadius: DimensionWidthRes(5),
      borderWidth: DimensionWidthRes(0.5),
      borderColor: colors.borderColor,
      marginHorizontal: DimensionWidthRes(5),
      marginVertical: 8,
      padding: DimensionWidthRes(3),
    },
    title: {
      color: colors.black,
      fontFamily: fonts.primaryBold,
      fontSize: DimensionWidthRes(4),
      marginBottom: 6,
    },
    inner: {
      backgroundColor: '#f3f3f3',
      borderTopEndRadius: DimensionWidthRes(5),
      padding: DimensionWidthRes(3),
    },
    skuName: {
      color: colors.naturalGray100,
      fontFamily: fonts.primary,
      fontSize: DimensionWidthRes(4),
    },
    details: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
    detail: { color: colors.colorGray60, fontFamily: fonts.primary, fontSize: DimensionWidthRes(3) },
  }),
);
