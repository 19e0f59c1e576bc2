/*
 * An editor dialog for one inventory record that holds typed text and picked dates in local state
 * and hands them to callbacks. Two effects fill that state: one follows the record and overwrites
 * the fields whose figures changed, the other takes over the reminder settings when the dialog
 * opens. Typed text passes through the field rules before it is held. Three buttons each call a
 * handler with the current values and then reset their share of the state, and the MRP text "0"
 * doubles as the signal to load the record's MRP again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { InventoryRecord } from '../api/inventory';
import { ltr, type TextKey, useT } from '../i18n';
import { alerts } from '../platform/alerts';
import { datePicker } from '../platform/datePicker';
import { colors, fonts, Icons, MaterialCommunityIcons, textStart, themedStyles, useSizing } from '../theme';
import { Button } from './Button';
import { DialogScroll } from './DialogScroll';
import { DimmedDialog } from './DimmedDialog';
import { Input } from './Input';
import {
  calendarDayText,
  DAY_MS,
  earliestDate,
  mrpText,
  numericText,
  recordDate,
  recordMrpText,
  reminderWithinBound,
  THIRTY_DAYS_MS,
} from './InventoryDetailsModalRules';
import { numberText } from './numberText';

export type InventoryDetailsModalProps = {
  visible: boolean;
  /** The row being edited. */
  data: InventoryRecord | null;
  /** The row's `sendLowInventoryNotification`, taken each time the editor is shown. */
  checked: boolean;
  /** The row's `reminderQuantity` as text; absent when the row has none. */
  reminderQuantity?: string;
  /** Back button and a tap outside: hides the editor and keeps what was typed. */
  onClose: () => void;
  /**
   * Prefix of the test ids inside, as in `inventoryDetails.expiry.clear` with the default.
   */
  testID?: string;
} & InventoryEditorHandlers;

/** What "CONFIRM" hands over: the reminder and the MRP as typed. */
export type ReminderEntry = { skuId: number; reminderQuantity: string; checked: boolean; mrp: string };

/** What "SEND FOR APPROVAL" hands over: the added quantity and the price as typed, the dates as picked. */
export type ApprovalEntry = {
  skuId: number;
  /**
   * Digits without leading zeros; "0" when nothing is added, since `numericText` turns empty text
   * into "0".
   */
  addedQty: string;
  price: string;
  /**
   * Null after the row's clear button, or when the record had no readable date and none was
   * picked.
   */
  expiryDate: Date | null;
  stockAvailabilityDate: Date | null;
};

/** What the editor's three buttons hand to the screen that shows it. */
export type InventoryEditorHandlers = {
  onConfirm: (entry: ReminderEntry) => void;
  onSendForApproval: (entry: ApprovalEntry) => void;
  /**
   * Gets the whole record instead of typed values, so edits not yet sent play no part in it.
   */
  resetInventory: (record: InventoryRecord) => void;
};

/**
 * Selects the earliest date, the state to read and the setter in `pickDate`, and forms the middle
 * part of the date row's test ids.
 */
type DateKind = 'expiry' | 'outOfStock';

