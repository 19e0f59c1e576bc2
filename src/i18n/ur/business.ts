/*
 * Exports an empty Urdu branch; the engine falls back to English here.
 */
import type { business as english } from '../en/business';
import type { TextsLike } from '../textTypes';

export const business: TextsLike<typeof english> = {};
