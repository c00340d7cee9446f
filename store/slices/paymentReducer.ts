import { sliceActionTypes, type SliceAction } from './sliceAction';

export const GET_PAYMENT = 'GET_PAYMENT';

export interface PaymentReducerState {
  // The answer of the payment-method validity check.
  value: unknown[];
}

export const initialPaymentReducerState: PaymentReducerState = { value: [] };

// The payload each action type of this slice carries.
const paymentActions = sliceActionTypes<{
  [GET_PAYMENT]: unknown[];
}>({
  [GET_PAYMENT]: true,
});

export function paymentReducerReducer(
  state: PaymentReducerState = initialPaymentReducerState,
  action: SliceAction,
): PaymentReducerState {
  if (!paymentActions.has(action)) return state;
  return { ...state, value: action.payload };
}
