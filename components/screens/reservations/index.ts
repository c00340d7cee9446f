import type { ComponentType } from 'react';

import { ReservationDetails } from './ReservationDetails';
import { ReservationsScreen } from './ReservationsScreen';

export { ReservationDetails, ReservationsScreen };
export { ReservationsList } from './ReservationsList';
export { RoundTripIcon, OneWayIcon } from './ReservationIcons';

/** The reservations list and a reservation's details by scene key. */
export const reservationsScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  reservations: ReservationsScreen,
  reservationDetails: ReservationDetails as ComponentType<Record<string, unknown>>,
};
