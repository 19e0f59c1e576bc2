/*
 * Keeps alerts in memory instead of drawing them, so a test can read and answer them. Each alert
 * enters two lists: `shown` is the full record until reset, `open` loses an alert once it is
 * answered.
 */
import type { AlertButton, AlertService } from './types';

export type { AlertButton, AlertService } from './types';

type Shown = { title: string; message?: string; buttons: AlertButton[] };

const shown: Shown[] = [];
const open: Shown[] = [];

export const alerts = {
  show(title, message, buttons) {
    const alert = { title, message, buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }] };
    shown.push(alert);
    open.push(alert);
  },
} satisfies AlertService;

/** Test controls: every alert shown so far, and pressing a button of the newest open alert that has it. */
export const alertsFake = {
  shown,
  last: (): Shown | undefined => shown[shown.length - 1],
  press(text: string) {
    // Newest first: with two open alerts that both have "OK", the later one is answered.
    for (let i = open.length - 1; i >= 0; i -= 1) {
      const button = open[i].buttons.find((b) => b.text === text);
      if (button) {
        // Taken out before the action runs, so an action that presses again reaches another alert.
        open.splice(i, 1);
        button.onPress?.();
        return;
      }
    }
    throw new Error(`No open alert has a "${text}" button`);
  },
  reset() {
    // Emptied in place, because alertsFake.shown is this same array.
    shown.length = 0;
    open.length = 0;
  },
};
