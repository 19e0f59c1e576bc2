/*
 * Wraps Android's callback-based date dialog in a promise: a picked date resolves it, while a
 * dismissal, the neutral button or a reported failure resolves it with null.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { errorReporting } from '../errorReporting';
import type { DatePicker } from './types';

export type { DatePicker, DatePickerRequest } from './types';

export const datePicker = {
  open({ value, minimumDate, maximumDate }) {
    return new Promise((resolve) => {
      // A picker that fails natively answers "no date": left pending, the screen would wait forever.
      const failed = (error: unknown) => {
        errorReporting.capture(error);
        resolve(null);
      };
      // The catch takes a throw raised while the dialog opens; a later failure comes through
      // onError. Both end in the same handler.
      try {
        DateTimePickerAndroid.open({
          value,
          minimumDate,
          maximumDate,
          mode: 'date',
          onValueChange: (_event, date) => resolve(date ?? null),
          onDismiss: () => resolve(null),
          onNeutralButtonPress: () => resolve(null),
          onError: failed,
        });
      } catch (error) {
        failed(error);
      }
    });
  },
} satisfies DatePicker;
