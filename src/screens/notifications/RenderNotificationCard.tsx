import { memo } from 'react';
import { Platform, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { num } from '../../api/reply';
import { numberText } from '../../components/numberText';
import { ltr } from '../../i18n';
import { colors, fonts, themedStyles } from '../../theme';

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
  if (typeof value === 'object') return '--';
  const shown = numberText(value);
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
  return (
    <View style={[styles.card, mainViewStyle]} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {title}
      </Text>
      <View style={[styles.inner, innerViewStyle]}>
        <Text style={styles.skuName} testID={`${testID}.skuName`}>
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

// The title and the back end's name (which may be written left to right inside an Urdu card) keep to the card's
// start. A phone laid out right to left already turns 'left' into the start;
// react-native-web turns only 'start' (which the style type does not name).
const START_ALIGNED = Platform.OS === 'web' ? ('start' as 'left') : 'left';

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
      textAlign: START_ALIGNED,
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
      textAlign: START_ALIGNED,
    },
    details: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
    detail: { color: colors.colorGray60, fontFamily: fonts.primary, fontSize: DimensionWidthRes(3) },
  }),
);
