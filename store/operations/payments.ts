import { apiCall, seg } from '@/api';
import { savePaymentApiKey, savePaymentMethods, saveStripeEphemeralKey } from '../actions';
import type { BillingAddress, PaymentMethod } from '../records';
import { expectRecord, listOrEmpty, operation, type Operation } from './common';

type Id = string | number;

export const getPaymentApiKey = (): Operation<void> => (dispatch) =>
  operation(dispatch, {
    loading: 'settingPayments',
    run: async () => {
      const text = await apiCall<string | null>('/corvex/v0/payment/apikey', 'GET', undefined, true);
      dispatch(savePaymentApiKey(text ?? ''));
    },
  });

export const getStripeEphemeralKey = (): Operation<unknown> => (dispatch) =>
  operation(dispatch, {
    run: async () => {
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
        const list = listOrEmpty<PaymentMethod>(
          await apiCall(`/corvex/v0/payment-method/user/${seg(userId)}`),
        );
        dispatch(savePaymentMethods(list));
        return list;
      },
    });

// The card's id at the card service travels as the whole body, as plain text.
const sendCard =
  (path: string, stripePaymentMethodId: string): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'settingPayments',
      run: async () => {
        await apiCall(path, 'POST', stripePaymentMethodId);
      },
    });

export const registerNewPaymentMethod = (stripePaymentMethodId: string, userId: Id): Operation<void> =>
  sendCard(`/corvex/v0/user/${seg(userId)}/payment/register/stripe`, stripePaymentMethodId);

export const removePaymentMethod = (stripePaymentMethodId: string, userId: Id): Operation<void> =>
  sendCard(`/corvex/v0/user/${seg(userId)}/payment/unregister/stripe`, stripePaymentMethodId);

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
        await apiCall(
          `/corvex/v0/address/payment-method/${seg(paymentMethodId)}?addressId=${seg(addressId)}`,
          'PUT',
          address,
        );
      },
    });
