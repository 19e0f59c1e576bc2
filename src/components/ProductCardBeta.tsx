/*
 * Draws an order row with a picture, name, order id, two detail lines and, when the status has
 * text, one action button. The status string is both the caption and the value compared to pick
 * the button's width and colour, so the host's exact wording matters. A press hands the row's ids
 * back, which lets one host handler serve many rows. The frame is a plain View, so only the button
 * answers a tap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ltr, useT } from '../i18n';
import { colors, textStart, themedStyles } from '../theme';
import { Button } from './Button';
import { CardPicture, DetailLine, useCardStyles } from './cardParts';
import { valueText } from './cardText';
import { numberText } from './numberText';

type Id = number | string;
type Value = string | number | null | undefined;

export type ProductCardBetaProps = {
  productName?: string;
  image?: string | null;
  orderId?: Id;
  /** Taken from the host and not shown: the card shows `orderId`. */
  orderNumber?: Id;
  /**
   * Both headings go to DetailLine as they are; this card makes no check of its own for a missing
   * one.
   */
  heading1?: string;
  detail1?: Value;
  heading2?: string;
  detail2?: Value;
  /** The action button's caption; no button when empty. */
  status?: string | null;
  skuId?: Id;
  /**
   * Receives the ids just as the props gave them, so either can be undefined.
   */
  onBtnPress?: (order: { orderId: Id | undefined; skuId: Id | undefined }) => void;
  testID?: string;
};

/** An order row with its action button. */
export function ProductCardBeta({
  productName,
  image,
  orderId,
  heading1,
  detail1,
  heading2,
  detail2,
  status,
  skuId,
  onBtnPress,
  testID = 'productCardBeta',
}: ProductCardBetaProps) {
  const styles = useStyles();
  const cardStyles = useCardStyles();
  // The host must pass the accept caption in the language shown to get the narrow button: in
  // English 'ACCEPT' gives 45%, while 'Accept' falls through to 80%.
  const { t, rtl } = useT();
  // Null and undefined become the empty text, so a single comparison further down decides whether
  // there is a button.
  const caption = typeof status === 'string' ? status : '';
  return (
    <View style={cardStyles.frame} testID={testID}>
      <View style={cardStyles.pictureBox}>
        <CardPicture image={image} cached style={styles.picture} testID={`${testID}.image`} />
      </View>
      <View style={cardStyles.details}>
        <Text style={[cardStyles.name, textStart(rtl)]} numberOfLines={2} testID={`${testID}.name`}>
          {valueText(productName)}
        </Text>
        <Text style={[styles.orderId, textStart(rtl)]} testID={`${testID}.orderId`}>
          {ltr(`#${numberText(orderId)}`)}
        </Text>
        <DetailLine heading={heading1} value={detail1} gap=" " testID={`${testID}.line1`} />
        <DetailLine heading={heading2} value={detail2} gap=" " testID={`${testID}.line2`} />
        {caption !== '' && (
          <Button
            text={caption}
            onPress={() => onBtnPress?.({ orderId, skuId })}
            style={[
              styles.button,
              {
                // The accept caption in the language shown gets the narrow button.
                width: caption === t('orders.line.accept') ? '45%' : '80%',
                backgroundColor: caption === 'awaiting pickup' ? colors.black : colors.primary,
              },
            ]}
            textStyle={styles.buttonLabel}
            testID={`${testID}.button`}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The button's width and background are not set here because they depend on the status; they are
 * added after styles.button in the style list.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    picture: { width: '100%', height: '100%' },
    orderId: { color: colors.textColor, fontSize: size.smallText, marginTop: 2 },
    button: { height: 35, borderRadius: 10, marginTop: 8 },
    buttonLabel: { color: colors.white, fontSize: size.smallText },
  }),
);
