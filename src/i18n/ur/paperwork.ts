/*
 * Supplies the Urdu texts for exported files, statements and the printed pickup sheet, column
 * headings included.
 */
import type { paperwork as english } from '../en/paperwork';
import type { TextsLike } from '../textTypes';

/**
 * Urdu names the whole before the part, so `progress` puts `{{total}}` first: 12 written of 40
 * reads "40 میں سے 12", and `page` does the same with `{{pages}}`. Swapping the places to match
 * English order would turn the meaning round. One line and several lines have separate keys,
 * `oneLine` and `lines`, so the caller picks between them.
 */
export const paperwork: TextsLike<typeof english> = {
  export: {
    action: 'فائل بنائیں',
    title: 'فائل بنائیں',
    closeMenu: 'فائل کا انتخاب بند کریں',
    exporting: 'فائل بن رہی ہے',
    progress: '{{total}} میں سے {{written}}',
    csv: 'سی ایس وی',
    pdf: 'پی ڈی ایف',
    nothingInPeriod: 'اس مدت میں کچھ نہیں: فائل میں صرف عنوانات کی قطار ہے',
  },
  columns: {
    product: 'پروڈکٹ',
    quantity: 'مقدار',
    amount: 'رقم',
    pickupDate: 'پک اپ کی تاریخ',
    list: 'فہرست',
    orderedQuantity: 'آرڈر شدہ مقدار',
    deliveredQuantity: 'ڈیلیور شدہ مقدار',
    returnedQuantity: 'واپس شدہ مقدار',
    deliveredDate: 'ڈیلیوری کی تاریخ',
  },
  lists: {
    awaitingReturns: 'زیر التوا واپسی',
    returns: 'واپسی',
  },
  statement: {
    paymentsTitle: 'ادائیگیوں کا گوشوارہ',
    returnsTitle: 'واپسی کا گوشوارہ',
    period: 'مدت: {{period}}',
    range: '{{from}} سے {{to}} تک',
    all: 'شروع',
    totalEarned: 'کل کمائی: {{total}}',
    totalReturned: 'کل واپس شدہ مقدار: {{count}}',
    empty: 'اس مدت میں کچھ نہیں',
  },
  pickupSheet: {
    title: 'پک اپ شیٹ',
    day: 'پک اپ کی تاریخ: {{day}}',
    oneLine: '{{count}} لائن',
    lines: '{{count}} لائنیں',
    order: 'آرڈر',
    product: 'پروڈکٹ',
    quantity: 'مقدار',
    status: 'حالت',
    picked: 'اٹھا لیا',
    empty: 'دکھانے کے لیے کچھ نہیں',
  },
  page: '{{pages}} میں سے صفحہ {{page}}',
};
