import type { SliceAction } from './sliceAction';

export const GET_PAYMENT = 'GET_PAYMENT';

export interface PaymentReducerState {
  // The answer of the payment-method validity check.
  value: unknown[];
}

export const initialPaymentReducerState: PaymentReducerState = { value: [] };

export function paymentReducerReducer(
  state: PaymentReducerState = initialPaymentReducerState,
  action: SliceAction,
): PaymentReducerState {
  if (action.type !== GET_PAYMENT) return state;
  return { ...state, value: action.payload as unknown[] };
}
