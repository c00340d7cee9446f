import type { ComponentType } from 'react';

import { CheckoutReservationScreen } from './CheckoutReservationScreen';
import { ConfirmReservation } from './ConfirmReservation';

export { CheckoutReservationScreen, ConfirmReservation };
export { CheckoutMap, CheckoutDetails } from './CheckoutReservationScreen';

/** The station booking's summary and checkout by scene key. */
export const checkoutScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  confirmReservation: ConfirmReservation as ComponentType<Record<string, unknown>>,
  checkoutReservation: CheckoutReservationScreen,
};
