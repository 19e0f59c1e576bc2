import type { orders as english } from '../en/orders';
import type { TextsLike } from '../textTypes';

export const orders: TextsLike<typeof english> = {};
