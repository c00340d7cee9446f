import type { ComponentType } from 'react';

import { CarDetails } from './CarDetails';
import { CarWithoutResult } from './CarWithoutResult';
import { PaymentPopup } from './PaymentPopup';

export { CarDetails, CarWithoutResult, PaymentPopup };
export { NoResultsHeader } from './CarWithoutResult';

/** The Rent search's sample screens, registered but reached by no link. */
export const rentMockScenes: Readonly<Record<string, ComponentType<Record<string, unknown>>>> = {
  carDetails: CarDetails as ComponentType<Record<string, unknown>>,
  carWithoutResult: CarWithoutResult as unknown as ComponentType<Record<string, unknown>>,
  paymentPopup: PaymentPopup as unknown as ComponentType<Record<string, unknown>>,
};
