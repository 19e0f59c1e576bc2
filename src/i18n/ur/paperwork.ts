import type { paperwork as english } from '../en/paperwork';
import type { TextsLike } from '../textTypes';

export const paperwork: TextsLike<typeof english> = {};
