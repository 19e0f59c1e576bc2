import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { isSameDay } from 'date-fns/isSameDay';
import { isSameMonth } from 'date-fns/isSameMonth';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';

import { isSelectable, monthGrid } from './calendar';
import { type PendingPick, subscribePick } from './queue';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** Our own date dialog for the web, honouring the earliest and latest dates of the request. */
export function DatePickerHost() {
  const [pick, setPick] = useState<PendingPick | null>(null);
  useEffect(() => subscribePick(setPick), []);
  if (!pick) return null;
  return <Calendar key={pick.value.getTime()} pick={pick} />;
}

function Calendar({ pick }: { pick: PendingPick }) {
  const [month, setMonth] = useState(pick.value);
  const [chosen, setChosen] = useState(pick.value);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => pick.answer(null)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="datePicker.dialog">
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Previous month"
              testID="datePicker.previous"
              onPress={() => setMonth(addMonths(month, -1))}
            >
              <Text style={styles.nav}>‹</Text>
            </Pressable>
            <Text style={styles.month} testID="datePicker.month">
              {format(month, 'MMMM yyyy')}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Next month"
              testID="datePicker.next"
              onPress={() => setMonth(addMonths(month, 1))}
            >
              <Text style={styles.nav}>›</Text>
            </Pressable>
          </View>
          <View style={styles.grid}>
            {WEEKDAYS.map((d, i) => (
              <Text key={`w${i}`} style={[styles.cell, styles.weekday]}>
                {d}
              </Text>
            ))}
            {monthGrid(month).map((day) => {
              const enabled = isSelectable(day, pick.minimumDate, pick.maximumDate);
              const selected = isSameDay(day, chosen);
              const label = format(day, 'yyyy-MM-dd');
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
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID="datePicker.cancel"
              onPress={() => pick.answer(null)}
            >
              <Text style={styles.action}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              testID="datePicker.ok"
              onPress={() => pick.answer(chosen)}
            >
              <Text style={styles.action}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 16, width: 308 },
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
  day: { fontSize: 14, color: colors.naturalGray100 },
  outside: { color: '#bbbbbb' },
  disabled: { color: '#dddddd' },
  selected: { backgroundColor: colors.primary },
  selectedText: { color: colors.white },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  action: { fontSize: 15, fontWeight: '600', color: colors.primary },
});
