import type { SubscriptionPlan, UserSubscription } from '../records';
import type { SliceAction } from './sliceAction';

export const SAVE_ORG_SUBSCRIPTION_PLANS = 'SAVE_ORG_SUBSCRIPTION_PLANS';
export const SAVE_USER_SUBSCRIPTION_PLANS = 'SAVE_USER_SUBSCRIPTION_PLANS';
export const SAVE_SELECTED_PLAN = 'SAVE_SELECTED_PLAN';

export interface SubscriptionState {
  orgSubscriptionPlans: SubscriptionPlan[];
  // The plan or subscription the subscribe or cancel confirmation acts on.
  selectedPlan: Partial<SubscriptionPlan & UserSubscription>;
  userSubscriptionPlans: UserSubscription[];
}

export const initialSubscriptionState: SubscriptionState = {
  orgSubscriptionPlans: [],
  selectedPlan: {},
  userSubscriptionPlans: [],
};

export function subscriptionReducer(
  state: SubscriptionState = initialSubscriptionState,
  action: SliceAction,
): SubscriptionState {
  switch (action.type) {
    case SAVE_ORG_SUBSCRIPTION_PLANS:
      return { ...state, orgSubscriptionPlans: action.payload as SubscriptionPlan[] };
    case SAVE_USER_SUBSCRIPTION_PLANS:
      return { ...state, userSubscriptionPlans: action.payload as UserSubscription[] };
    case SAVE_SELECTED_PLAN:
      return { ...state, selectedPlan: action.payload as SubscriptionState['selectedPlan'] };
    default:
      return state;
  }
}
