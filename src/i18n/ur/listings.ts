/*
 * Exports an empty Urdu branch, answered in English by the engine's fallback.
 */
import type { listings as english } from '../en/listings';
import type { TextsLike } from '../textTypes';

export const listings: TextsLike<typeof english> = {};
