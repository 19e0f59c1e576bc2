/*
 * Checks that huge numbers are written out in digits, that zero of either sign reads "--", and
 * that the text "12.50" keeps its last zero.
 */
import { notificationValue } from './RenderNotificationCard';

it.each<[unknown, string | RegExp]>([
  [1e21, '1000000000000000000000'],
  [1e308, /^1000000000000000\d{293}$/],
  [-0, '--'],
  [0, '--'],
  ['12.50', '12.50'],
  ['1e21', '1000000000000000000000'],
  [17, '17'],
  [undefined, '--'],
])('a notification value of %p is shown as %p', (value, shown) => {
  if (typeof shown === 'string') expect(notificationValue(value)).toBe(shown);
  else expect(notificationValue(value)).toMatch(shown);
});
