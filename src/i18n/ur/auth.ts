import type { auth as english } from '../en/auth';
import type { TextsLike } from '../textTypes';

export const auth: TextsLike<typeof english> = {};
