/*
 * Supplies the Urdu texts for signing in with a phone number, a code or a password.
 */
import type { auth as english } from '../en/auth';
import type { TextsLike } from '../textTypes';

/**
 * Names inside braces stay in Latin letters: values are matched to `{{version}}` and `{{time}}` by
 * name, and a translated name would never be filled in.
 */
export const auth: TextsLike<typeof english> = {
  signInTitle: 'سائن ان',
  phoneNumberLabel: 'فون نمبر',
  signInButton: 'سائن ان کریں',
  appVersion: 'ایپ ورژن: {{version}}',
  enterPhoneNumber: 'براہ کرم اپنا فون نمبر درج کریں',
  codeTitle: 'تصدیقی کوڈ',
  codeExpiresIn: 'یہ کوڈ {{time}} منٹ میں ختم ہو جائے گا۔',
  codeExpired: 'کوڈ کی مدت ختم ہو گئی ہے',
  verify: 'تصدیق کریں',
  resendCode: 'کوڈ دوبارہ بھیجیں',
  enterCode: 'براہ کرم کوڈ درج کریں',
  codeSent: 'کوڈ بھیج دیا گیا',
  orSignInWith: 'یا ',
  passwordLink: 'پاس ورڈ سے سائن ان کریں',
  passwordTitle: 'پاس ورڈ',
  passwordLabel: 'پاس ورڈ',
  enterPassword: 'براہ کرم اپنا پاس ورڈ درج کریں',
};
