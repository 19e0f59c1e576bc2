/*
 * Shows the filter panel and keeps a draft of the choice in one state object: the mode, the days
 * text and the two dates. The switches, the days field and the date picker edit that draft, and
 * APPLY runs it through applyFilter, which either refuses with a toast or yields the arguments for
 * onApply. CLEAR ALL resets the draft and hands back the empty choice at once. Closing after
 * either is left to the caller.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { ltr, useT } from '../i18n';
import { datePicker } from '../platform/datePicker';
import { colors, fonts, Icons, MaterialCommunityIcons, showToast, textStart, themedStyles, useSizing } from '../theme';
import { Button } from './Button';
import { DimmedDialog } from './DimmedDialog';
import {
  applyFilter,
  calendarDay,
  clearedChoice,
  clearedFilterState,
  initialFilterState,
  shownDay,
  type FilterState,
} from './filterRules';

export type FilterProps = {
  /**
   * Only shows or hides the dialog. The draft lives in Filter itself, so it survives hiding for as
   * long as Filter stays mounted.
   */
  visible: boolean;
  /** CANCEL and a tap outside the panel. */
  onClose: () => void;
  /** The screen's first-page fetch; it also closes the filter. */
  onApply: (startDate: string, endDate: string, numberOfDays: string | undefined, pageNumber: number) => void;
  /** The filter in force, "MM/DD/YYYY" or empty. */
  startDate?: string;
  /**
   * In the same form as startDate.
   */
  endDate?: string;
  /**
   * Text, not a number: "7" fills the days field, but the panel still opens in range mode.
   */
  numberOfDays?: string;
  /**
   * Prefix of the inner IDs, such as filter.apply and filter.from.pick; the dialog adds
   * filter.backdrop.
   */
  testID?: string;
};

/**
 * Says which date a handler works on, and is also part of that row's test ID.
 */
type DateEnd = 'from' | 'to';

