/*
 * Gathers the three payment-card screens into one scene map and re-exports them; satisfies checks
 * the map against SceneRegistrations yet keeps its exact keys.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { PaymentAddMethod } from './PaymentAddMethod';
import { PaymentDetails } from './PaymentDetails';
import { PaymentPersonalInfo } from './PaymentPersonalInfo';

export { PaymentAddMethod, PaymentDetails, PaymentPersonalInfo };

/** The payment-card screens by scene key. */
export const scenes = {
  paymentDetails: PaymentDetails,
  paymentAddMethod: PaymentAddMethod,
  paymentPersonalInfo: PaymentPersonalInfo,
} satisfies SceneRegistrations;
