/*
 * Runs the plan, promo-code and payment operations against a test store and a scripted back end,
 * then checks the stored state, the loading flags and how the promise settles. A route maps to one
 * reply, or to a list of replies used in turn by repeated requests. Several tests dispatch without
 * awaiting at first, because the flag or counter is raised synchronously and has to be read before
 * the answer arrives. How an operation settles matters as much as what it stores: some failures
 * reach the caller and others end in a resolved promise.
 */
import * as SecureStore from 'expo-secure-store';

import { crashReporting } from '@/platform/crashReporting';
import { showSystemAlert } from '@/platform/systemAlert';
import { saveModalAlertType } from '../actions';
import {
  getOrgPromoCodes,
  getOrgSubscriptionPlans,
  getUserPromoCodes,
  getUserSubscriptionPlans,
  subscribePlan,
  updateSubscriptionPlan,
} from './plans';
import { getPaymentApi, paymentChargeRetryApi } from './payments';
import {
  answer,
  clearDevice,
  fakeBackend,
  makeTestStore,
  raisedFlags,
  requests,
  signedIn,
} from './__fixtures__/testStore';

// The factory supplies just these two functions; a further import from this module would be
// undefined in these tests.
jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

beforeEach(async () => {
  // Keeps expected failures from being reported for real; afterEach puts the method back.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  // The payment tests read calls[0] or expect no call, so calls recorded by an earlier test must
  // be gone.
  jest.mocked(showSystemAlert).mockClear();
  await clearDevice();
  // Runs after the wipe, so that the session it sets up is still there when the test starts.
  await signedIn();
});
afterEach(() => jest.restoreAllMocks());

type Store = ReturnType<typeof makeTestStore>;

describe('plan and promo-code loads', () => {
  // The last column is how the promise settles when the load fails. Promo-code loads go through
  // operation and reject; plan loads go through reportedOperation and resolve with undefined.
  it.each<
    [string, () => ReturnType<typeof getOrgPromoCodes>, string, (s: Store) => unknown, 'rejects' | 'resolves']
  >([
    [
      'getOrgPromoCodes',
      getOrgPromoCodes,
      'GET /book/v0/promocodes',
      (s) => s.getState().promoCodes.orgPromoCodes,
      'rejects',
    ],
    [
      'getUserPromoCodes',
      getUserPromoCodes,
      'GET /book/v0/user-promocodes',
      (s) => s.getState().promoCodes.userPromoCodes,
      'rejects',
    ],
    [
      'getOrgSubscriptionPlans',
      getOrgSubscriptionPlans,
      'GET /book/v0/subscriptions',
      (s) => s.getState().subscription.orgSubscriptionPlans,
      'resolves',
    ],
    [
      'getUserSubscriptionPlans',
      getUserSubscriptionPlans,
      'GET /book/v0/user-subscriptions',
      (s) => s.getState().subscription.userSubscriptionPlans,
      'resolves',
    ],
  ])('%s stores the list; a failure keeps it and %s', async (_name, op, route, select, onFailure) => {
    const store = makeTestStore();
    // Both replies have status 200. The second is an object instead of a list, so the failure
    // comes from the check of the body and not from the HTTP status.
    fakeBackend({ [route]: [answer(200, [{ id: 1 }]), answer(200, { not: 'a list' })] });
    const outcome = store.dispatch(op());
    // Read before the await: the counter goes up within dispatch itself, and 1 means one load is
    // running.
    expect(store.getState().login.isLoading).toBe(1);
    await outcome;
    expect(select(store)).toEqual([{ id: 1 }]);
    const failed = store.dispatch(op());
    if (onFailure === 'rejects') await expect(failed).rejects.toBeDefined();
    else await expect(failed).resolves.toBeUndefined();
    // The first list survives because the store action is dispatched after the body has passed the
    // list check; a throw before that leaves the state as it was.
    expect(select(store)).toEqual([{ id: 1 }]);
    expect(store.getState().login.isLoading).toBe(0);
  });
});

