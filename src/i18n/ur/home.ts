/*
 * Supplies the dashboard's Urdu texts.
 */
import type { home as english } from '../en/home';
import type { TextsLike } from '../textTypes';

/**
 * `ringLabel` takes two values, `ready` and `pending`; they are filled in by name, so the sentence
 * may order them freely.
 */
export const home: TextsLike<typeof english> = {
  title: 'ہوم',
  totalEarnings: 'کل کمائی',
  totalEarningsLabel: 'کل کمائی {{amount}}',
  pendingOrders: 'زیر التوا آرڈرز کی تعداد',
  readyToPickupOrders: 'پک اپ کے لیے تیار آرڈرز',
  activeListings: 'فعال لسٹنگز',
  ringLabel: 'پک اپ کے لیے تیار آرڈرز {{ready}}، زیر التوا آرڈرز {{pending}}',
  somethingWentWrong: 'کچھ غلط ہو گیا',
};
