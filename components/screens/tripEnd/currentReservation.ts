import { useSelector } from 'react-redux';

import type { RootState } from '@/store';
import { getById } from '@/store/flow';
import type { Reservation } from '@/store/records';

export function selectCurrentReservation(state: RootState): Reservation | undefined {
  return getById(state.login.reservations, state.login.reservationId);
}

/** The reservation `reservationId` names among the active ones, re-read on every change. */
export function useCurrentReservation(): Reservation | undefined {
  return useSelector(selectCurrentReservation);
}
