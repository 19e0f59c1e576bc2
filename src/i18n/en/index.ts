import { auth } from './auth';
import { business } from './business';
import { common } from './common';
import { home } from './home';
import { listings } from './listings';
import { notifications } from './notifications';
import { orders } from './orders';
import { paperwork } from './paperwork';
import { profile } from './profile';

/** Every text of the app in English, by the part of the app that shows it. */
export const en = { common, auth, home, notifications, orders, listings, business, paperwork, profile };
export type EnglishTexts = typeof en;
