import type { home as english } from '../en/home';
import type { TextsLike } from '../textTypes';

export const home: TextsLike<typeof english> = {};
