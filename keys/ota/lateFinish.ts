// The late-finish reminder for a trip past its end whose phone is not paired with the vehicle.
import { saveCurrentReservations } from '@/store/actions';
import { getReservations, saveLateFinishReminderSent } from '@/store/operations';
import { isStarted, type Reservation } from '@/store/records';
import { calculateDistance, roundKm } from '@/platform/distance';
import { currentReservation, dispatchAction, keyState, runOperation } from '../keyStore';

type RemindedReservation = Reservation & { lateFinishReminderSent?: boolean };

const firstReservation = (): RemindedReservation | undefined => keyState().login.reservations?.[0];

/**
 * Pairing must be known to be `false`; an unset value does not count as unpaired. A trip without a
 * numeric `toDate`, in milliseconds like `Date.now()`, is never overdue.
 */
function isOverdueAndUnpaired(): boolean {
  const first = firstReservation();
  return (
    !!first &&
    isStarted(first) &&
    typeof first.toDate === 'number' &&
    first.toDate < Date.now() &&
    keyState().login.isPaired === false &&
    !first.lateFinishReminderSent
  );
}

/**
 * Checks the stored state first, so the reservations are requested only for a trip that may need
 * the reminder.
 */
export async function checkExpiredAndFarAndBLEOff(): Promise<void> {
  if (!isOverdueAndUnpaired()) return;
  await runOperation(getReservations(true));
  const vehicle = currentReservation()?.vehicle;
  if (typeof vehicle?.latitude !== 'number' || typeof vehicle.longitude !== 'number') return;
  const positions = vehicle.positions ?? [];
  // Without positions the distance is taken to 0, 0, which for a vehicle elsewhere exceeds the
  // limit and ends the call.
  const last = positions.length > 0 ? positions[positions.length - 1] : { latitude: 0, longitude: 0 };
  const distance = roundKm(
    calculateDistance(vehicle.latitude, vehicle.longitude, last.latitude, last.longitude, 'K'),
  );
  // Read again because the refresh may have replaced the list, paired the phone or marked the
  // reminder meanwhile.
  const first = firstReservation();
  if (distance >= 0.1 || !first || keyState().login.isPaired || first.lateFinishReminderSent) return;
  const [, ...rest] = keyState().login.reservations;
  const reminded: RemindedReservation = { ...first, lateFinishReminderSent: true };
  // Marked in the store before the request, so a call made while it runs stops at the first check.
  dispatchAction(saveCurrentReservations([reminded, ...rest]));
  await runOperation(saveLateFinishReminderSent(first.id));
}
