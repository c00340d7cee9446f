/*
 * Builds one schema for each record type in the plans module; in those with an `id`, it is the one
 * member not wrapped in `field`.
 */
import type { PromoCode, SubscriptionPlan, UserPromoCode, UserSubscription } from './plans';
import { boolean, field, number, record, string } from './schema';

export const subscriptionPlanSchema = record<SubscriptionPlan>('subscription plan', {
  id: number(),
  title: field(string()),
  vehicleType: field(string()),
  freeMinutesPerMonth: field(number()),
  pricePerMonth: field(number()),
  currency: field(string()),
  plan: field(boolean()),
});

/**
 * `status` is a plain string, not tied to `ACTIVE_SUBSCRIPTION_STATUS`.
 */
export const userSubscriptionSchema = record<UserSubscription>('user subscription', {
  id: number(),
  subscriptionId: field(number()),
  created: field(number()),
  cancelAtPeriodEnd: field(boolean()),
  status: field(string()),
  remainingFreeMinutes: field(number()),
});

export const promoCodeSchema = record<PromoCode>('promo code', {
  id: number(),
  title: field(string()),
  active: field(boolean()),
  expirationDate: field(number()),
  freeMinutes: field(number()),
});

/**
 * Has no required member: even `promocodeId` is optional, so code using it must handle its
 * absence.
 */
export const userPromoCodeSchema = record<UserPromoCode>('promo code use', {
  promocodeId: field(number()),
  created: field(number()),
});
