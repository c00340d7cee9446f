/*
 * Thunks for the user's cards, their billing addresses and payment checks, each running its
 * request through `operation`, which keeps the loading flag and the common failure path. Paths are
 * built inside `run`, so an id refused by `seg` fails like a refused request, with the flag
 * lowered. Answers are stored only after they have been read, so a failed load leaves the store's
 * earlier value. The last two thunks first look for a stored token and, without one, offer the
 * sign-out instead of sending anything.
 */
import { apiCall, queryValue, readAuthToken, seg } from '@/api';
import { strings } from '@/i18n';
import { showSystemAlert } from '@/platform/systemAlert';
import {
  getPayment,
  saveModalAlertType,
  savePaymentApiKey,
  savePaymentMethods,
  saveStripeEphemeralKey,
} from '../actions';
import type { BillingAddress, PaymentMethod, Reservation } from '../records';
import { paymentMethodSchema } from '../records/paymentSchema';
import {
  COUNTER,
  expectRecord,
  httpStatus,
  listOrEmpty,
  lower,
  operation,
  reportedOperation,
  signOut,
  type Dispatch,
  type Operation,
} from './common';
import { getReservations, reservationAnswer } from './reservations';

type Id = string | number;

export const getPaymentApiKey = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    loading: 'settingPayments',
    run: async () => {
      const text = await apiCall<string | null>('/corvex/v0/payment/apikey', 'GET', undefined, true);
      // An answer without text is stored as the empty string, so an earlier key does not outlive
      // it.
      dispatch(savePaymentApiKey(text ?? ''));
    },
  });

/**
 * With no `loading` given, `raise` and `lower` do nothing, so this load shows no indicator.
 */
export const getStripeEphemeralKey = (): Operation<unknown> => (dispatch) =>
  operation(dispatch, {
    run: async () => {
      // Without a schema only the shape is checked: null, a list or a plain text throws here,
      // before anything is stored.
      const answer = expectRecord(await apiCall('/corvex/v0/user/stripe/key'));
      dispatch(saveStripeEphemeralKey(answer));
      return answer;
    },
  });

export const getPaymentMethods =
  (userId: Id): Operation<PaymentMethod[]> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'settingPayments',
      run: async () => {
        // An empty body gives `[]` and so clears the stored cards; a record such as `{ id: 1 }`
        // throws before the save, and the stored cards stay.
        const list = listOrEmpty(
          await apiCall(`/corvex/v0/payment-method/user/${seg(userId)}`),
          paymentMethodSchema,
        );
        dispatch(savePaymentMethods(list));
        return list;
      },
    });

// The card's id at the card service travels as the whole body, as plain text.
const sendCard =
  (change: 'register' | 'unregister', stripePaymentMethodId: string, userId: Id): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'settingPayments',
      // The stored cards are not touched here: the change shows once `getPaymentMethods` has run
      // again.
      run: async () => {
        await apiCall(
          `/corvex/v0/user/${seg(userId)}/payment/${change}/stripe`,
          'POST',
          stripePaymentMethodId,
        );
      },
    });

export const registerNewPaymentMethod = (stripePaymentMethodId: string, userId: Id): Operation<void> =>
  sendCard('register', stripePaymentMethodId, userId);

export const removePaymentMethod = (stripePaymentMethodId: string, userId: Id): Operation<void> =>
  sendCard('unregister', stripePaymentMethodId, userId);

export const addressNewPaymentMethod =
  (address: BillingAddress, paymentMethodId: Id): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'settingPayments',
      run: async () => {
        await apiCall(`/corvex/v0/address/payment-method/${seg(paymentMethodId)}`, 'POST', address);
      },
    });

export const updateAddress =
  (address: BillingAddress, paymentMethodId: Id, addressId: Id): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'settingPayments',
      run: async () => {
        // The two ids are encoded differently: the payment method's is a path segment, which `seg`
        // may refuse, while the address id is a query value, where `a/9` simply becomes `a%2F9`.
        await apiCall(
          `/corvex/v0/address/payment-method/${seg(paymentMethodId)}?addressId=${queryValue(addressId)}`,
          'PUT',
          address,
        );
      },
    });

/**
 * Nothing is cleared until the user presses Ok; the sign-out then runs on its own, with nobody
 * waiting for it.
 */
function offerSignOut(dispatch: Dispatch): void {
  showSystemAlert('Attention:', strings('paymentErrorPage.paymentError'), [
    { text: 'Ok', onPress: () => void signOut(dispatch) },
  ]);
}

async function hasSession(): Promise<boolean> {
  try {
    return Boolean(await readAuthToken());
  } catch {
    // A token that cannot be read counts as no session, so the caller offers the sign-out instead
    // of rejecting.
    return false;
  }
}

export const getPaymentApi =
  (userId: string | number): Operation<void> =>
  async (dispatch) => {
    // Checked ahead of the operation, so without a token no flag is raised and no request is sent.
    if (!(await hasSession())) {
      offerSignOut(dispatch);
      return;
    }
    // The failure ends here: this thunk resolves even when the request fails, and callers learn of
    // it only through the alerts.
    await reportedOperation(dispatch, {
      loading: COUNTER,
      run: async () => {
        const answer = await apiCall(`/corvex/v0/user/${seg(userId)}/payment/method/valid`);
        // An empty list, or an answer that is no list, leaves the stored payment as it was.
        if (Array.isArray(answer) && answer.length > 0) dispatch(getPayment(answer));
      },
      // Returns no outcome, so `handleError` still runs after the alert: the failure is reported,
      // and an expired token also signs the user out.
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

/**
 * Unlike `getPaymentApi`, a failed request rejects, so callers must handle it; a missing session
 * resolves `undefined` instead.
 */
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
        const answer = await apiCall('/corvex/v0.1/reservation/charge/retry', 'POST', body);
        // `operation` lowers this flag again at the end, which does no harm: a named flag is set
        // to false, not counted down.
        lower(dispatch, 'getReservations');
        await dispatch(getReservations());
        // Read once the trips are re-read: an answer that is no reservation, or another one, fails the retry after that.
        const asked = typeof body.reservationId === 'number' ? body.reservationId : undefined;
        // `?? undefined` turns a null reading into the `undefined` that the signature promises.
        return reservationAnswer(answer, asked) ?? undefined;
      },
      onFailure: (error) => {
        // A 500 opens the payment-error dialog and stores the whole request body with it, not just
        // the reservation's id. Any other failure gets the plain alert. Both then go on to
        // `handleError`, and the retry rejects.
        if (httpStatus(error) === 500)
          dispatch(saveModalAlertType({ paymentError: true, paymentErrorResId: body }));
        else showSystemAlert('Failed to get response');
      },
    });
  };
