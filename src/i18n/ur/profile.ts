import type { profile as english } from '../en/profile';
import type { TextsLike } from '../textTypes';

export const profile: TextsLike<typeof english> = {};
