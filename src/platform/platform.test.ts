/*
 * Covers two separate helpers: the alert fake, where a press answers one open alert at a time, and
 * the calendar arithmetic behind the web date picker.
 */
import { alerts, alertsFake } from './alerts/fake';
import { monthGrid, isSelectable } from './datePicker/calendar';

describe('alert fake', () => {
  it('presses the newest open alert that has the button', () => {
    const pressed: string[] = [];
    alerts.show('First', undefined, [{ text: 'Ok', onPress: () => pressed.push('first') }]);
    alerts.show('Second', 'msg', [{ text: 'Ok', onPress: () => pressed.push('second') }]);
    alertsFake.press('Ok');
    alertsFake.press('Ok');
    expect(pressed).toEqual(['second', 'first']);
    expect(() => alertsFake.press('Ok')).toThrow();
  });
});

describe('web calendar', () => {
  // 1 February 2026 is a Sunday, so 28 days fill four weeks exactly. 1 August 2026 is a Saturday:
  // six days of July lead in, and 6 + 31 = 37 days round up to 42.
  it.each([
    ['2026-02-10', 28, '2026-02-01'],
    ['2026-08-15', 42, '2026-07-26'],
  ])('month of %s shows whole weeks', (day, count, first) => {
    const grid = monthGrid(new Date(`${day}T12:00:00`));
    expect(grid).toHaveLength(count);
    expect(grid[0].toDateString()).toBe(new Date(`${first}T12:00:00`).toDateString());
  });

  it('keeps days outside the earliest and latest dates unselectable', () => {
    // The limits count as whole days: 01:00 passes although `min` is 15:00 that day.
    const min = new Date('2026-03-05T15:00:00');
    const max = new Date('2026-03-20T08:00:00');
    expect(isSelectable(new Date('2026-03-05T01:00:00'), min, max)).toBe(true);
    expect(isSelectable(new Date('2026-03-04T23:00:00'), min, max)).toBe(false);
    expect(isSelectable(new Date('2026-03-20T23:00:00'), min, max)).toBe(true);
    expect(isSelectable(new Date('2026-03-21T00:00:00'), min, max)).toBe(false);
  });
});
