/*
 * Draws a row card: picture, name, optional status word, a first detail line with an optional rank
 * badge beside it, and up to two further lines. The raw status steers three things at once: the
 * word, its colour and how much width the name may take. Translation happens while drawing, so a
 * language switch reaches a mounted card through useT even when memo finds its props unchanged.
 * The frame, picture, lines and badge come from cardParts and take their test ids from this card's
 * prefix.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type TextKey, useT } from '../i18n';
import { colors, fonts, textStart, themedStyles } from '../theme';
import { CardFrame, CardPicture, DetailLine, RankBadge, useCardStyles } from './cardParts';
import { capitalizeWords, valueText } from './cardText';

type Value = string | number | null | undefined;

export type ProductCardAlphaProps = {
  productName?: string;
  image?: string | null;
  /** Status word at the top end; green only for exactly "active". */
  status?: string | null;
  heading1?: string;
  detail1?: Value;
  /**
   * Decides on the badge alone: when true with no rank, the badge is still drawn and reads two
   * dashes.
   */
  rankShow?: boolean;
  rank?: string | null;
  /**
   * A missing or empty heading drops the second line, even when detail2 has a value.
   */
  heading2?: string;
  detail2?: Value;
  /**
   * Needs fm as well; if either is missing or empty, the third line is left out.
   */
  heading3?: string;
  fm?: Value;
  /**
   * Memo compares it by identity, so a host that passes a new function at each draw makes the card
   * draw again.
   */
  onPress?: () => void;
  testID?: string;
};

// The listing's own two states are the app's words; any other status is the back end's and shown as it came.
function ownStatusKey(status: string): TextKey | null {
  // The comparison is exact, and a key is returned rather than a word so that the language is
  // chosen at draw time.
  if (status === 'active') return 'listings.card.active';
  if (status === 'inactive') return 'listings.card.inactive';
  // Null sends the status to capitalizeWords instead of t: 'awaiting pickup' reads 'Awaiting
  // Pickup' whatever the language.
  return null;
}

/**
 * The number 0 counts as given, so an fm of 0 keeps its line; a plain truth test would drop it.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** A listing or an aggregated order row. */
function ProductCardAlphaView({
  productName,
  image,
  status,
  heading1,
  detail1,
  rankShow = false,
  rank,
  heading2,
  detail2,
  heading3,
  fm,
  onPress,
  testID = 'productCardAlpha',
}: ProductCardAlphaProps) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const { t, rtl } = useT();
  // This check also narrows status to a string for ownStatusKey and capitalizeWords, which do not
  // have to deal with null.
  const showStatus = typeof status === 'string' && status !== '';
  const statusKey = showStatus ? ownStatusKey(status) : null;
  return (
    <CardFrame onPress={onPress} label={valueText(productName)} testID={testID}>
      <View style={cardStyles.pictureBox}>
        <CardPicture image={image} cached style={styles.picture} testID={`${testID}.image`} />
      </View>
      <View style={cardStyles.details}>
        <View style={styles.row}>
          <Text
            style={[cardStyles.name, textStart(rtl), { maxWidth: showStatus ? '70%' : '95%' }]}
            numberOfLines={2}
            testID={`${testID}.name`}
          >
            {valueText(productName)}
          </Text>
          {showStatus && (
            <Text
              style={[styles.status, { color: status === 'active' ? colors.green : colors.red }]}
              testID={`${testID}.status`}
            >
              {statusKey ? t(statusKey) : capitalizeWords(status)}
            </Text>
          )}
        </View>
        <View style={styles.row}>
          <DetailLine
            heading={heading1}
            value={detail1}
            gap=" "
            valueColour={colors.gray}
            style={styles.besideRank}
            testID={`${testID}.line1`}
          />
          {rankShow && <RankBadge rank={rank} testID={`${testID}.rank`} />}
        </View>
        {given(heading2) && (
          <DetailLine heading={heading2} value={detail2} gap=" " valueColour={colors.gray} testID={`${testID}.line2`} />
        )}
        {given(heading3) && given(fm) && (
          <DetailLine heading={heading3} value={fm} gap=" " valueColour={colors.gray} testID={`${testID}.line3`} />
        )}
      </View>
    </CardFrame>
  );
}

// Long lists redraw their host often; the card draws again only when one of its inputs changes.
export const ProductCardAlpha = memo(ProductCardAlphaView);

/**
 * The status font size depends on the sizing handed in by themedStyles, so these styles are read
 * through a hook inside the component.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    picture: { width: '100%', height: '100%' },
    row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
    status: { fontFamily: fonts.primaryMedium, fontSize: size.smallText },
    // A long figure wraps in the room the rank badge leaves it.
    besideRank: { flexShrink: 1, minWidth: 0 },
  }),
);
