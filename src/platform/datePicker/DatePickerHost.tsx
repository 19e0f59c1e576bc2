/*
 * Shows a month calendar while a date request is pending and answers through the request itself:
 * the chosen day on OK, null on Cancel or when the dialog is asked to close. The host follows the
 * pending request by subscription and mounts a Calendar for it. Calendar keeps the month on view
 * apart from the day chosen, so paging through months leaves the choice alone, and pressing a day
 * only marks it until OK.
 */
import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ltr, type TextKey, useT } from '../../i18n';
import { colors } from '../../theme';
import { DialogFrame, TextButton, useDialogFaces } from '../dialogs/DialogFrame';

import { isSelectable, MONTHS, monthGrid, WEEKDAYS } from './calendar';
import { type PendingPick, subscribePick } from './queue';

/**
 * The names in WEEKDAYS and MONTHS double as the last part of their text keys, so renaming one
 * there means renaming its text too.
 */
const calendarText = (name: (typeof WEEKDAYS)[number] | (typeof MONTHS)[number]): TextKey => `common.calendar.${name}`;

/** Our own date dialog for the web, honouring the earliest and latest dates of the request. */
export function DatePickerHost() {
  const [pick, setPick] = useState<PendingPick | null>(null);
  useEffect(() => subscribePick(setPick), []);
  if (!pick) return null;
  // Calendar reads pick.value into its state only when it mounts. The key makes a request with
  // another starting date mount a new one, which would otherwise keep the earlier month and
  // choice.
  return <Calendar key={pick.value.getTime()} pick={pick} />;
}

function Calendar({ pick }: { pick: PendingPick }) {
  // A full date, of which the title uses the month and year. addMonths shortens the day where it
  // must, so 31 January steps to 28 or 29 February and no month is skipped.
  const [month, setMonth] = useState(pick.value);
  // Starts as the request's own value, so OK pressed straight away answers with that.
  const [chosen, setChosen] = useState(pick.value);
  const { t, rtl } = useT();
  const faces = useDialogFaces();
  // getMonth counts from 0: December is 11.
  const monthName = t(calendarText(MONTHS[month.getMonth()]));
  // Weekday heads and days flow through one wrapping grid, so WEEKDAYS has to start on the same
  // weekday as the weeks of monthGrid, or days would stand under the wrong heads. In the bottom
  // row, `answer` is split from the other properties so that only real button props are spread
  // onto TextButton.
  return (
    <DialogFrame testID="datePicker.dialog" style={styles.dialog} onRequestClose={() => pick.answer(null)}>
      <View style={styles.row}>
        <TextButton
          // The arrows point the way the months run: right to left, the earlier month is on the right.
          text={rtl ? '›' : '‹'}
          label={t('common.calendar.previousMonth')}
          testID="datePicker.previous"
          style={styles.nav}
          onPress={() => setMonth(addMonths(month, -1))}
        />
        <Text style={[styles.month, faces.bold]} testID="datePicker.month">
          {`${monthName} ${ltr(String(month.getFullYear()))}`}
        </Text>
        <TextButton
          text={rtl ? '‹' : '›'}
          label={t('common.calendar.nextMonth')}
          testID="datePicker.next"
          style={styles.nav}
          onPress={() => setMonth(addMonths(month, 1))}
        />
      </View>
      <View style={styles.grid}>
        {WEEKDAYS.map((d, i) => (
          <Text key={`w${i}`} style={[styles.cell, styles.weekday, rtl && styles.weekdayWords, faces.regular]}>
            {t(calendarText(d))}
          </Text>
        ))}
        {monthGrid(month).map((day) => {
          // Days out of range are drawn but cannot be pressed. A day of a neighbouring month can
          // be chosen if it is in range; the month on view then stays.
          const enabled = isSelectable(day, pick.minimumDate, pick.maximumDate);
          // Compares calendar days and ignores the time of day, which the request's value may
          // carry.
          const selected = isSameDay(day, chosen);
          // The grid can hold days of neighbouring months, where a bare number such as 1 may come
          // twice. The full date keeps keys, labels and test IDs distinct.
          const label = format(day, 'yyyy-MM-dd');
          // Later styles win in the text's list: a day outside the month and out of range takes
          // the disabled colour, and a chosen day is white whatever else applies.
          return (
            <Pressable
              key={label}
              disabled={!enabled}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ disabled: !enabled, selected }}
              testID={`datePicker.day.${label}`}
              style={[styles.cell, selected && styles.selected]}
              onPress={() => setChosen(day)}
            >
              <Text
                style={[
                  styles.day,
                  !isSameMonth(day, month) && styles.outside,
                  !enabled && styles.disabled,
                  selected && styles.selectedText,
                ]}
              >
                {format(day, 'd')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.actions}>
        {[
          { text: t('common.cancelCaps'), label: t('common.cancel'), testID: 'datePicker.cancel', answer: null },
          { text: t('common.ok'), label: t('common.ok'), testID: 'datePicker.ok', answer: chosen },
        ].map(({ answer, ...button }) => (
          <TextButton key={button.testID} {...button} style={styles.action} onPress={() => pick.answer(answer)} />
        ))}
      </View>
    </DialogFrame>
  );
}

/**
 * Seven cells of 39 make 273, which fits the 276 left inside the dialog (308 less 16 on each
 * side), so the grid wraps after seven. Cells of 40 would need 280 and break the weeks.
 */
const styles = StyleSheet.create({
  dialog: { padding: 16, width: 308 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  nav: { fontSize: 26, paddingHorizontal: 12, color: colors.primary },
  month: { fontSize: 16, fontWeight: '600', color: colors.naturalGray100 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    width: 39,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    borderRadius: 18,
  },
  weekday: { color: '#888888', fontSize: 12, lineHeight: 36 },
  // Urdu names the days in words, not letters: smaller, and free to take the height their letters need.
  weekdayWords: { fontSize: 10, height: undefined, minHeight: 36, lineHeight: undefined, paddingVertical: 10 },
  day: { fontSize: 14, color: colors.naturalGray100 },
  outside: { color: '#bbbbbb' },
  disabled: { color: '#dddddd' },
  selected: { backgroundColor: colors.primary },
  selectedText: { color: colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  action: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
