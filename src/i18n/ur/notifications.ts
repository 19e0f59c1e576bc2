/*
 * Supplies the Urdu texts for notifications.
 */
import type { notifications as english } from '../en/notifications';
import type { TextsLike } from '../textTypes';

/**
 * `listingApproved` and `listingApprovedCard` read the same in English but differ in Urdu
 * (approved listings, a listing was approved), so the two keys can't be merged.
 */
export const notifications: TextsLike<typeof english> = {
  title: 'اطلاعات',
  inventoryReminder: 'انوینٹری کی یاد دہانی',
  listingApproved: 'منظور شدہ لسٹنگز',
  newOrders: 'نئے آرڈرز',
  inventoryAlert: 'انوینٹری الرٹ!',
  listingApprovedCard: 'لسٹنگ منظور ہو گئی',
  newOrderReceived: 'نیا آرڈر موصول ہوا',
  remainingInventory: 'باقی انوینٹری',
  listedQty: 'لسٹ شدہ مقدار',
  unitPrice: 'فی یونٹ قیمت',
  orderedQty: 'آرڈر کی مقدار',
  somethingWentWrong: 'کچھ غلط ہو گیا',
};
