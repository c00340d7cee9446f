import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

export const SAVE_MODAL_ALERT_TYPE = 'SAVE_MODAL_ALERT_TYPE';

// Flags the alert host shows, in the slice's order.
const ALERT_HOST_FLAGS = [
  'blueToothModal',
  'blueToothPermissionModal',
  'virtualKeyModal',
  'vehicleInUseModal',
  'expireLinkModal',
  'gpsModal',
  'newVersionModal',
  'vehicleOutOfService',
  'keyNotInHolder',
  'trunkNotClosed',
  'engineRunning',
  'paymentError',
  'depositPaymentError',
  'subscriptionError',
  'unsubscriptionError',
  'depositRequireModal',
  'subscribeModal',
  'inCompleteSubscriptionError',
  'genericMessage',
  'unlockedPadlock',
  'registerError',
  'registerAlreadyExists',
  // A user's action that failed because the back end could not be reached or did not answer.
  'connectionError',
] as const;

export type AlertHostFlag = (typeof ALERT_HOST_FLAGS)[number];
// `unblockPin` is shown by the reservation card, not by the alert host.
export type ModalAlertFlag = AlertHostFlag | 'unblockPin';

export type ModalAlertTypesState = Record<ModalAlertFlag, boolean> & {
  // What the retry of a failed charge or deposit sends again.
  paymentErrorResId?: unknown;
  [key: string]: unknown;
};

export type ModalAlertTypesPayload = Partial<Record<ModalAlertFlag, boolean>> & {
  paymentErrorResId?: unknown;
  [key: string]: unknown;
};

const ALL_FLAGS: readonly ModalAlertFlag[] = [
  ...ALERT_HOST_FLAGS.slice(0, 18),
  'unblockPin',
  ...ALERT_HOST_FLAGS.slice(18),
];

export const initialModalAlertTypesState: ModalAlertTypesState = Object.fromEntries(
  ALL_FLAGS.map((flag) => [flag, false]),
) as Record<ModalAlertFlag, boolean>;

export function shouldShowModalAlert(
  modalAlertTypes: Partial<Record<ModalAlertFlag, unknown>> | null | undefined,
): boolean {
  if (!modalAlertTypes) return false;
  return ALERT_HOST_FLAGS.some((flag) => modalAlertTypes[flag] === true);
}

export const saveModalAlertType = createAction<ModalAlertTypesPayload>(SAVE_MODAL_ALERT_TYPE);

export const modalAlertTypesReducer = createSliceReducer(initialModalAlertTypesState, (builder) => {
  builder.addCase(saveModalAlertType, (state, { payload }) => {
    Object.assign(state, payload);
  });
});
