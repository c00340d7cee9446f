import { push, reset } from '@/store/navigation';
import { resetDamageState, saveDamageStart, saveModalAlertType } from '../actions';
import { getStore } from '../accessor';
import {
  httpStatus,
  isConnectionFailure,
  isUnexpectedAnswer,
  startReservation,
  tellUserOfFailure,
} from '../operations';
import { isStarted, type DepositRefusal, type Reservation } from '../records';
import { finishReservationRedirect } from './paymentPages';

/** The body of a failure: a response's JSON text, or the parsed error body itself; nothing when unreadable. */
async function failureBody(failure: unknown): Promise<Record<string, unknown> | undefined> {
  if (failure === null || typeof failure !== 'object') return undefined;
  const response = failure as { text?: unknown };
  if (typeof response.text !== 'function') return failure as Record<string, unknown>;
  try {
    const body: unknown = JSON.parse(await (response.text as () => Promise<string>).call(failure));
    return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

function hasDepositToPay(
  body: Record<string, unknown> | undefined,
): body is DepositRefusal & Record<string, unknown> {
  const secret = body?.failedDepositPaymentIntentClientSecret;
  return typeof secret === 'string' && secret !== '' && secret !== 'null';
}

/** After the start: the condition report of a non-connected vehicle when the organization asks for it. */
export async function secondStartReservationStep(reservation: Reservation): Promise<void> {
  const { preferences } = getStore().getState().login;
  if (!reservation.vehicle?.zavolink && preferences?.nonConnectedUserManage) {
    reset(preferences.preferenceNotConnectedVehicleStatusFormInput ? 'keyManual' : 'keyManualImage', {
      start: true,
    });
  } else {
    reset('reservation');
  }
}

/** The Start button: start the reservation, then the deposit page, the damage check or the next step. */
export async function initialStartReservationStep(reservation: Reservation): Promise<void> {
  const { dispatch } = getStore();
  if (reservation.activeUserId) {
    dispatch(saveModalAlertType({ vehicleInUseModal: true }));
    return;
  }
  let answer: Reservation | null;
  try {
    answer = await dispatch(startReservation(reservation.id));
  } catch (failure) {
    const body = await failureBody(failure);
    if (httpStatus(failure) === 403 && hasDepositToPay(body)) {
      await dispatch(finishReservationRedirect(body));
    } else if (isConnectionFailure(failure) || isUnexpectedAnswer(failure)) {
      // Not a refusal: the back end was not reached, or its answer told nothing, and the trip was re-read.
      tellUserOfFailure(dispatch, failure);
    } else {
      dispatch(saveModalAlertType({ depositPaymentError: true, paymentErrorResId: reservation.id }));
    }
    return;
  }
  if (!answer || !isStarted(answer)) {
    push('reservations');
    return;
  }
  if (answer.vehicle?.unblockPin) dispatch(saveModalAlertType({ unblockPin: true }));
  if (reservation.vehicle?.damageService) {
    dispatch(saveDamageStart(true));
    dispatch(resetDamageState());
    push('damagesStep0');
  } else {
    await secondStartReservationStep(reservation);
  }
}

/** Finish step one: the condition report of the trip's end, as a form or as a dashboard photo. */
export async function initialFinishReservationStep(): Promise<void> {
  const { preferences } = getStore().getState().login;
  push(preferences?.preferenceNotConnectedVehicleStatusFormInput ? 'keyManual' : 'keyManualImage', {
    finish: true,
  });
}