/** The date filter: the last N days, or a date range. Starts from the filter in force. */
export function Filter({
  visible,
  onClose,
  onApply,
  startDate,
  endDate,
  numberOfDays,
  testID = 'filter',
}: FilterProps) {
  const styles = useStyles();
  const { size } = useSizing();
  const { t, rtl } = useT();
  // The initialiser runs on mount only, so later changes to the three props do not reach a panel
  // that is already mounted.
  const [state, setState] = useState<FilterState>(() => initialFilterState(startDate, endDate, numberOfDays));
  // The greyed colours, the editable days field and the picker's early return all follow this
  // flag; range mode is simply its opposite.
  const daysMode = state.mode === 'days';
  // Shared by both switches, which is why the value they report is ignored: with two modes,
  // turning one off turns the other on. The days text and dates of the mode being left are kept.
  const flipMode = () => setState((s) => ({ ...s, mode: s.mode === 'days' ? 'range' : 'days' }));

  // Opens the picker for one end of the range and stores the answer. The early return is what
  // blocks it in days mode, since the icon's press handler stays attached there.
  const pickDate = async (end: DateEnd) => {
    if (daysMode) return;
    const current = end === 'from' ? state.fromDate : state.toDate;
    // An unset end opens at today. That is only a starting point and is not stored if the picker
    // is dismissed.
    const picked = await datePicker.open({ value: current ?? new Date() });
    // A dismissed picker reports nothing and leaves the date as it was.
    if (!picked) return;
    // Uses the updater form because the draft may have changed while the picker was open, and
    // spreading the older state would undo that. Storing the calendar day lets 15 September picked
    // at 18:00 for "from" and at 9:00 for "to" pass as a one-day range.
    setState((s) => (end === 'from' ? { ...s, fromDate: calendarDay(picked) } : { ...s, toDate: calendarDay(picked) }));
  };

  // Checks the draft by the rules of its mode. A refusal leaves the panel and the draft as they
  // are, so the entry can be corrected; seven days go out as '', '', '7', 1.
  const apply = () => {
    const outcome = applyFilter(state);
    if (outcome.kind === 'refuse') showToast(outcome.toast);
    else onApply(...outcome.choice);
  };

  // Takes effect without a press on APPLY. It passes the fixed clearedChoice because the state
  // read in this call is still the old one after setState.
  const clearAll = () => {
    setState(clearedFilterState);
    onApply(...clearedChoice);
  };

  // A function called during render, not a component, so it reads this render's state and styles
  // directly. The empty text doubles as the accessible name of the picker button, even once a date
  // is set.
  const dateRow = (end: DateEnd, caption: string, empty: string) => {
    const date = end === 'from' ? state.fromDate : state.toDate;
    const rowID = `${testID}.${end}`;
    return (
      <View>
        <Text style={styles.caption}>{caption}</Text>
        <View style={styles.dateRow}>
          <Text
            style={[styles.dateText, { color: daysMode ? colors.lighGray : colors.primary }]}
            testID={`${rowID}.text`}
          >
            {date ? ltr(shownDay(date)) : empty}
          </Text>
          <Pressable
            testID={`${rowID}.pick`}
            accessibilityRole="button"
            accessibilityLabel={empty}
            accessibilityState={{ disabled: daysMode }}
            onPress={() => void pickDate(end)}
            hitSlop={8}
          >
            <MaterialCommunityIcons
              name={Icons.calendar}
              size={size.regularIcon}
              color={daysMode ? colors.lighGray : colors.textColor}
            />
          </Pressable>
        </View>
      </View>
    );
  };

  // No onBackButton is given, so the back button falls back to onClose, as do Escape, the backdrop
  // and CANCEL. None of them touches the draft.
  return (
    <DimmedDialog
      visible={visible}
      onClose={onClose}
      closeLabel={t('listings.filter.close')}
      dim="rgba(0,0,0,0.4)"
      testID={testID}
    >
      <View style={styles.panel}>
        <View style={styles.switchRow}>
          <Text style={styles.caption}>{t('listings.filter.numberOfDays')}</Text>
          <Switch
            testID={`${testID}.daysSwitch`}
            accessibilityLabel={t('listings.filter.numberOfDays')}
            value={daysMode}
            onValueChange={flipMode}
            trackColor={{ true: colors.primary, false: colors.lighGray }}
          />
        </View>
        <TextInput
          testID={`${testID}.days`}
          accessibilityLabel={t('listings.filter.enterNumberOfDays')}
          style={[styles.days, textStart(rtl), { color: daysMode ? colors.textColor : colors.lighGray }]}
          value={state.daysText}
          onChangeText={(daysText) => setState((s) => ({ ...s, daysText }))}
          editable={daysMode}
          keyboardType="numeric"
          placeholder={t('listings.filter.enterNumberOfDays')}
          placeholderTextColor={daysMode ? colors.primary : colors.lighGray}
        />
        <View style={styles.switchRow}>
          <Text style={styles.caption}>{t('listings.filter.dateRange')}</Text>
          <Switch
            testID={`${testID}.rangeSwitch`}
            accessibilityLabel={t('listings.filter.dateRange')}
            value={!daysMode}
            onValueChange={flipMode}
            trackColor={{ true: colors.primary, false: colors.lighGray }}
          />
        </View>
        {dateRow('from', t('listings.filter.fromDate'), t('listings.filter.selectFromDate'))}
        {dateRow('to', t('listings.filter.toDate'), t('listings.filter.selectToDate'))}
        <View style={styles.buttons}>
          <Button text={t('listings.filter.apply')} onPress={apply} style={styles.button} testID={`${testID}.apply`} />
          <Button
            text={t('listings.filter.clearAll')}
            onPress={clearAll}
            style={[styles.button, styles.outlined]}
            textStyle={styles.outlinedLabel}
            testID={`${testID}.clear`}
          />
          <Button
            text={t('listings.filter.cancel')}
            onPress={onClose}
            style={[styles.button, styles.outlined]}
            textStyle={styles.outlinedLabel}
            testID={`${testID}.cancel`}
          />
        </View>
      </View>
    </DimmedDialog>
  );
}

/**
 * The panel's minimum height is the metrics height divided by 1.8, so 900 gives 500; taller
 * content can still stretch it.
 */
const useStyles = themedStyles(({ size, metrics, DimensionWidthRes }) =>
  StyleSheet.create({
    panel: {
      width: DimensionWidthRes(90),
      minHeight: metrics.height / 1.8,
      backgroundColor: colors.white,
      borderRadius: 15,
      padding: DimensionWidthRes(5),
    },
    switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
    caption: { color: colors.black, fontFamily: fonts.primaryMedium, fontSize: size.regularText },
    days: {
      height: 45,
      borderWidth: 1,
      borderColor: colors.lighGray,
      borderRadius: 10,
      paddingHorizontal: 10,
      marginVertical: 6,
      fontFamily: fonts.primary,
      fontSize: size.regularText,
    },
    dateRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderBottomWidth: 1,
      borderBottomColor: colors.lighGray,
      paddingVertical: 6,
      marginBottom: 6,
    },
    dateText: { fontFamily: fonts.primary, fontSize: size.regularText },
    buttons: { alignItems: 'center', marginTop: 12 },
    button: { width: '80%', height: 45, marginTop: 10 },
    outlined: { backgroundColor: colors.backgroundColor, borderWidth: 2, borderColor: colors.primary },
    outlinedLabel: { color: colors.primary },
  }),
);
