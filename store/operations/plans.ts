/*
 * Loads promo codes and subscription plans into the store and changes the user's subscription. The
 * loads share two helpers that fetch a path, check the records against a schema and dispatch the
 * result, while the wrapper around them keeps the loading counter and decides whether a failure
 * reaches the caller. The two changes handle their flags and errors themselves: they raise a flag,
 * send the request, reload the user's subscriptions and then lower the flag.
 */
import type { UnknownAction } from 'redux';

import { apiCall, queryValue } from '@/api';
import {
  saveLoadingTypes,
  saveModalAlertType,
  saveOrgPromoCodes,
  saveOrgSubscriptionPlans,
  saveUserPromoCodes,
  saveUserSubscriptionPlans,
} from '../actions';
import type { SubscriptionPlan, UserSubscription } from '../records';
import {
  promoCodeSchema,
  subscriptionPlanSchema,
  userPromoCodeSchema,
  userSubscriptionSchema,
} from '../records/plansSchema';
import type { RecordSchema } from '../records/schema';
import {
  COUNTER,
  expectList,
  handleError,
  listOrEmpty,
  lower,
  operation,
  raise,
  reportedOperation,
  type Dispatch,
  type Operation,
} from './common';

/**
 * The answer is checked before the action is created, so a failed request or a body that is not a
 * list throws and leaves the stored list untouched.
 */
const loadList =
  <T>(path: string, schema: RecordSchema<T>, store: (list: T[]) => UnknownAction) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(store(expectList(await apiCall(path), schema)));
  };

// An empty body is an empty list of promo codes: it must not fail the start-up sync.
const loadListOrEmpty =
  <T>(path: string, schema: RecordSchema<T>, store: (list: T[]) => UnknownAction) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(store(listOrEmpty(await apiCall(path), schema)));
  };

/**
 * A failure rejects to the caller here, unlike in the plan loads below.
 */
export const getOrgPromoCodes = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    loading: COUNTER,
    run: () => loadListOrEmpty('/book/v0/promocodes', promoCodeSchema, saveOrgPromoCodes)(dispatch),
  });

export const getUserPromoCodes = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    loading: COUNTER,
    run: () => loadListOrEmpty('/book/v0/user-promocodes', userPromoCodeSchema, saveUserPromoCodes)(dispatch),
  });

/**
 * Resolves after a failed load as well, so a caller cannot tell from the promise whether the list
 * is fresh.
 */
export const getOrgSubscriptionPlans = (): Operation<void> => async (dispatch) => {
  await reportedOperation(dispatch, {
    loading: COUNTER,
    run: () => loadList('/book/v0/subscriptions', subscriptionPlanSchema, saveOrgSubscriptionPlans)(dispatch),
  });
};

export const getUserSubscriptionPlans = (): Operation<void> => async (dispatch) => {
  await reportedOperation(dispatch, {
    loading: COUNTER,
    run: () =>
      loadList('/book/v0/user-subscriptions', userSubscriptionSchema, saveUserSubscriptionPlans)(dispatch),
  });
};

/**
 * Resolves on failure too: the error goes to handleError and the caller sees no rejection.
 */
export const subscribePlan =
  (plan: SubscriptionPlan): Operation<void> =>
  async (dispatch) => {
    raise(dispatch, 'subscription');
    try {
      await apiCall(`/book/v0/user-subscriptions/?subscriptionId=${queryValue(plan.id)}`, 'POST');
    } catch (error) {
      // The flag is lowered and the dialog closed before the error is handled, so neither waits
      // for handleError.
      lower(dispatch, 'subscription');
      dispatch(saveModalAlertType({ subscribeModal: false }));
      await handleError(error, dispatch).catch(() => undefined);
      return;
    }
    // The flag stays up during the reload, until the new list is in the store. A failed reload
    // resolves, so the line that lowers the flag is still reached.
    await dispatch(getUserSubscriptionPlans());
    lower(dispatch, 'subscription');
  };

/**
 * One operation serves both directions. With cancelAtPeriodEnd true it resumes and sends false;
 * with false or undefined it cancels and sends true.
 */
export const updateSubscriptionPlan =
  (subscription: UserSubscription): Operation<void> =>
  async (dispatch) => {
    const resume = subscription.cancelAtPeriodEnd === true;
    // Lowers both flags at once, so the success and failure paths need not know which one was
    // raised.
    const clearFlags = () => dispatch(saveLoadingTypes({ subscription: false, unsubscription: false }));
    raise(dispatch, resume ? 'subscription' : 'unsubscription');
    try {
      await apiCall('/book/v0/user-subscriptions', 'PUT', {
        id: subscription.id,
        cancelAtPeriodEnd: !resume,
      });
    } catch (error) {
      clearFlags();
      // The dialog that asked for it closes: the subscribe confirmation for a resume, else the cancel one.
      dispatch(saveModalAlertType(resume ? { subscribeModal: false } : { unsubscriptionError: false }));
      // The rejection of handleError is swallowed, so a failed change resolves like a successful
      // one.
      await handleError(error, dispatch).catch(() => undefined);
      return;
    }
    await dispatch(getUserSubscriptionPlans());
    clearFlags();
  };

// The confirmation dialogs of the subscription screen; the alert host shows them.
const raiseAlert =
  (flag: 'subscribeModal' | 'unsubscriptionError'): Operation<void> =>
  async (dispatch) => {
    try {
      dispatch(saveModalAlertType({ [flag]: true }));
    } catch (error) {
      await handleError(error, dispatch);
    }
  };

export const subscribeMsg = (): Operation<void> => raiseAlert('subscribeModal');

export const unSubscribeMsg = (): Operation<void> => raiseAlert('unsubscriptionError');
