import type { SceneRegistrations } from '@/store/scenes';
import { CarDetails } from './CarDetails';
import { CarWithoutResult } from './CarWithoutResult';
import { PaymentPopup } from './PaymentPopup';

export { CarDetails, CarWithoutResult, PaymentPopup };
export { NoResultsHeader } from './CarWithoutResult';

/** The Rent search's sample screens, registered but reached by no link. */
export const scenes = {
  carDetails: CarDetails,
  carWithoutResult: CarWithoutResult,
  paymentPopup: PaymentPopup,
} satisfies SceneRegistrations;
