import { strings } from '@/i18n';
import { isCancelled, isExpired, isRejected, isStarted, showsAsPending, type Reservation } from '../records';

export function findActiveShareReservation(list: readonly Reservation[]): Reservation | undefined {
  return list.find((reservation) => !!reservation.vehicle?.onewayService);
}

export function findActiveRentReservation(list: readonly Reservation[]): Reservation | undefined {
  return list.find((reservation) => !reservation.vehicle?.onewayService);
}

/** Latest planned start first; reorders the list itself. */
export function sortReservations(list: Reservation[]): Reservation[] {
  return list.sort((a, b) => (b.fromDate ?? 0) - (a.fromDate ?? 0));
}

const MINUTE_MS = 60_000;

/** Milliseconds until the start (plus the acceptance time of a Share reservation); 0 once under way. */
export function getRemainingTime(reservation: Reservation, now: number = Date.now()): number {
  if (isStarted(reservation)) return 0;
  const acceptance = reservation.serviceOneWay ? (reservation.reservationAcceptanceTime ?? 0) * MINUTE_MS : 0;
  return (reservation.fromDate ?? now) + acceptance - now;
}

/** Milliseconds since a Share trip began, or until a Rent reservation ends. */
export function getPassedTime(reservation: Reservation, now: number = Date.now()): number {
  if (reservation.serviceOneWay) return now - (reservation.beginDate ?? now);
  return (reservation.toDate ?? now) - now;
}

/** The label of a reservation state in the lists; nothing for states that show none. */
export function getVehicleStatus(state: number | null | undefined): string | undefined {
  const reservation = { state };
  if (showsAsPending(reservation)) return strings('reservationCard.pending');
  if (isExpired(reservation)) return strings('reservationCard.expired');
  if (isCancelled(reservation)) return strings('reservationCard.cancelled');
  if (isRejected(reservation)) return strings('reservationCard.rejected');
  return undefined;
}
