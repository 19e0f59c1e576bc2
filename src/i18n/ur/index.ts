import type { EnglishTexts } from '../en';
import type { TextsLike } from '../textTypes';
import { auth } from './auth';
import { business } from './business';
import { common } from './common';
import { home } from './home';
import { listings } from './listings';
import { notifications } from './notifications';
import { orders } from './orders';
import { paperwork } from './paperwork';
import { profile } from './profile';

/** Every text of the app in Urdu, by the part of the app that shows it. */
export const ur: TextsLike<EnglishTexts> = {
  common,
  auth,
  home,
  notifications,
  orders,
  listings,
  business,
  paperwork,
  profile,
};