/** The editor of one inventory row: MRP and reminder, added quantity, price and dates, and marking it unavailable. */
export function InventoryDetailsModal({
  visible,
  data,
  checked: checkedInput,
  reminderQuantity: reminderInput,
  onClose,
  onConfirm,
  onSendForApproval,
  resetInventory,
  testID = 'inventoryDetails',
}: InventoryDetailsModalProps) {
  const styles = useStyles();
  const { size } = useSizing();
  const { t } = useT();
  // "0" is a request here, not a figure: the effect below swaps it for the record's MRP as soon as
  // there is a record.
  const [mrp, setMrp] = useState('0');
  const [checked, setChecked] = useState(false);
  const [reminderQuantity, setReminderQuantity] = useState('0');
  // Has no counterpart in the record, so the effect that follows `data` leaves it alone; the
  // buttons put it back to "0".
  const [addedQty, setAddedQty] = useState('0');
  const [price, setPrice] = useState('0');
  const [expiryDate, setExpiryDate] = useState<Date | null>(null);
  const [stockAvailabilityDate, setStockAvailabilityDate] = useState<Date | null>(null);
  // Only unlocks the second confirm button; its value is not handed to a handler.
  const [markUnavailable, setMarkUnavailable] = useState(false);
  // One picker at a time: a second tap while one is open does nothing.
  const pickerOpen = useRef<DateKind | null>(null);

  // Following the record: a changed figure replaces the typed one; an MRP of "0" asks for the record's again.
  const previous = useRef<InventoryRecord | null>(null);
  // With the first record, or the first one after null, `before` is null and all four fields load.
  // Later the comparison is per field: a record whose price went from 1450 to 1500 replaces the
  // typed price, while a reload with equal figures leaves the typing untouched.
  useEffect(() => {
    const before = previous.current;
    // The ref moves on before the null check, so a null `data` is remembered too and the record
    // after it loads in full.
    previous.current = data;
    if (!data) return;
    const changed = (key: keyof InventoryRecord) => before === null || before[key] !== data[key];
    if (changed('price')) setPrice(numberText(data.price));
    // This line is why `mrp` is a dependency: setting it to "0" reruns the effect although `data`
    // is the same. `before` then equals `data`, so the MRP alone is loaded again. A null or zero
    // MRP becomes empty text, not "0", so the field settles as empty.
    if (changed('mrp') || mrp === '0') setMrp(recordMrpText(data.mrp));
    if (changed('expiryDate')) setExpiryDate(recordDate(data.expiryDate));
    if (changed('stockAvailabilityDate')) setStockAvailabilityDate(recordDate(data.stockAvailabilityDate));
  }, [data, mrp]);

  // Each showing starts from the row's reminder settings.
  const wasVisible = useRef(false);
  // Acts on the step from hidden to shown, not on each run. The two inputs are dependencies as
  // well, so a record reloaded while the editor is open runs this again, but `wasVisible` is then
  // true and the user's tick and text stay.
  useEffect(() => {
    if (visible && !wasVisible.current) {
      setChecked(checkedInput);
      setReminderQuantity(reminderInput ? reminderInput : '0');
    }
    // Must also be written while hidden, or the next showing would not count as a new one.
    wasVisible.current = visible;
  }, [visible, checkedInput, reminderInput]);

  // An unknown remainder stays null here, yet ends up acting as 0: in the reminder bound, in the
  // figure shown and in the test for the unavailable section.
  const remaining = data?.inventoryRemaining ?? null;
  // Needed beside the effect, which skips a date while the record's own text is unchanged: a
  // picked date would otherwise remain after it was sent. Without a record both dates become null.
  const datesFromRecord = () => {
    setExpiryDate(recordDate(data?.expiryDate ?? null));
    setStockAvailabilityDate(recordDate(data?.stockAvailabilityDate ?? null));
  };

  // Two checks in turn. The bound comes first: with 10 remaining, "10" or "abc" raises the alert
  // and the held text stays. Text that passes can still be refused quietly by `numericText`: "1.5"
  // is below 10 but not all digits. With 0 or an unknown remainder even "0" raises the alert,
  // because 0 is not below 0.
  const changeReminder = (next: string) => {
    if (!reminderWithinBound(next, remaining)) {
      alerts.show(t('business.editor.error'), t('business.editor.reminderBound'), [{ text: t('business.editor.ok') }]);
      return;
    }
    setReminderQuantity((held) => numericText(next, held));
  };

  // The open flag is a ref because a second tap must see it before the next render. Both rows
  // share it, so an open expiry picker blocks the out-of-stock one too.
  const pickDate = async (kind: DateKind) => {
    if (pickerOpen.current) return;
    pickerOpen.current = kind;
    // Counted from the moment of the tap: thirty days ahead for an expiry date, one day ahead for
    // an out-of-stock date.
    const earliest = earliestDate(kind === 'expiry' ? THIRTY_DAYS_MS : DAY_MS);
    const held = kind === 'expiry' ? expiryDate : stockAvailabilityDate;
    // The flag is released in `finally`, since a picker that throws would otherwise leave both
    // date rows unresponsive until the editor is mounted anew.
    try {
      // Opens on the date already held, or on the earliest one allowed when the row is empty.
      const picked = await datePicker.open({ value: held ?? earliest, minimumDate: earliest });
      // A dismissed picker keeps the date as it was.
      if (picked) (kind === 'expiry' ? setExpiryDate : setStockAvailabilityDate)(picked);
    } finally {
      pickerOpen.current = null;
    }
  };

  // Each button hands its values over first, then resets at once, before any reply.
  const confirmSettings = () => {
    // Without a record there is no `skuId` to hand over, so nothing is called and nothing is
    // reset.
    if (!data) return;
    // The reminder text goes along even when the box is unticked; `checked` carries that
    // difference.
    onConfirm({ skuId: data.skuId, reminderQuantity, checked, mrp });
    setChecked(false);
    setAddedQty('0');
    // Triggers the effect above, which puts back the MRP that `data` holds at that moment; a newly
    // confirmed one appears when an updated record arrives.
    setMrp('0');
  };

  // Quantity, price and both dates go out together, including those left as the record had them.
  // The MRP and the reminder text are neither sent nor reset here.
  const sendForApproval = () => {
    if (!data) return;
    onSendForApproval({ skuId: data.skuId, addedQty, price, expiryDate, stockAvailabilityDate });
    setAddedQty('0');
    // Set directly, because the effect loads the price only when the record's own price changes:
    // 1500 typed over a record's 1450 goes back to 1450 here.
    setPrice(numberText(data.price));
    setChecked(false);
    setMarkUnavailable(false);
    datesFromRecord();
  };

  // Reached only with the box ticked, as its button is disabled otherwise. The box is unticked
  // again afterwards, so a second request needs a new tick.
  const confirmUnavailable = () => {
    if (!data) return;
    resetInventory(data);
    setAddedQty('0');
    setChecked(false);
    setMarkUnavailable(false);
    setMrp('0');
    datesFromRecord();
  };

  // The path of the CLOSE button. A tap outside calls `onClose` alone; this one also drops the
  // added quantity, both ticks and the picked dates.
  const close = () => {
    onClose();
    setAddedQty('0');
    setChecked(false);
    setMarkUnavailable(false);
    setMrp('');
    datesFromRecord();
  };

  // Sending is blocked only when quantity and price are both zero or both empty. An untouched
  // price counts as something to send: quantity "0" beside the record's price "1450" leaves the
  // button enabled. The dates are not looked at.
  const nothingToSend = (addedQty === '' && price === '') || (addedQty === '0' && price === '0');
  // For a null or zero remainder the whole section is left out, not just disabled.
  const canMarkUnavailable = remaining !== null && remaining > 0;

  // A plain function that returns JSX, so both rows reach the styles, sizes and `pickDate` through
  // the closure. `clear` comes from the caller because each row empties its own state.
  const dateRow = (kind: DateKind, captionKey: TextKey, date: Date | null, clear: () => void) => {
    const rowID = `${testID}.${kind}`;
    const caption = t(captionKey);
    // One text serves the box and its accessibility label. `ltr` keeps year, month and day in
    // order inside a right-to-left line.
    const shown = date ? ltr(calendarDayText(date)) : t('business.editor.noDate');
    return (
      <View style={styles.fieldRow}>
        <Text style={styles.sideLabel}>{caption}</Text>
        <View style={styles.dateCell}>
          <Pressable
            style={styles.dateBox}
            testID={rowID}
            accessibilityRole="button"
            accessibilityLabel={`${caption} ${shown}`}
            onPress={() => void pickDate(kind)}
          >
            <Text style={styles.dateText} testID={`${rowID}.text`}>
              {shown}
            </Text>
            <MaterialCommunityIcons name={Icons.calendar} size={size.smallIcon} color={colors.textColor} />
          </Pressable>
          <Pressable
            testID={`${rowID}.clear`}
            accessibilityRole="button"
            accessibilityLabel={t('business.editor.clearDate', { caption })}
            accessibilityState={{ disabled: !date }}
            disabled={!date}
            onPress={clear}
            hitSlop={8}
          >
            <MaterialCommunityIcons
              name="trash-can-outline"
              size={size.regularIcon}
              color={date ? colors.red : colors.gray}
            />
          </Pressable>
        </View>
      </View>
    );
  };

  // Still drawn when there is no record: the name is empty and the figures read 0, while the three
  // sending handlers return early.
  return (
    <DimmedDialog
      visible={visible}
      onClose={onClose}
      closeLabel={t('business.editor.closeEditor')}
      dim="rgba(0,0,0,0.5)"
      testID={testID}
    >
      <View style={styles.panel}>
        <DialogScroll
          testID={`${testID}.scroll`}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
          footerStyle={styles.footer}
          footer={
            <Button
              text={t('business.editor.close')}
              onPress={close}
              style={styles.closeButton}
              testID={`${testID}.close`}
            />
          }
        >
          <View style={styles.figureRow}>
            <Figure
              caption={t('business.editor.skuName')}
              value={data?.productName ?? ''}
              testID={`${testID}.productName`}
            />
            <Figure
              caption={t('business.editor.listedQuantity')}
              value={data?.listedQuantity ?? 0}
              testID={`${testID}.listed`}
            />
          </View>
          <View style={styles.figureRow}>
            <Figure
              caption={t('business.editor.orderedQuantity')}
              value={data?.orderedQuantity ?? 0}
              testID={`${testID}.ordered`}
            />
            <Figure
              caption={t('business.editor.inventoryRemaining')}
              value={remaining ?? 0}
              testID={`${testID}.remaining`}
            />
          </View>

          <View style={styles.fieldRow}>
            <Text style={styles.sideLabel}>{t('business.editor.mrp')}</Text>
            <View style={styles.fieldCell}>
              <Input
                textValue={mrp}
                onChangeText={(next) => setMrp((held) => mrpText(next, held))}
                keyboardType="numeric"
                testID={`${testID}.mrp`}
                accessibilityLabel={t('business.editor.mrp')}
              />
            </View>
          </View>

          <View style={styles.fieldRow}>
            <Pressable
              testID={`${testID}.remind`}
              accessibilityRole="checkbox"
              accessibilityLabel={t('business.editor.remind')}
              accessibilityState={{ checked }}
              aria-checked={checked}
              onPress={() => setChecked((held) => !held)}
              hitSlop={6}
            >
              <MaterialCommunityIcons
                name={checked ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
                size={size.regularIcon}
                color={colors.primary}
              />
            </Pressable>
            <Text style={[styles.sideLabel, styles.reminderLabel]}>{t('business.editor.remindCaption')}</Text>
            <View style={[styles.smallField, !checked && styles.faded]}>
              <Input
                textValue={reminderQuantity}
                onChangeText={changeReminder}
                keyboardType="numeric"
                editable={checked}
                testID={`${testID}.reminder`}
                accessibilityLabel={t('business.editor.reminderQuantity')}
              />
            </View>
          </View>
          <Button
            text={t('business.editor.confirm')}
            onPress={confirmSettings}
            style={styles.button}
            testID={`${testID}.confirm`}
          />

          <View style={styles.fieldRow}>
            <Text style={styles.sideLabel}>{t('business.editor.addQuantityCaption')}</Text>
            <View style={styles.fieldCell}>
              <Input
                textValue={addedQty}
                onChangeText={(next) => setAddedQty((held) => numericText(next, held))}
                keyboardType="numeric"
                testID={`${testID}.addedQty`}
                accessibilityLabel={t('business.editor.addQuantity')}
              />
            </View>
          </View>
          <View style={styles.fieldRow}>
            <Text style={styles.sideLabel}>{t('business.editor.updatedPriceCaption')}</Text>
            <View style={styles.fieldCell}>
              <Input
                textValue={price}
                onChangeText={(next) => setPrice((held) => numericText(next, held))}
                keyboardType="numeric"
                testID={`${testID}.price`}
                accessibilityLabel={t('business.editor.updatedPrice')}
              />
            </View>
          </View>
          {dateRow('expiry', 'business.editor.expiryDate', expiryDate, () => setExpiryDate(null))}
          {dateRow('outOfStock', 'business.editor.outOfStockDate', stockAvailabilityDate, () =>
            setStockAvailabilityDate(null),
          )}
          <Button
            text={t('business.editor.sendForApproval')}
            onPress={sendForApproval}
            disabled={nothingToSend}
            style={styles.button}
            testID={`${testID}.send`}
          />

          {canMarkUnavailable && (
            <View testID={`${testID}.unavailable`}>
              <View style={styles.fieldRow}>
                <Pressable
                  testID={`${testID}.unavailable.box`}
                  accessibilityRole="checkbox"
                  accessibilityLabel={t('business.editor.markUnavailable')}
                  accessibilityState={{ checked: markUnavailable }}
                  aria-checked={markUnavailable}
                  onPress={() => setMarkUnavailable((held) => !held)}
                  hitSlop={6}
                >
                  <MaterialCommunityIcons
                    name={markUnavailable ? 'checkbox-marked-outline' : 'checkbox-blank-outline'}
                    size={size.regularIcon}
                    color={colors.primary}
                  />
                </Pressable>
                <Text style={[styles.sideLabel, styles.reminderLabel]}>{t('business.editor.markUnavailable')}</Text>
              </View>
              <Button
                text={t('business.editor.confirm')}
                onPress={confirmUnavailable}
                disabled={!markUnavailable}
                style={styles.button}
                testID={`${testID}.unavailable.confirm`}
                accessibilityLabel={t('business.editor.confirmUnavailable')}
              />
            </View>
          )}
        </DialogScroll>
      </View>
    </DimmedDialog>
  );
}

/**
 * The type of `value`, not its content, selects the treatment: a product name made of digits is
 * still a string and is shown as it stands, while a number is written out by `numberText`. Callers
 * replace null with 0 or empty text beforehand.
 */
function Figure({ caption, value, testID }: { caption: string; value: string | number; testID: string }) {
  const styles = useStyles();
  const { rtl } = useT();
  return (
    <View style={styles.figure}>
      <Text style={styles.caption}>{caption}</Text>
      {/* A name is held to two lines; a figure wraps as far as it needs, so no digit is hidden. */}
      <Text
        style={[styles.value, textStart(rtl)]}
        testID={testID}
        numberOfLines={typeof value === 'number' ? undefined : 2}
      >
        {typeof value === 'number' ? numberText(value) : value}
      </Text>
    </View>
  );
}

/**
 * Labels have `flex: 1` and take whatever the percentage widths leave, so widening `fieldCell` or
 * `dateCell` narrows the caption beside it. The panel's height limit is what makes the fields
 * scroll, and `overflow` clips them to the rounded corners.
 */
const useStyles = themedStyles(({ size }) =>
  StyleSheet.create({
    panel: {
      width: '92%',
      maxHeight: '92%',
      backgroundColor: colors.white,
      borderRadius: 16,
      overflow: 'hidden',
    },
    content: { padding: 16, gap: 10 },
    figureRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
    figure: { flex: 1 },
    caption: { color: colors.gray, fontFamily: fonts.primaryMedium, fontSize: size.smallText },
    value: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText, marginTop: 2 },
    fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
    sideLabel: { flex: 1, color: colors.textColor, fontFamily: fonts.primaryMedium, fontSize: size.smallText },
    reminderLabel: { flex: 1 },
    fieldCell: { width: '45%' },
    smallField: { width: '28%' },
    faded: { opacity: 0.3 },
    dateCell: { width: '55%', flexDirection: 'row', alignItems: 'center', gap: 8 },
    dateBox: {
      flex: 1,
      minHeight: 50,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderWidth: 1.5,
      borderColor: colors.gray,
      borderRadius: 10,
      paddingHorizontal: 10,
    },
    dateText: { color: colors.textColor, fontFamily: fonts.primary, fontSize: size.regularText },
    button: { height: 48, marginTop: 4 },
    // CLOSE stays in view below the scrolling fields, however short the window.
    footer: { paddingHorizontal: 16, paddingBottom: 16, paddingTop: 10 },
    closeButton: { height: 48 },
  }),
);
