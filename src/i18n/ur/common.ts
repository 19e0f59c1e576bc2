/*
 * Supplies the shared Urdu text for a failing internet connection.
 */
import type { common as english } from '../en/common';
import type { TextsLike } from '../textTypes';

export const common: TextsLike<typeof english> = {
  internetConnectionIssue: 'انٹرنیٹ کنکشن کا مسئلہ',
};
