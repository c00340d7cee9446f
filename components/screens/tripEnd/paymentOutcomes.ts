// What the app does once a payment page reports its outcome; the page is closed first in every case.
import { pop, push, reset } from '@/store/navigation';
import { strings } from '@/i18n';
import { getStore } from '@/store/accessor';
import { resetDamageState, saveDamageStart, saveModalAlertType } from '@/store/actions';
import { initializeOnAppStart, isSceneInViewStack } from '@/store/flow';
import { closePaidTrip, getReservations } from '@/store/operations';
import { isAccepted, selectCurrentReservation } from '@/store/records';
import type { PaymentMessageType } from './paymentMessages';

export type PaymentPageVariant = 'finishReservationPayment' | 'finishReservationPaymentV01';
type Outcome = () => Promise<void> | void;

const state = () => getStore().getState();
const dispatch = () => getStore().dispatch;

function showTripFinished(): void {
  push('finishReservationStepThree', {
    title: strings('finishReservation.reservation_completed'),
    reservationId: state().login.reservationId,
  });
}

/** Reloads the active reservations; false when the reload failed (already reported). */
async function reloaded(): Promise<boolean> {
  try {
    await dispatch()(getReservations());
    return true;
  } catch {
    return false;
  }
}

const FIRST: Record<PaymentMessageType, Outcome> = {
  end_trip: () => {
    pop();
    showTripFinished();
    // Behind the result screen: the paid trip must not stay among the active reservations.
    dispatch()(closePaidTrip(state().login.reservationId)).catch(() => undefined);
  },
  start_trip: () => {
    const current = selectCurrentReservation(state());
    pop();
    // A paid Rent booking, or no reservation to go on with: start over.
    if (isSceneInViewStack('rentVehicleSearchDetail') || !current) {
      void initializeOnAppStart();
    } else if (current.vehicle?.damageService) {
      dispatch()(saveDamageStart(true));
      dispatch()(resetDamageState());
      push('damagesStep0');
    } else {
      reset('reservation');
    }
  },
  start_trip_fail: () => {
    const current = selectCurrentReservation(state());
    pop();
    if (!current) void initializeOnAppStart();
  },
};

const SECOND: Record<PaymentMessageType, Outcome> = {
  end_trip: async () => {
    pop();
    if (await reloaded()) showTripFinished();
  },
  start_trip: () => {
    pop();
    void initializeOnAppStart();
  },
  start_trip_fail: async () => {
    pop();
    if (!(await reloaded())) return;
    const { reservationId } = state().login;
    if (isAccepted(selectCurrentReservation(state()))) {
      dispatch()(saveModalAlertType({ depositPaymentError: true, paymentErrorResId: reservationId }));
    } else {
      push('reservationDetails', { reservationId });
    }
  },
};

export function paymentOutcome(variant: PaymentPageVariant, type: PaymentMessageType): Outcome {
  return (variant === 'finishReservationPayment' ? FIRST : SECOND)[type];
}
