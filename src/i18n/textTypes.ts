import type { EnglishTexts } from './en';

/** The same keys as the English texts, each with a text of its own. */
export type TextsLike<T> = { [K in keyof T]: T[K] extends string ? string : TextsLike<T[K]> };

type Leaves<T, Prefix extends string> = {
  [K in keyof T & string]: T[K] extends string ? `${Prefix}${K}` : Leaves<T[K], `${Prefix}${K}.`>;
}[keyof T & string];

/** A text's key: the part of the app and the text's name, as "orders.readyToPickup". */
export type TextKey = Leaves<EnglishTexts, ''>;

/** Values put into a text's `{{name}}` places. */
export type TextParams = Record<string, string | number>;
