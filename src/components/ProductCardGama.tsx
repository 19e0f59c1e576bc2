/*
 * Stacks a picture, a name and a column of optional lines, where the lines are kept or dropped by
 * checks on their own props. The amount is the exception, as it also decides on another line: once
 * it is drawn, the third heading is left out even if given. Number and date texts pass through
 * ltr, which keeps their order when the language runs right to left. Memo skips draws while the
 * props are unchanged, and a language switch still gets in through useT.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ltr, useT } from '../i18n';
import { textStart } from '../theme';
import { CardFrame, CardPicture, DetailLine, RankBadge, useCardStyles } from './cardParts';
import { shownDate, valueText } from './cardText';
import { numberText } from './numberText';

type Value = string | number | null | undefined;

export type ProductCardGamaProps = {
  productName?: string;
  image?: string | null;
  /** "Rs " line; left out for the number 0 and the empty text. */
  amount?: string | number | null;
  /**
   * Left out only when undefined or null; an empty heading still draws its line.
   */
  heading1?: string;
  detail1?: Value;
  heading2?: string;
  detail2?: Value;
  /** Shown only when there is no amount line. */
  heading3?: string;
  detail3?: Value;
  /**
   * Zero is left out just like a missing price.
   */
  price?: number | null;
  /**
   * Shown as a date without its time: '2021-12-01T10:00:00' reads 2021-12-01. The same goes for
   * ooDate.
   */
  expDate?: string | null;
  ooDate?: string | null;
  /**
   * The badge depends on this flag and not on whether rank has a value.
   */
  rankShow?: boolean;
  rank?: string | null;
  onPress?: () => void;
  testID?: string;
};

/**
 * Zero and the empty text both pass, so the amount and price conditions have to rule out zero
 * themselves.
 */
const given = (value: unknown): boolean => value !== undefined && value !== null;

/** A payment or inventory row. */
function ProductCardGamaView({
  productName,
  image,
  amount,
  heading1,
  detail1,
  heading2,
  detail2,
  heading3,
  detail3,
  price,
  expDate,
  ooDate,
  rankShow = false,
  rank,
  onPress,
  testID = 'productCardGama',
}: ProductCardGamaProps) {
  const cardStyles = useCardStyles();
  const { t, rtl } = useT();
  // The text '0.00' passes and reads 'Rs 0.00', because only the number 0 is ruled out. The result
  // is used twice, for the money line and for the third line, so the two can never appear
  // together.
  const showAmount = given(amount) && amount !== 0 && amount !== '';
  return (
    <CardFrame onPress={onPress} label={valueText(productName)} testID={testID}>
      <View style={cardStyles.pictureBox}>
        <CardPicture image={image} cached={false} style={styles.picture} testID={`${testID}.image`} />
      </View>
      <View style={cardStyles.details}>
        <Text style={[cardStyles.name, textStart(rtl)]} numberOfLines={2} testID={`${testID}.name`}>
          {valueText(productName)}
        </Text>
        {showAmount && (
          <Text style={[cardStyles.name, textStart(rtl)]} testID={`${testID}.amount`}>
            {ltr(`Rs ${numberText(amount)}`)}
          </Text>
        )}
        {given(heading1) && <DetailLine heading={heading1} value={detail1} gap="" testID={`${testID}.line1`} />}
        {given(heading2) && <DetailLine heading={heading2} value={detail2} gap="" testID={`${testID}.line2`} />}
        {!showAmount && given(heading3) && (
          <DetailLine heading={heading3} value={detail3} gap="" testID={`${testID}.line3`} />
        )}
        {given(price) && price !== 0 && (
          <DetailLine heading={t('business.card.price')} value={price} gap="" testID={`${testID}.price`} />
        )}
        {given(expDate) && (
          <DetailLine
            heading={t('business.card.expiryDate')}
            value={ltr(shownDate(expDate))}
            gap=" "
            testID={`${testID}.expDate`}
          />
        )}
        {given(ooDate) && (
          <DetailLine
            heading={t('business.card.outOfStockDate')}
            value={ltr(shownDate(ooDate))}
            gap=" "
            testID={`${testID}.ooDate`}
          />
        )}
        {rankShow && <RankBadge rank={rank} testID={`${testID}.rank`} />}
      </View>
    </CardFrame>
  );
}

// Long lists redraw their host often; the card draws again only when one of its inputs changes.
export const ProductCardGama = memo(ProductCardGamaView);

/**
 * These sizes are percentages and need nothing from the theme's sizing, so one sheet made at
 * module load serves all the cards without a hook.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
