import type { DatePicker, DatePickerRequest } from './types';

export type { DatePicker, DatePickerRequest } from './types';

const requests: DatePickerRequest[] = [];
const answers: (Date | null)[] = [];

export const datePicker = {
  async open(request) {
    requests.push(request);
    return answers.length > 0 ? (answers.shift() ?? null) : null;
  },
} satisfies DatePicker;

export const datePickerFake = {
  requests,
  /** Queues the answer of the next open: a date, or null for a cancel. */
  answerNext: (date: Date | null) => answers.push(date),
  reset() {
    requests.length = 0;
    answers.length = 0;
  },
};
