/*
 * Keeps the plans an organisation offers, the user's own subscriptions and the one currently
 * picked. Three independent actions each replace one field whole and leave the other two alone.
 */
import { createAction } from '@reduxjs/toolkit';

import type { SubscriptionPlan, UserSubscription } from '../records';
import { createSliceReducer } from './sliceAction';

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

export const saveOrgSubscriptionPlans = createAction<SubscriptionPlan[]>(SAVE_ORG_SUBSCRIPTION_PLANS);
export const saveUserSubscriptionPlans = createAction<UserSubscription[]>(SAVE_USER_SUBSCRIPTION_PLANS);
export const saveSelectedPlan = createAction<SubscriptionState['selectedPlan']>(SAVE_SELECTED_PLAN);

export const subscriptionReducer = createSliceReducer(initialSubscriptionState, (builder) => {
  builder
    .addCase(saveOrgSubscriptionPlans, (state, { payload }) => {
      // Stored as given, with no fallback to an empty list as in slices that use orDefault. The
      // creator's type demands a list, so a caller without plans has to pass [].
      state.orgSubscriptionPlans = payload;
    })
    .addCase(saveUserSubscriptionPlans, (state, { payload }) => {
      state.userSubscriptionPlans = payload;
    })
    .addCase(saveSelectedPlan, (state, { payload }) => {
      // Replaces the earlier pick without merging, so no field of a previous plan lingers. Passing
      // {} returns it to the initial, unpicked value.
      state.selectedPlan = payload;
    });
});
