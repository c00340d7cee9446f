import type { UnknownAction } from 'redux';

import { apiCall, readAuthToken, seg } from '@/api';
import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';
import {
  getPayment,
  saveLoadingTypes,
  saveModalAlertType,
  saveOrgPromoCodes,
  saveOrgSubscriptionPlans,
  saveUserPromoCodes,
  saveUserSubscriptionPlans,
} from '../actions';
import type { Reservation, SubscriptionPlan, UserSubscription } from '../records';
import {
  COUNTER,
  expectList,
  handleError,
  httpStatus,
  lower,
  operation,
  raise,
  reportedOperation,
  signOut,
  type Dispatch,
  type Operation,
} from './common';
import { getReservations } from './reservations';

const loadList =
  <T>(path: string, store: (list: T[]) => UnknownAction) =>
  async (dispatch: Dispatch): Promise<void> => {
    dispatch(store(expectList<T>(await apiCall(path))));
  };

export const getOrgPromoCodes = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    loading: COUNTER,
    run: () => loadList('/book/v0/promocodes', saveOrgPromoCodes)(dispatch),
  });

export const getUserPromoCodes = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    loading: COUNTER,
    run: () => loadList('/book/v0/user-promocodes', saveUserPromoCodes)(dispatch),
  });

export const getOrgSubscriptionPlans = (): Operation<void> => async (dispatch) => {
  await reportedOperation(dispatch, {
    loading: COUNTER,
    run: () => loadList('/book/v0/subscriptions', saveOrgSubscriptionPlans)(dispatch),
  });
};

export const getUserSubscriptionPlans = (): Operation<void> => async (dispatch) => {
  await reportedOperation(dispatch, {
    loading: COUNTER,
    run: () => loadList('/book/v0/user-subscriptions', saveUserSubscriptionPlans)(dispatch),
  });
};

export const subscribePlan =
  (plan: SubscriptionPlan): Operation<void> =>
  async (dispatch) => {
    raise(dispatch, 'subscription');
    try {
      await apiCall(`/book/v0/user-subscriptions/?subscriptionId=${seg(plan.id)}`, 'POST');
    } catch (error) {
      lower(dispatch, 'subscription');
      dispatch(saveModalAlertType({ subscribeModal: false }));
      await handleError(error, dispatch).catch(() => undefined);
      return;
    }
    await dispatch(getUserSubscriptionPlans());
    lower(dispatch, 'subscription');
  };

export const updateSubscriptionPlan =
  (subscription: UserSubscription): Operation<void> =>
  async (dispatch) => {
    const resume = subscription.cancelAtPeriodEnd === true;
    const clearFlags = () => dispatch(saveLoadingTypes({ subscription: false, unsubscription: false }));
    raise(dispatch, resume ? 'subscription' : 'unsubscription');
    try {
      await apiCall('/book/v0/user-subscriptions', 'PUT', {
        id: subscription.id,
        cancelAtPeriodEnd: !resume,
      });
    } catch (error) {
      clearFlags();
      dispatch(saveModalAlertType({ unsubscriptionError: false }));
      await handleError(error, dispatch).catch(() => undefined);
      return;
    }
    await dispatch(getUserSubscriptionPlans());
    clearFlags();
  };

function offerSignOut(dispatch: Dispatch): void {
  showSystemAlert('Attention:', strings('paymentErrorPage.paymentError'), [
    { text: 'Ok', onPress: () => void signOut(dispatch) },
  ]);
}

async function hasSession(): Promise<boolean> {
  try {
    return Boolean(await readAuthToken());
  } catch {
    return false;
  }
}

export const getPaymentApi =
  (userId: string | number): Operation<void> =>
  async (dispatch) => {
    if (!(await hasSession())) {
      offerSignOut(dispatch);
      return;
    }
    await reportedOperation(dispatch, {
      loading: COUNTER,
      run: async () => {
        const answer = await apiCall(`/corvex/v0/user/${seg(userId)}/payment/method/valid`);
        if (Array.isArray(answer) && answer.length > 0) dispatch(getPayment(answer));
      },
      onFailure: (error) => {
        if (httpStatus(error) === 500) offerSignOut(dispatch);
        else showSystemAlert('Failed to get response');
      },
    });
  };

export interface ChargeRetryBody {
  transactionId: unknown;
  reservationId: unknown;
  userId: unknown;
  depositConfirmation: boolean;
}

export const paymentChargeRetryApi =
  (body: ChargeRetryBody): Operation<Reservation | undefined> =>
  async (dispatch) => {
    if (!(await hasSession())) {
      offerSignOut(dispatch);
      return undefined;
    }
    return operation(dispatch, {
      loading: 'getReservations',
      run: async () => {
        const answer = await apiCall<Reservation>('/corvex/v0.1/reservation/charge/retry', 'POST', body);
        lower(dispatch, 'getReservations');
        await dispatch(getReservations());
        return answer;
      },
      onFailure: (error) => {
        if (httpStatus(error) === 500)
          dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: body }));
        else showSystemAlert('Failed to get response');
      },
    });
  };
