/*
 * Draws one returned product as a row of three parts: picture, name with three quantities, and a
 * bordered column with the delivery day. The frame, picture box and text column come from the
 * styles shared with the other cards, and this card adds only its height, picture size and date
 * column. Raw values go through the shared text helpers, so missing fields are handled there and
 * not here. The outer element is a plain View with no press handler.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ltr, useT } from '../i18n';
import { colors, fonts, textStart, themedStyles } from '../theme';
import { CardPicture, DetailLine, useCardStyles } from './cardParts';
import { shownDate, valueText } from './cardText';

/** One row of the returns reply, as far as the card reads it. */
export type ReturnRow = {
  productName?: string;
  orderedQuantity?: number;
  deliveredQuantity?: number;
  returnedQuantity?: number;
  /**
   * Arrives with double quotes inside the string, as in '"a"', which is drawn from the address a.
   */
  productImage?: string;
  /**
   * Only the day is drawn: '2021-09-15T14:20:00' shows as 2021-09-15, and a missing value as --.
   */
  deliveredAt?: string;
};

/**
 * testID is also the prefix for the ids of the inner parts, such as returnCard.ordered, so two
 * cards on one screen need different values to be told apart.
 */
export type ReturnCardProps = { data: ReturnRow; testID?: string };

/** A returned product; a tap does nothing. */
export function ReturnCard({ data, testID = 'returnCard' }: ReturnCardProps) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  const { t, rtl } = useT();
  // The type requires data, yet a null or undefined row at run time is drawn as an empty one
  // instead of throwing on the first field read.
  const row: ReturnRow = data ?? {};
  return (
    <View style={[cardStyles.frame, styles.frame]} testID={testID}>
      <View style={cardStyles.pictureBox}>
        <CardPicture image={row.productImage} cached={false} style={styles.picture} testID={`${testID}.image`} />
      </View>
      <View style={cardStyles.details}>
        <Text style={[cardStyles.name, textStart(rtl)]} numberOfLines={2} testID={`${testID}.name`}>
          {valueText(row.productName)}
        </Text>
        <DetailLine
          heading={t('business.card.ordered')}
          value={row.orderedQuantity}
          gap=" "
          testID={`${testID}.ordered`}
        />
        <DetailLine
          heading={t('business.card.delivered')}
          value={row.deliveredQuantity}
          gap=" "
          testID={`${testID}.delivered`}
        />
        <DetailLine
          heading={t('business.card.returned')}
          value={row.returnedQuantity}
          gap=" "
          testID={`${testID}.returned`}
        />
      </View>
      <View style={styles.dateColumn}>
        <Text style={styles.dateCaption}>{t('business.card.deliveryDate')}</Text>
        <Text style={styles.date} testID={`${testID}.deliveredAt`}>
          {ltr(shownDate(row.deliveredAt))}
        </Text>
      </View>
    </View>
  );
}

/**
 * The minimum height follows the sizing in force: a window 640 high gives about 145, one 880 high
 * gives 200. Picture box and date column take 28% of the width each, and the text column flexes
 * into what is left.
 */
const useStyles = themedStyles(({ size, metrics }) =>
  StyleSheet.create({
    // The height of a card; a figure of many digits may make it taller rather than spill over it.
    frame: { minHeight: metrics.height / 4.4, alignItems: 'center' },
    picture: { width: '100%', height: '100%' },
    dateColumn: {
      width: '28%',
      height: '80%',
      alignItems: 'center',
      justifyContent: 'center',
      borderStartWidth: 1,
      borderStartColor: colors.lighGray,
      paddingStart: 6,
    },
    dateCaption: { color: colors.gray, fontFamily: fonts.primary, fontSize: size.smallText, textAlign: 'center' },
    date: { color: colors.textColor, fontFamily: fonts.primaryMedium, fontSize: size.smallText, marginTop: 4 },
  }),
);
