import { requestPick } from './queue';
import type { DatePicker } from './types';

export type { DatePicker, DatePickerRequest } from './types';

// The native picker has no web build; DatePickerHost draws our own calendar dialog instead.
export const datePicker = {
  open: (request) => requestPick(request),
} satisfies DatePicker;
