import { t } from '../../i18n';
import type { AlertButton } from './types';

export type QueuedAlert = { id: number; title: string; message?: string; buttons: AlertButton[] };

type Listener = (alerts: QueuedAlert[]) => void;

// Alerts wait here until the in-app dialog host shows them, one at a time, oldest first.
let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

const emit = () => listeners.forEach((listener) => listener(queue));

export function enqueueAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined) {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }];
  queue = [...queue, { id: nextId++, title, message, buttons: shown }];
  emit();
}

export function dismissAlert(id: number) {
  queue = queue.filter((alert) => alert.id !== id);
  emit();
}

/**
 * The button Escape presses: the alert's cancel button, or its only button when that merely acknowledges (it has no
 * action of its own). An alert whose answer does something (retry, update, sign out) waits for a press.
 */
export function escapeButton(alert: QueuedAlert): AlertButton | null {
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  if (cancel) return cancel;
  const [only, ...others] = alert.buttons;
  return only && others.length === 0 && !only.onPress ? only : null;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
