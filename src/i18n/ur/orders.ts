/*
 * Supplies the Urdu texts for orders, from the lists and single lines to the pickup sheet and drop
 * shipping. Branches nest, and a key walks them by its dots: 'orders.dropShipping.askAccept' goes
 * through two branches to one text.
 */
import type { orders as english } from '../en/orders';
import type { TextsLike } from '../textTypes';

/**
 * i18next looks for plural forms of a key when it is given `count`; there are none here, so 1 and
 * 5 get the same wording. Words such as `accept` stand under both `line` and `dropShipping`, so
 * one can change without the other. `pickupSheet.page` takes the page number alone.
 */
export const orders: TextsLike<typeof english> = {
  quantity: 'مقدار',
  status: 'حالت',
  deliveryDate: 'ڈیلیوری کی تاریخ',
  category: {
    aggregated: 'کل تعداد',
    pending: 'زیر التواء',
    readyToPickup: 'پک اپ کے لیے تیار',
    awaitingPickup: 'پک اپ کا انتظار',
    shipped: 'روانہ شدہ',
  },
  list: {
    count: '{{count}} درج شدہ آرڈر',
    pickupDate: 'پک اپ کی تاریخ',
    pickupDateLabel: 'پک اپ کی تاریخ {{date}}',
  },
  line: {
    listingQty: 'لسٹنگ کی مقدار',
    orderedQty: 'آرڈر کی مقدار',
    pickupDate: 'پک اپ کی تاریخ',
    accept: 'قبول کریں',
    markAwaitingPickup: 'پک اپ کے انتظار میں ڈالیں',
    readyForShipment: 'روانگی کے لیے تیار',
  },
  pickupSheet: {
    make: 'پک اپ شیٹ',
    drawing: 'پک اپ شیٹ بن رہی ہے…',
    page: 'صفحہ {{page}} از …',
    print: 'پرنٹ کریں',
    share: 'شیئر کریں',
    done: 'ہو گیا',
  },
  dropShipping: {
    pending: 'زیر التواء',
    accepted: 'قبول شدہ',
    delivered: 'ڈیلیور شدہ',
    pendingCount: '{{count}} زیر التواء آرڈر',
    acceptedCount: '{{count}} قبول شدہ آرڈر',
    deliveredCount: '{{count}} ڈیلیور شدہ آرڈر',
    askAccept: 'کیا آپ واقعی یہ آرڈر قبول کرنا چاہتے ہیں؟',
    askReject: 'کیا آپ واقعی یہ آرڈر مسترد کرنا چاہتے ہیں؟',
    askDelivered: 'کیا یہ آرڈر واقعی ڈیلیور ہو گیا ہے؟',
    yes: 'ہاں',
    no: 'نہیں',
    accept: 'قبول کریں',
    reject: 'مسترد کریں',
    markDelivered: 'ڈیلیور ہو گیا',
    details: 'تفصیل',
    pictureOf: '{{name}} کی تصویر',
    pictureOfOrder: 'آرڈر {{orderId}} کی تصویر',
  },
  details: {
    skuId: 'ایس کے یو نمبر',
    close: 'بند کریں',
    closeLabel: 'تفصیل بند کریں',
  },
  card: {
    rank: 'رینک:',
  },
};
