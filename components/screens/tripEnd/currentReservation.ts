import { useSelector } from 'react-redux';

import { selectCurrentReservation, type Reservation } from '@/store/records';

/** The reservation `reservationId` names among the active ones, re-read on every change. */
export function useCurrentReservation(): Reservation | undefined {
  return useSelector(selectCurrentReservation);
}