describe('empty answers at the start-up sync', () => {
  it.each([
    ['getOrgPromoCodes', getOrgPromoCodes, 'GET /book/v0/promocodes', 'orgPromoCodes'],
    ['getUserPromoCodes', getUserPromoCodes, 'GET /book/v0/user-promocodes', 'userPromoCodes'],
  ] as const)('%s stores an empty body as no promo codes and resolves', async (_name, op, route, field) => {
    const store = makeTestStore();
    // An empty body differs from the object used above: it is read as an empty list, while the
    // object makes the load fail.
    fakeBackend({ [route]: answer(200, '') });
    await expect(store.dispatch(op())).resolves.toBeUndefined();
    expect(store.getState().promoCodes[field]).toEqual([]);
  });
});

describe('subscriptions', () => {
  it('subscribePlan subscribes by id without body, reloads, clears the flag', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({
      'POST /book/v0/user-subscriptions/?subscriptionId=4': answer(200),
      'GET /book/v0/user-subscriptions': answer(200, [{ id: 10, subscriptionId: 4 }]),
    });
    const outcome = store.dispatch(subscribePlan({ id: 4 }));
    expect(raisedFlags(store.getState())).toEqual(['subscription']);
    await outcome;
    // calls[0] is the POST, since the reload starts after it has been answered. The plan id
    // travels in the query string alone.
    expect(fetchMock.mock.calls[0][1]?.body).toBeUndefined();
    expect(store.getState().subscription.userSubscriptionPlans).toEqual([{ id: 10, subscriptionId: 4 }]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // Both statuses take the same path: the operation returns before the reload, so no GET route is
  // scripted.
  it.each([[500], [409]])(
    'subscribePlan failing with %s closes the confirmation and resolves',
    async (status) => {
      const store = makeTestStore();
      // Opened first, so that the false checked below shows the operation closed it.
      store.dispatch(saveModalAlertType({ subscribeModal: true }));
      fakeBackend({ 'POST /book/v0/user-subscriptions/?subscriptionId=4': answer(status, { status }) });
      await expect(store.dispatch(subscribePlan({ id: 4 }))).resolves.toBeUndefined();
      expect(store.getState().modalAlertTypes.subscribeModal).toBe(false);
      expect(raisedFlags(store.getState())).toEqual([]);
    },
  );

  // The sent value is the opposite of the stored one. A subscription with cancelAtPeriodEnd true
  // is resumed by sending false under the flag 'subscription'; one with false is cancelled by
  // sending true under 'unsubscription'.
  it.each<[string, boolean, boolean, string]>([
    ['resuming a cancelled subscription', true, false, 'subscription'],
    ['cancelling at the end of the period', false, true, 'unsubscription'],
  ])('updateSubscriptionPlan: %s', async (_name, cancelAtPeriodEnd, sent, flag) => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({
      'PUT /book/v0/user-subscriptions': answer(200),
      'GET /book/v0/user-subscriptions': answer(200, []),
    });
    const outcome = store.dispatch(updateSubscriptionPlan({ id: 10, cancelAtPeriodEnd }));
    expect(raisedFlags(store.getState())).toEqual([flag]);
    await outcome;
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ id: 10, cancelAtPeriodEnd: sent });
    // The scripted list is empty and would look the same as no reload in the state, so the request
    // itself is checked.
    expect(requests(fetchMock)).toContain('GET /book/v0/user-subscriptions');
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // The first row leaves cancelAtPeriodEnd undefined, which counts as a cancel: a strict true is
  // needed for a resume.
  it.each([
    ['a cancel closes the cancel confirmation', undefined, 'unsubscriptionError', 'subscribeModal'],
    ['a resume closes the subscribe confirmation', true, 'subscribeModal', 'unsubscriptionError'],
  ] as const)(
    'updateSubscriptionPlan failing: %s and resolves',
    async (_name, cancelAtPeriodEnd, closed, kept) => {
      const store = makeTestStore();
      // Both dialogs are opened, so that the test also catches a failure closing the one that did
      // not ask for the change.
      store.dispatch(saveModalAlertType({ [closed]: true, [kept]: true }));
      fakeBackend({ 'PUT /book/v0/user-subscriptions': answer(500) });
      await expect(
        store.dispatch(updateSubscriptionPlan({ id: 10, cancelAtPeriodEnd })),
      ).resolves.toBeUndefined();
      expect(store.getState().modalAlertTypes).toMatchObject({ [closed]: false, [kept]: true });
      expect(raisedFlags(store.getState())).toEqual([]);
    },
  );
});

describe('payment checks', () => {
  const RETRY = 'POST /corvex/v0.1/reservation/charge/retry';
  const body = { transactionId: 't1', reservationId: 5, userId: 7, depositConfirmation: false };

  it('paymentChargeRetryApi sends the body, reloads the reservations and resolves the answer', async () => {
    const store = makeTestStore();
    // The retry answers with a single reservation and the reload with a list; the promise must
    // resolve to the former and the store must hold the latter.
    const fetchMock = fakeBackend({
      [RETRY]: answer(200, { id: 5, state: 17 }),
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, [{ id: 5, state: 17 }]),
    });
    await expect(store.dispatch(paymentChargeRetryApi(body))).resolves.toEqual({ id: 5, state: 17 });
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual(body);
    expect(store.getState().login.reservations).toEqual([{ id: 5, state: 17 }]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('a retry answered 500 raises paymentError with the very body sent', async () => {
    const store = makeTestStore();
    fakeBackend({ [RETRY]: answer(500) });
    await expect(store.dispatch(paymentChargeRetryApi(body))).rejects.toMatchObject({ status: 500 });
    // Despite its name, paymentErrorResId holds the whole request body and not just the
    // reservation id, which leaves the dialog everything needed to send the same retry again.
    expect(store.getState().modalAlertTypes).toMatchObject({ paymentError: true, paymentErrorResId: body });
    expect(showSystemAlert).not.toHaveBeenCalled();
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('a retry failing otherwise shows "Failed to get response"', async () => {
    const store = makeTestStore();
    // A status other than 500 takes the alert path instead of the paymentError dialog, and the
    // promise rejects with the parsed body of the answer.
    fakeBackend({ [RETRY]: answer(400, { status: 400 }) });
    await expect(store.dispatch(paymentChargeRetryApi(body))).rejects.toEqual({ status: 400 });
    expect(showSystemAlert).toHaveBeenCalledWith('Failed to get response');
  });

  it.each<[string, () => ReturnType<typeof getPaymentApi>]>([
    ['paymentChargeRetryApi', () => paymentChargeRetryApi(body) as never],
    ['getPaymentApi', () => getPaymentApi(7)],
  ])('%s without a stored session sends nothing and offers the sign-out', async (_name, op) => {
    // Removes the token that the shared setup stored, which is enough for both operations to count
    // as having no session.
    await SecureStore.deleteItemAsync('authToken');
    const store = makeTestStore();
    const fetchMock = fakeBackend({});
    await expect(store.dispatch(op())).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    // The second argument, skipped here, is the alert's message; the third is the list of buttons.
    const [title, , buttons] = jest.mocked(showSystemAlert).mock.calls[0];
    expect(title).toBe('Attention:');
    expect(buttons?.map((b) => b.text)).toEqual(['Ok']);
  });

  // The columns after the name are the reply, the expected stored value and the title of the first
  // alert, where null stands for no alert. The promise resolves in the failing rows too.
  it.each<[string, ReturnType<typeof answer>, unknown, string | null]>([
    ['a list is stored', answer(200, [{ valid: true }]), [{ valid: true }], null],
    ['an empty list is not', answer(200, []), [], null],
    ['HTTP 500 offers the sign-out', answer(500), [], 'Attention:'],
    ['another failure says so', answer(404, { status: 404 }), [], 'Failed to get response'],
  ])('getPaymentApi: %s and resolves', async (_name, reply, value, alert) => {
    const store = makeTestStore();
    fakeBackend({ 'GET /corvex/v0/user/7/payment/method/valid': reply });
    await expect(store.dispatch(getPaymentApi(7))).resolves.toBeUndefined();
    expect(store.getState().paymentReducer.value).toEqual(value);
    // With no alert, calls[0] is undefined and the expression falls back to null, which matches
    // the null of the table.
    expect(jest.mocked(showSystemAlert).mock.calls[0]?.[0] ?? null).toBe(alert);
    expect(store.getState().login.isLoading).toBe(0);
  });
});
