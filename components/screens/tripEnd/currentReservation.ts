import { selectCurrentReservation, type Reservation } from '@/store/records';
import { useAppSelector } from '@/store/hooks';

/** The reservation `reservationId` names among the active ones, re-read on every change. */
export function useCurrentReservation(): Reservation | undefined {
  return useAppSelector(selectCurrentReservation);
}
