import type { AlertHostFlag, ModalAlertFlag } from '@/store/slices/modalAlertTypes';

/** The flags the alert host shows, in the order it tests them: the first set flag wins. */
export const HOST_ALERT_ORDER: readonly AlertHostFlag[] = [
  'blueToothModal',
  'blueToothPermissionModal',
  'virtualKeyModal',
  'paymentError',
  'depositPaymentError',
  'expireLinkModal',
  'gpsModal',
  'vehicleInUseModal',
  'newVersionModal',
  'vehicleOutOfService',
  'keyNotInHolder',
  'trunkNotClosed',
  'engineRunning',
  'genericMessage',
  'subscriptionError',
  'inCompleteSubscriptionError',
  'unsubscriptionError',
  'subscribeModal',
  'depositRequireModal',
  'unlockedPadlock',
  'registerError',
  'registerAlreadyExists',
  'connectionError',
];

/** The order in which a button clears the flags, one dispatch each. */
export const REMOVAL_ORDER: readonly AlertHostFlag[] = [
  'blueToothModal',
  'blueToothPermissionModal',
  'virtualKeyModal',
  'vehicleInUseModal',
  'expireLinkModal',
  'vehicleOutOfService',
  'gpsModal',
  'newVersionModal',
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
  'connectionError',
];

/** The alert slice as the host reads it. */
export type AlertFlagValues = Readonly<Partial<Record<ModalAlertFlag, boolean>>> & {
  readonly paymentErrorResId?: unknown;
};

export function firstSetAlert(flags: AlertFlagValues): AlertHostFlag | null {
  return HOST_ALERT_ORDER.find((flag) => flags[flag] === true) ?? null;
}
