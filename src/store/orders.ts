export type OrdersState = { dateSelect: Date; reloadApi: boolean };

export const ORDER_DATE = 'ORDER_DATE';
export const ORDER_RELOAD = 'ORDER_RELOAD';

export type OrderDateAction = { type: typeof ORDER_DATE; payload: Date };
export type OrderReloadAction = { type: typeof ORDER_RELOAD; payload: boolean };

export const orderDateAction = (date: Date): OrderDateAction => ({ type: ORDER_DATE, payload: date });
export const orderReloadAction = (flag: boolean): OrderReloadAction => ({ type: ORDER_RELOAD, payload: flag });

export const initialOrdersState = (): OrdersState => ({ dateSelect: new Date(), reloadApi: false });

export function orderReducer(state: OrdersState | undefined, action: { type: string; payload?: unknown }): OrdersState {
  const current = state ?? initialOrdersState();
  switch (action.type) {
    case ORDER_DATE:
      return { ...current, dateSelect: action.payload as Date };
    case ORDER_RELOAD:
      return { ...current, reloadApi: action.payload as boolean };
    default:
      return current;
  }
}
