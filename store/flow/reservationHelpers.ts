import { strings } from '@/i18n';
import { CANCELLED_RESERVATION_STATES, type Reservation } from '../records';

interface WithId {
  id?: unknown;
}

/** The one element whose `id` is the id; nothing for -1, for no match or for several matches. */
export function getById<T extends WithId>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
  if (!Array.isArray(list) || id === -1) return undefined;
  const found = list.filter((element) => element?.id === id);
  return found.length === 1 ? found[0] : undefined;
}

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
  if (reservation.state === 10) return 0;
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
  if (state === 0 || state === 15 || state === 16 || state === 17) return strings('reservationCard.pending');
  if (state === 6) return strings('reservationCard.expired');
  if (state !== null && state !== undefined && CANCELLED_RESERVATION_STATES.includes(state)) {
    return strings('reservationCard.cancelled');
  }
  if (state === 3) return strings('reservationCard.rejected');
  return undefined;
}
