// Phones: the card-payment SDK holds the publishable key. Its payment methods are made from its own card
// views only, while the card form has plain fields, so the card itself goes to the service's API (the
// sandbox's stand-in in the sandbox build) with the same key; it still goes nowhere else.
import { initStripe } from '@stripe/stripe-react-native';

import { CARD_SERVICE_URL, STRIPE_PUBLISHABLE_KEY } from '../config/settings';
import type { CardPayments } from './cardPayments.types';
import { cardServiceClient } from './cardService';

export type * from './cardPayments.types';
export { CardServiceError } from './cardService';

const service = cardServiceClient(CARD_SERVICE_URL, STRIPE_PUBLISHABLE_KEY);

export const cardPayments: CardPayments = {
  async setPublishableKey(key) {
    await service.setPublishableKey(key);
    if (!key) return;
    try {
      await initStripe({ publishableKey: key });
    } catch {
      // The SDK's own screens stay unavailable; card forms keep working through the service's API.
    }
  },
  createCardPaymentMethod: (card) => service.createCardPaymentMethod(card),
};
