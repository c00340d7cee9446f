import { reset, push, restoreScene } from '@/store/navigation';
import { isSceneName, type TripSelectionParams } from '@/store/scenes';
import { IS_MULTIBRAND, IS_OPEN_COMMUNITY, PREFERENCE_NOT_LOGGED_SECTION_URL } from '@/config/constants';
import { saveCurrentReservationId, saveRetryAction, saveRetryRevertAction } from '../actions';
import { getStore } from '../accessor';
import {
  getOrgPromoCodes,
  getOrgSubscriptionPlans,
  getReservations,
  getUserInfo,
  getUserProfileDetails,
  getUserPromoCodes,
  getUserSubscriptionPlans,
} from '../operations';
import { isAwaitingPayment, isOngoing, type Reservation } from '../records';
import type { RetryOperation } from '../slices/login';
import { isNetworkConnected } from './deviceHelpers';

export function hasPaymentPending(reservations: readonly Reservation[]): boolean {
  return reservations.some(isAwaitingPayment);
}

/** Ongoing reservations, earliest planned start first (stable); a Share one awaiting payment is not ongoing. */
export function getOnGoingReservations(): Reservation[] {
  const reservations = getStore().getState().login.reservations ?? [];
  return reservations
    .map((reservation, position) => ({ reservation, position }))
    .sort((a, b) => (a.reservation.fromDate ?? 0) - (b.reservation.fromDate ?? 0) || a.position - b.position)
    .map(({ reservation }) => reservation)
    .filter(isOngoing)
    .filter((reservation) => !(isAwaitingPayment(reservation) && reservation.serviceOneWay));
}

/** The search page: the visitor page when the build has one, else the Share and Rent home. */
export function goToSearchDefaultPage(params?: TripSelectionParams): void {
  if (PREFERENCE_NOT_LOGGED_SECTION_URL) reset('noLoggedWebview');
  else reset('tripSelection', params);
}

function isSignedIn(): boolean {
  return !!getStore().getState().login.user?.authToken;
}

/** Chooses the first real screen from the sign-in, the user's state and the reservations. */
export function openInitialPage(): void {
  const { dispatch, getState } = getStore();
  if (!isSignedIn()) {
    if (IS_MULTIBRAND && IS_OPEN_COMMUNITY) goToSearchDefaultPage();
    else reset('userWizard');
    return;
  }
  dispatch(saveCurrentReservationId(-1));
  const { userInfo, userProfileDetails, reservations = [] } = getState().login;
  if (userInfo?.state === 'CAN_ACCESS') {
    reset('completeProfile');
    return;
  }
  if (!userProfileDetails?.generalTerms) {
    reset('acceptCondition');
    return;
  }
  const awaitingPayment = reservations.find(isAwaitingPayment);
  if (awaitingPayment) {
    reset('reservations');
    push('reservationDetails', { reservationId: awaitingPayment.id });
    return;
  }
  const [first] = getOnGoingReservations();
  if (first) {
    dispatch(saveCurrentReservationId(first.id));
    reset('reservation');
    return;
  }
  goToSearchDefaultPage();
}

/** Brings the signed-in user's data up to date, then chooses the first screen. */
export async function synchronizeUserData(): Promise<void> {
  const { dispatch } = getStore();
  await Promise.all([
    dispatch(getUserInfo('synchronizing')),
    dispatch(getUserProfileDetails()),
    dispatch(getReservations()),
    dispatch(getOrgSubscriptionPlans()),
    dispatch(getUserSubscriptionPlans()),
    dispatch(getOrgPromoCodes()),
    dispatch(getUserPromoCodes()),
  ]);
  openInitialPage();
}

/** Stores the operation (and its undo) for the retry scene, then runs it. */
export async function saveRetryActionAndExecute(
  action?: RetryOperation | null | false,
  revertAction?: RetryOperation | null,
): Promise<unknown> {
  const { dispatch } = getStore();
  dispatch(saveRetryAction(action || null));
  if (revertAction) dispatch(saveRetryRevertAction(revertAction));
  if (!action) return undefined;
  return action();
}

/**
 * Online and signed in: synchronise, then choose; online and signed out: choose; offline: reopen the last
 * scene, and for a signed-in user the no-connection scene over it. Callers need not wait: it never rejects.
 */
export async function initializeOnAppStart(): Promise<void> {
  let connected = false;
  try {
    connected = !!(await isNetworkConnected()).isConnected;
  } catch {
    connected = false;
  }
  const { login } = getStore().getState();
  if (connected && isSignedIn()) {
    // Its failure has been reported by the load that failed; the synchronisation stays stored for a retry.
    saveRetryActionAndExecute(synchronizeUserData).catch(() => undefined);
    return;
  }
  if (connected) {
    openInitialPage();
    return;
  }
  const saved = login.navigationState;
  if (saved?.currentScene && login.userInfo) {
    // A scene this build does not have (saved by another one) is no place to reopen.
    if (isSceneName(saved.currentScene)) restoreScene(saved.currentScene, saved.currentParams);
    else openInitialPage();
  }
  if (!isSignedIn()) return;
  // Offline, a signed-in user is told so over what is stored; TRY AGAIN runs the start-up again.
  getStore().dispatch(saveRetryAction(initializeOnAppStart));
  push('retryAction');
}
