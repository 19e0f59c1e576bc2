/*
 * Supplies the Urdu title and field labels of the profile.
 */
import type { profile as english } from '../en/profile';
import type { TextsLike } from '../textTypes';

export const profile: TextsLike<typeof english> = {
  title: 'پروفائل',
  phoneNumber: 'فون نمبر',
  userName: 'نام',
  city: 'شہر',
  language: 'زبان',
};
