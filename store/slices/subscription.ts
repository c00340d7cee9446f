import type { SubscriptionPlan, UserSubscription } from '../records';
import { sliceActionTypes, type SliceAction } from './sliceAction';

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

// The payload each action type of this slice carries.
const subscriptionActions = sliceActionTypes<{
  [SAVE_ORG_SUBSCRIPTION_PLANS]: SubscriptionPlan[];
  [SAVE_USER_SUBSCRIPTION_PLANS]: UserSubscription[];
  [SAVE_SELECTED_PLAN]: SubscriptionState['selectedPlan'];
}>({
  [SAVE_ORG_SUBSCRIPTION_PLANS]: true,
  [SAVE_USER_SUBSCRIPTION_PLANS]: true,
  [SAVE_SELECTED_PLAN]: true,
});

export function subscriptionReducer(
  state: SubscriptionState = initialSubscriptionState,
  action: SliceAction,
): SubscriptionState {
  if (!subscriptionActions.has(action)) return state;
  switch (action.type) {
    case SAVE_ORG_SUBSCRIPTION_PLANS:
      return { ...state, orgSubscriptionPlans: action.payload };
    case SAVE_USER_SUBSCRIPTION_PLANS:
      return { ...state, userSubscriptionPlans: action.payload };
    case SAVE_SELECTED_PLAN:
      return { ...state, selectedPlan: action.payload };
    default:
      return state;
  }
}
