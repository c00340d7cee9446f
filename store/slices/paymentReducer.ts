import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

export const GET_PAYMENT = 'GET_PAYMENT';

export interface PaymentReducerState {
  // The answer of the payment-method validity check.
  value: unknown[];
}

export const initialPaymentReducerState: PaymentReducerState = { value: [] };

// The answer of the payment-method validity check.
export const getPayment = createAction<unknown[]>(GET_PAYMENT);

export const paymentReducerReducer = createSliceReducer(initialPaymentReducerState, (builder) => {
  builder.addCase(getPayment, (state, { payload }) => {
    state.value = payload;
  });
});
