/*
 * Gathers the two subscription screens into one scene map, checked by satisfies without losing its
 * exact keys, and also exports the plan card for other screens.
 */
import type { SceneRegistrations } from '@/store/scenes';
import { SubscriptionConfirmationScreen } from './SubscriptionConfirmationScreen';
import { SubscriptionScreen } from './SubscriptionScreen';

export { SubscriptionConfirmationScreen, SubscriptionScreen };
export { SubscriptionPlanCard } from './SubscriptionPlanCard';

/** The subscription screens by scene key. */
export const scenes = {
  subscription: SubscriptionScreen,
  subscriptionConfirmation: SubscriptionConfirmationScreen,
} satisfies SceneRegistrations;
