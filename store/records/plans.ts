/**
 * Describes plans, promo codes and a user's hold on them, and tells whether a promo code has run
 * out.
 */
export interface SubscriptionPlan {
  id: number;
  title?: string;
  // "Car", "Moto", "Bike", "Kick-scooter" or "All".
  vehicleType?: string;
  freeMinutesPerMonth?: number;
  pricePerMonth?: number;
  currency?: string;
  plan?: boolean;
}

export const ACTIVE_SUBSCRIPTION_STATUS = 'active';

export interface UserSubscription {
  id: number;
  subscriptionId?: number;
  created?: number;
  cancelAtPeriodEnd?: boolean;
  status?: string;
  remainingFreeMinutes?: number;
}

export interface PromoCode {
  id: number;
  title?: string;
  active?: boolean;
  /**
   * Milliseconds since the epoch, as it is compared with `Date.now()`.
   */
  expirationDate?: number;
  freeMinutes?: number;
}

export interface UserPromoCode {
  promocodeId?: number;
  created?: number;
}

/**
 * A code without a date does not expire. The limit itself still counts as valid: with 1000 as the
 * date, 1000 is not expired and 1001 is.
 */
export function isPromoCodeExpired(
  code: Pick<PromoCode, 'expirationDate'>,
  now: number = Date.now(),
): boolean {
  return code.expirationDate !== undefined && code.expirationDate !== null && now > code.expirationDate;
}
