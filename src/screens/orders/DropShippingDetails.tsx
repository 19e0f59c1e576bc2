/*
 * Shows the items of one order in a modal dialog over a dark veil, each item as a block closed by
 * a dashed line. It keeps no state: the caller owns `visible` and the items, and each way out (the
 * veil, the close button, escape and the back button) just calls `onClose`. The dialog goes away
 * once the caller passes `visible` as false.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OrderItem } from '../../api/orders';
import { Button } from '../../components/Button';
import { DashLine } from '../../components/DashLine';
import { DialogModal } from '../../components/DialogModal';
import { numberText } from '../../components/numberText';
import { ltr, useT } from '../../i18n';
import { colors, fonts, textStart, themedStyles } from '../../theme';

export type DropShippingDetailsProps = {
  visible: boolean;
  /**
   * May be empty: the panel then holds just the close button. The position is part of each block's
   * key, so two items with the same `skuId` do not clash.
   */
  items: readonly OrderItem[];
  onClose: () => void;
  /**
   * The id of the panel itself. Its parts add `.outside`, `.close` and `.item.` with an index
   * counted from 0.
   */
  testID: string;
};

/**
 * Serves the status name as well as the sku id and the quantity, so plain text passes through
 * `numberText` and `ltr` too.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  const styles = useStyles();
  const { rtl } = useT();
  return (
    <Text style={[styles.row, textStart(rtl)]} testID={testID}>
      {`${label}: `}
      <Text style={styles.value}>{ltr(numberText(value))}</Text>
    </Text>
  );
}

/** The items of one order; a tap outside or "CLOSE" closes it. */
export function DropShippingDetails({ visible, items, onClose, testID }: DropShippingDetailsProps) {
  const styles = useStyles();
  const { t, rtl } = useT();
  // The pressable fills the veil and comes before the panel, so the panel lies over it: a tap
  // beside the panel closes the dialog, a tap on it does not.
  return (
    <DialogModal
      transparent
      animationType="fade"
      visible={visible}
      onEscape={onClose}
      onBackButton={onClose}
      statusBarTranslucent
    >
      <View style={styles.veil} accessibilityViewIsModal>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          testID={`${testID}.outside`}
          accessibilityRole="button"
          accessibilityLabel={t('orders.details.closeLabel')}
        />
        <View style={styles.panel} testID={testID}>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
            {items.map((item, index) => (
              <View key={`${item.skuId}-${index}`} style={styles.block} testID={`${testID}.item.${index}`}>
                <Text style={[styles.name, textStart(rtl)]} testID={`${testID}.item.${index}.name`}>
                  {item.productName}
                </Text>
                <Row label={t('orders.details.skuId')} value={item.skuId} testID={`${testID}.item.${index}.skuId`} />
                <Row label={t('orders.quantity')} value={item.quantity} testID={`${testID}.item.${index}.quantity`} />
                <Row label={t('orders.status')} value={item.statusName} testID={`${testID}.item.${index}.status`} />
                <DashLine dashColor={colors.lighGray} style={styles.dash} testID={`${testID}.item.${index}.dash`} />
              </View>
            ))}
          </ScrollView>
          <Button text={t('orders.details.close')} onPress={onClose} style={styles.close} testID={`${testID}.close`} />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The panel grows with its items up to `maxHeight`. `flexGrow: 0` keeps the scroll area no taller
 * than its content, so a short list leaves no empty space above the close button, while a long one
 * scrolls and the button stays in view.
 */
const useStyles = themedStyles(({ size, DimensionWidthRes, DimensionHeightRes }) =>
  StyleSheet.create({
    veil: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#00000066' },
    panel: {
      width: DimensionWidthRes(88),
      maxHeight: DimensionHeightRes(70),
      backgroundColor: colors.white,
      borderRadius: 10,
      padding: 16,
    },
    scroll: { flexGrow: 0 },
    scrollContent: { paddingBottom: 8 },
    block: { paddingVertical: 6 },
    name: { color: colors.black, fontFamily: fonts.primaryBold, fontSize: size.regularText, marginBottom: 4 },
    row: { color: colors.gray, fontFamily: fonts.primary, fontSize: size.smallText, marginTop: 2 },
    value: { color: colors.textColor },
    dash: { marginTop: 10 },
    close: { height: 40, borderRadius: 10, marginTop: 8 },
  }),
);
