import dayjs from 'dayjs';

import type { SubscriptionPlan, UserSubscription } from '@/store/records';

/** The type buttons' order; "All" is a type of its own, not a wildcard. */
export const PLAN_TYPES = ['Car', 'Bike', 'Moto', 'Kick-scooter', 'All'] as const;
export type PlanType = (typeof PLAN_TYPES)[number];

export function offeredPlanTypes(plans: readonly SubscriptionPlan[]): PlanType[] {
  return PLAN_TYPES.filter((type) => plans.some((plan) => plan.vehicleType === type));
}

export function filterPlans(plans: readonly SubscriptionPlan[], type: string): SubscriptionPlan[] {
  return plans.filter((plan) => plan.vehicleType === type);
}

export function planById(
  plans: readonly SubscriptionPlan[],
  id: number | undefined,
): SubscriptionPlan | undefined {
  return id === undefined ? undefined : plans.find((plan) => plan.id === id);
}

/** The user's subscription to a plan of the organization (the last one counts), or none. */
export function subscriptionToPlan(
  planId: number | undefined,
  subscriptions: readonly UserSubscription[],
  plans: readonly SubscriptionPlan[],
): UserSubscription | undefined {
  if (!planById(plans, planId)) return undefined;
  let found: UserSubscription | undefined;
  for (const s of subscriptions) if (s.subscriptionId === planId) found = s;
  return found;
}

/** Whether the user holds a subscription to any plan of this type that the organization still offers. */
export function getSubscribedPlan(
  type: string,
  subscriptions: readonly UserSubscription[],
  plans: readonly SubscriptionPlan[],
): boolean {
  return subscriptions.some((s) => planById(plans, s.subscriptionId)?.vehicleType === type);
}

/** One calendar month after the given day, in local time; a day the month lacks becomes its last. */
export function renewalDate(from: number): string {
  return dayjs(from).add(1, 'month').format('DD-MM-YYYY');
}

export type PlanButton =
  | { kind: 'none' }
  | { kind: 'subscribe'; disabled: boolean }
  | { kind: 'resume'; subscription: UserSubscription }
  | { kind: 'cancel'; subscription: UserSubscription };

export interface ButtonInput {
  tab: 0 | 1;
  type: string;
  activePlan: UserSubscription | undefined;
  subscriptions: readonly UserSubscription[];
  plans: readonly SubscriptionPlan[];
}

const resumeOrCancel = (subscription: UserSubscription): PlanButton =>
  subscription.cancelAtPeriodEnd === true
    ? { kind: 'resume', subscription }
    : { kind: 'cancel', subscription };

/** The button at the bottom of the subscription screen. */
export function planButton({ tab, type, activePlan, subscriptions, plans }: ButtonInput): PlanButton {
  if (tab === 1) return activePlan ? resumeOrCancel(activePlan) : { kind: 'none' };
  if (!type) return { kind: 'subscribe', disabled: true };
  if (activePlan) return resumeOrCancel(activePlan);
  if (getSubscribedPlan(type, subscriptions, plans)) return { kind: 'none' };
  return { kind: 'subscribe', disabled: false };
}
