import type { ComponentType } from 'react';

import { PaymentAddMethod } from './PaymentAddMethod';
import { PaymentDetails } from './PaymentDetails';
import { PaymentPersonalInfo } from './PaymentPersonalInfo';

export { PaymentAddMethod, PaymentDetails, PaymentPersonalInfo };

/** The payment-card screens by scene key. */
export const paymentsScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  paymentDetails: PaymentDetails,
  paymentAddMethod: PaymentAddMethod,
  paymentPersonalInfo: PaymentPersonalInfo as ComponentType<Record<string, unknown>>,
};
