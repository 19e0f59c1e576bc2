import { StyleSheet, Text, View } from 'react-native';

import { numberText } from '../../components/numberText';
import { ltr, useT } from '../../i18n';
import { colors, fonts, textEnd, themedStyles } from '../../theme';

type Props = { color: string; label: string; count: number; testID: string };

/** A figure of the dashboard: a coloured square (the chart's legend), its label and its count. */
export function CountCard({ color, label, count, testID }: Props) {
  const styles = useStyles();
  // Drawn again on a switch of language: the count is isolated in Urdu and, when it wraps, keeps to the card's end.
  const { rtl } = useT();
  return (
    <View style={styles.card} testID={testID} accessible accessibilityLabel={`${label}: ${ltr(numberText(count))}`}>
      <View style={[styles.square, { backgroundColor: color }]} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={[styles.count, textEnd(rtl)]} testID={`${testID}.count`}>
        {ltr(numberText(count))}
      </Text>
    </View>
  );
}

const useStyles = themedStyles(({ size, DimensionHeightRes }) =>
  StyleSheet.create({
    card: {
      // A count too long to stand beside its label moves below it and wraps there; the card grows to hold it.
      minHeight: DimensionHeightRes(9),
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignContent: 'center',
      paddingVertical: 8,
      alignItems: 'center',
      backgroundColor: colors.white,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.cardBorder,
      paddingHorizontal: 16,
      marginBottom: 12,
    },
    square: { width: 24, height: 24, borderRadius: 4 },
    label: {
      flex: 1,
      marginHorizontal: 12,
      color: colors.textColor,
      fontFamily: fonts.primaryMedium,
      fontSize: size.smallHeading,
    },
    count: {
      flexShrink: 1,
      maxWidth: '100%',
      marginStart: 'auto',
      color: colors.black,
      fontFamily: fonts.primaryBold,
      fontSize: size.regularHeading,
    },
  }),
);
