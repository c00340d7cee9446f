import { useEffect } from 'react';

import { getLocationDetails } from '@/store/operations';
import { selectCurrentReservation, type Location, type Reservation } from '@/store/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export function useSummaryReservation(): Reservation | null {
  return useAppSelector((s) => selectCurrentReservation(s) ?? null);
}

/** The first of the vehicle's locations: the booking's pick-up and return place. */
export const vehicleLocation = (reservation: Reservation | null): Location | undefined =>
  reservation?.vehicle?.locations?.[0];

export const hasCoordinates = (
  location: Location | undefined,
): location is Location & { latitude: number; longitude: number } =>
  typeof location?.latitude === 'number' && typeof location.longitude === 'number';

/** Asks once, on mount, for the station's details; nothing waits for them. */
export function useLocationDetailsOnMount(reservation: Reservation | null): void {
  const dispatch = useAppDispatch();
  const id = vehicleLocation(reservation)?.id;
  useEffect(() => {
    if (id !== undefined && id !== null) void dispatch(getLocationDetails(id));
    // Only the first mount asks.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
}
