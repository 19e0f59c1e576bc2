import type { DatePickerRequest } from './types';

export type PendingPick = DatePickerRequest & { answer: (date: Date | null) => void };

type Listener = (pick: PendingPick | null) => void;

// One picker is open at a time; a new request replaces (and cancels) the one before it.
let pending: PendingPick | null = null;
const listeners = new Set<Listener>();

export function requestPick(request: DatePickerRequest): Promise<Date | null> {
  pending?.answer(null);
  return new Promise((resolve) => {
    pending = {
      ...request,
      answer: (date) => {
        pending = null;
        listeners.forEach((l) => l(null));
        resolve(date);
      },
    };
    const current = pending;
    listeners.forEach((l) => l(current));
  });
}

export function subscribePick(listener: Listener): () => void {
  listeners.add(listener);
  listener(pending);
  return () => listeners.delete(listener);
}
