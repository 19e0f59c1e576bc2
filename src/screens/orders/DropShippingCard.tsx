/*
 * Draws one drop-shipping order as a card: its picture, a few lines of text and the buttons its
 * page allows. The status number decides what varies: 1 shows the quantity with accept and reject,
 * 2 leaves out the product name and shows deliver and details, and any other status shows details
 * alone. The card holds no state and sends nothing itself. A press hands the action's name and the
 * order to `onAction`, and the list then asks the seller and sends the change.
 */
import { Image as CachedImage } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DropShippingOrder, SellerStatus } from '../../api/orders';
import { Button } from '../../components/Button';
import { useCardStyles } from '../../components/cardParts';
import { pictureSource } from '../../components/cardText';
import { numberText } from '../../components/numberText';
import { ltr, useT } from '../../i18n';
import { colors, fonts, images, textStart, themedStyles } from '../../theme';
import { deliveryDay } from './dropShippingOrder';

/**
 * Names the button pressed. The list's `onAction` switches on it, so a new name needs a case there
 * as well as a button here.
 */
export type CardAction = 'accept' | 'reject' | 'deliver' | 'details';

/**
 * The export is memoised and compares these props one by one, so a new object or function with the
 * same content still draws the card again.
 */
export type DropShippingCardProps = {
  order: DropShippingOrder;
  /**
   * The status of the page the card stands on. It picks the buttons and the picture, while
   * `order.orderStatus` is just text to show.
   */
  status: SellerStatus;
  /** Keep it stable: a held card is then not redrawn when a page is appended. */
  onAction: (action: CardAction, order: DropShippingOrder) => void;
  /**
   * Prefix for the ids of the parts inside, such as `.image`, `.orderId` and `.accept`.
   */
  testID: string;
};

/**
 * One "label: value" line. The value is a nested text, so it stays on the label's line but takes
 * its own colour, and it alone goes through `ltr`.
 */
function Detail({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  const { rtl } = useT();
  return (
    <Text style={[styles.detail, textStart(rtl)]} testID={testID}>
      {`${label}: `}
      <Text style={styles.detailValue}>{ltr(numberText(value))}</Text>
    </Text>
  );
}

/** Only pending orders show their own picture; the other pages show the placeholder. */
function pictureOf(order: DropShippingOrder, status: SellerStatus) {
  // Leaves before `productImage` is read, so on the other pages a missing or unusable address
  // makes no difference.
  if (status !== 1) return images.placeholder;
  const picture = pictureSource(order.productImage);
  // Whatever `pictureSource` does not class as an address ends at the placeholder; a missing value
  // or a number such as 42 goes this way.
  return picture.kind === 'address' ? { uri: picture.uri } : images.placeholder;
}

function DropShippingCardView({ order, status, onAction, testID }: DropShippingCardProps) {
  // The frame, picture box and name styles come from the shared card parts; `useStyles` adds what
  // is particular to this card.
  const cardStyles = useCardStyles();
  const styles = useStyles();
  const { t, rtl } = useT();
  const source = pictureOf(order, status);
  return (
    <View style={cardStyles.frame} testID={testID}>
      <View style={cardStyles.pictureBox}>
        <CachedImage
          source={source}
          contentFit="contain"
          style={styles.picture}
          testID={`${testID}.image`}
          accessibilityLabel={
            order.productName
              ? t('orders.dropShipping.pictureOf', { name: order.productName })
              : t('orders.dropShipping.pictureOfOrder', { orderId: ltr(String(order.orderId)) })
          }
          accessibilityIgnoresInvertColors
          cachePolicy="memory-disk"
        />
      </View>
      <View style={cardStyles.details}>
        {status !== 2 && (
          <Text style={[cardStyles.name, textStart(rtl)]} numberOfLines={2} testID={`${testID}.name`}>
            {order.productName}
          </Text>
        )}
        <Text style={[styles.orderId, textStart(rtl)]} testID={`${testID}.orderId`}>
          {ltr(`#${numberText(order.orderId)}`)}
        </Text>
        {status === 1 ? (
          <Detail label={t('orders.quantity')} value={order.quantity} testID={`${testID}.quantity`} />
        ) : (
          <Detail label={t('orders.status')} value={order.orderStatus} testID={`${testID}.status`} />
        )}
        <Detail
          label={t('orders.deliveryDate')}
          value={deliveryDay(order.deliveredDate)}
          testID={`${testID}.deliveryDate`}
        />
        <View style={styles.buttons}>
          {status === 1 && (
            <>
              <Button
                text={t('orders.dropShipping.accept')}
                onPress={() => onAction('accept', order)}
                style={[styles.button, { backgroundColor: colors.primary }]}
                textStyle={styles.buttonLabel}
                testID={`${testID}.accept`}
              />
              <Button
                text={t('orders.dropShipping.reject')}
                onPress={() => onAction('reject', order)}
                style={[styles.button, { backgroundColor: colors.red }]}
                textStyle={styles.buttonLabel}
                testID={`${testID}.reject`}
              />
            </>
          )}
          {status === 2 && (
            <Button
              text={t('orders.dropShipping.markDelivered')}
              disabled={!order.deliverable}
              onPress={() => onAction('deliver', order)}
              style={[
                styles.button,
                styles.wide,
                { backgroundColor: order.deliverable ? colors.primary : colors.lighGray },
              ]}
              textStyle={styles.buttonLabel}
              testID={`${testID}.deliver`}
            />
          )}
          {status !== 1 && (
            <Button
              text={t('orders.dropShipping.details')}
              onPress={() => onAction('details', order)}
              style={[styles.button, { backgroundColor: colors.third }]}
              textStyle={styles.buttonLabel}
              testID={`${testID}.details`}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** One drop-shipping order with the buttons of its page. */
export const DropShippingCard = memo(DropShippingCardView);

/**
 * The minimum widths leave room for two buttons side by side: 35% + 35% on a pending card, 55% +
 * 35% = 90% on an accepted one, with the gap of 8 taken from the rest. A long label can still push
 * a button to the next line, which `flexWrap` allows.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    picture: { width: '100%', height: '100%' },
    orderId: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.smallText, marginTop: 2 },
    detail: { color: colors.gray, fontFamily: fonts.primary, fontSize: size.smallText, marginTop: 2 },
    detailValue: { color: colors.textColor },
    buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
    button: { height: 32, borderRadius: 10, paddingHorizontal: 12, minWidth: '35%' },
    wide: { minWidth: '55%' },
    buttonLabel: { color: colors.white, fontSize: size.smallText },
  }),
);
