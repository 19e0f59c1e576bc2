import type { notifications as english } from '../en/notifications';
import type { TextsLike } from '../textTypes';

export const notifications: TextsLike<typeof english> = {};
