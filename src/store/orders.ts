import { createAction, createSelector, createSlice } from '@reduxjs/toolkit';

/** The chosen order day is kept as its time in milliseconds, so the state stays plain data. */
export type OrdersState = { dateSelect: number; reloadApi: boolean };

export const ORDER_DATE = 'ORDER_DATE';
export const ORDER_RELOAD = 'ORDER_RELOAD';

export const orderDateAction = createAction(ORDER_DATE, (date: Date) => ({ payload: date.getTime() }));
export const orderReloadAction = createAction<boolean>(ORDER_RELOAD);

export const initialOrdersState = (): OrdersState => ({ dateSelect: Date.now(), reloadApi: false });

const ordersSlice = createSlice({
  name: 'orderReducer',
  initialState: initialOrdersState,
  reducers: {},
  extraReducers: (builder) =>
    builder
      .addCase(orderDateAction, (state, action) => {
        state.dateSelect = action.payload;
      })
      .addCase(orderReloadAction, (state, action) => {
        state.reloadApi = action.payload;
      }),
});

export const orderReducer = ordersSlice.reducer;

/** The chosen order day as a Date (the same Date object while the day is unchanged). */
export const selectOrderDate = createSelector(
  [(state: { orderReducer: OrdersState }) => state.orderReducer.dateSelect],
  (time) => new Date(time),
);

export const selectReloadOrders = (state: { orderReducer: OrdersState }) => state.orderReducer.reloadApi;
