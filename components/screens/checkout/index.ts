/*
 * Gathers the checkout screens for import from one place and maps scene keys to components, with
 * satisfies checking the map while keeping its exact type.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { CheckoutReservationScreen } from './CheckoutReservationScreen';
import { ConfirmReservation } from './ConfirmReservation';

export { CheckoutReservationScreen, ConfirmReservation };
export { CheckoutMap, CheckoutDetails } from './CheckoutReservationScreen';

/** The station booking's summary and checkout by scene key. */
export const scenes = {
  confirmReservation: ConfirmReservation,
  checkoutReservation: CheckoutReservationScreen,
} satisfies SceneRegistrations;
