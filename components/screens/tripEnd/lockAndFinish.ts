// The end of a trip once the checklist is complete: lock through the vehicle's key path, then finish.
import { isGeotabDevice, isOtaKeysDevice, lock, lockGeotab } from '@/keys';
import { getStore } from '@/store/accessor';
import { saveLoadingTypes } from '@/store/actions';
import { finishReservationRedirect } from '@/store/flow';
import { finishReservation, forceOpenAndStart } from '@/store/operations';
import type { Reservation } from '@/store/records';

/** Sends the finish with the body built over the finish steps, then opens what follows. */
export async function finishStep(reservationId: number): Promise<void> {
  const { dispatch, getState } = getStore();
  try {
    const finished = await dispatch(finishReservation(reservationId, getState().login.finishingReservation));
    await dispatch(finishReservationRedirect(finished));
  } catch {
    // Reported by the operation (an alert for a vehicle outside its area); the screen comes back.
  }
}

function keyStartUpRunning(): boolean {
  const { creatingVirtualKey, initialConnecting } = getStore().getState().loadingTypes;
  return !!creatingVirtualKey || !!initialConnecting;
}

/** Each path raises a loading flag before its first wait, so the screen is covered until it ends. */
export async function lockAndFinish(reservation: Reservation): Promise<void> {
  const vehicle = reservation.vehicle;
  if (!vehicle) return;
  const { dispatch } = getStore();
  const finish = () => void finishStep(reservation.id);
  const ota = isOtaKeysDevice(vehicle);

  if (vehicle.zavolink && (ota || isGeotabDevice(vehicle))) {
    const ownLock = ota ? () => lock(true, finish) : () => void lockGeotab(reservation.id, finish);
    // The key start-up takes the queued lock and runs it once, as its last step.
    if (keyStartUpRunning()) dispatch(saveLoadingTypes({ queuedAction: ownLock }));
    else ownLock();
    return;
  }

  if (vehicle.zavolink) {
    try {
      await dispatch(forceOpenAndStart(vehicle.id, vehicle.zavolinkId ?? '', 'LOCK'));
    } catch {
      // Not locked: no finish without a lock.
      return;
    }
  }
  await finishStep(reservation.id);
}
