import type { SceneRegistrations } from '@/store/scenes';
import { ReservationDetails } from './ReservationDetails';
import { ReservationsScreen } from './ReservationsScreen';

export { ReservationDetails, ReservationsScreen };
export { ReservationsList } from './ReservationsList';
export { RoundTripIcon, OneWayIcon } from './ReservationIcons';

/** The reservations list and a reservation's details by scene key. */
export const scenes = {
  reservations: ReservationsScreen,
  reservationDetails: ReservationDetails,
} satisfies SceneRegistrations;
