// Browser build: card data go to the card service's web API (in the sandbox build, the sandbox's stand-in).
import { CARD_SERVICE_URL, STRIPE_PUBLISHABLE_KEY } from '../config/settings';
import type { CardPayments } from './cardPayments.types';
import { cardServiceClient } from './cardService';

export type * from './cardPayments.types';
export { CardServiceError } from './cardService';

export const cardPayments: CardPayments = cardServiceClient(CARD_SERVICE_URL, STRIPE_PUBLISHABLE_KEY);
