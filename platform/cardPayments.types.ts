/** A card as the card form sends it; it goes to the card service only, never to the back end or the store. */
export interface CardDetails {
  /** Digits only. */
  number: string;
  cvc: string;
  expMonth: number;
  /** Four digits. */
  expYear: number;
}

/** What the card service hands back: its id of the new payment method. */
export interface CardPaymentMethod {
  id: string;
}

/** The card-payment client: the publishable key, and card data turned into a payment method. */
export interface CardPayments {
  setPublishableKey(key: string): Promise<void>;
  /** Rejects with a `CardServiceError` when the service refuses the card or cannot be reached. */
  createCardPaymentMethod(card: CardDetails): Promise<CardPaymentMethod>;
}
