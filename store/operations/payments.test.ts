/*
 * Dispatches the payment-method operations on a test store against a fake back end whose routes
 * are keyed by method and path. Each case looks at the request sent, the loading flags and what
 * the store holds afterwards. Flags are read once before the outcome is awaited and once after,
 * since the operation raises them during the dispatch itself.
 */
import { crashReporting } from '@/platform/crashReporting';
import { savePaymentMethods } from '../actions';
import {
  addressNewPaymentMethod,
  getPaymentApiKey,
  getPaymentMethods,
  getStripeEphemeralKey,
  registerNewPaymentMethod,
  removePaymentMethod,
  updateAddress,
} from './payments';
import { answer, clearDevice, fakeBackend, makeTestStore, raisedFlags } from './__fixtures__/testStore';

// The payment operations load this module through `common`, whose sign-out ends the key sessions;
// the mocks keep the tests off the platform code.
jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));

beforeEach(async () => {
  // The rejecting cases go through `handleError`, which reports each failure; the spy keeps those
  // reports out of the test run.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cast lets a partial address through: the operations only pass it on as the body.
 */
const address = { street: 'Gran Vía 1', city: 'Madrid' } as never;

describe('payment-method operations', () => {
  // The columns are the name, the operation, its route, the body and the flags raised meanwhile. A
  // card's id is expected bare, `pm_1` without JSON quotes, while an address is expected as JSON.
  // The address id `a/9` must arrive as `a%2F9`.
  it.each<[string, () => ReturnType<typeof getPaymentApiKey>, string, string | undefined, string[]]>([
    [
      'registerNewPaymentMethod',
      () => registerNewPaymentMethod('pm_1', 7),
      'POST /corvex/v0/user/7/payment/register/stripe',
      'pm_1',
      ['settingPayments'],
    ],
    [
      'removePaymentMethod',
      () => removePaymentMethod('pm_1', 7),
      'POST /corvex/v0/user/7/payment/unregister/stripe',
      'pm_1',
      ['settingPayments'],
    ],
    [
      'addressNewPaymentMethod',
      () => addressNewPaymentMethod(address, 3),
      'POST /corvex/v0/address/payment-method/3',
      JSON.stringify(address),
      ['settingPayments'],
    ],
    [
      'updateAddress',
      () => updateAddress(address, 3, 'a/9'),
      'PUT /corvex/v0/address/payment-method/3?addressId=a%2F9',
      JSON.stringify(address),
      ['settingPayments'],
    ],
  ])('%s sends its body under settingPayments', async (_name, op, route, body, flags) => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ [route]: answer(200) });
    const outcome = store.dispatch(op());
    // Read before the await: `raise` runs synchronously, ahead of the operation's first wait.
    expect(raisedFlags(store.getState())).toEqual(flags);
    await outcome;
    expect(fetchMock.mock.calls[0][1]?.body).toBe(body);
    expect((fetchMock.mock.calls[0][1]?.headers as Record<string, string>)['Content-Type']).toBe(
      'application/json',
    );
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('registering the main card again sends the same request again', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ 'POST /corvex/v0/user/7/payment/register/stripe': answer(200) });
    await store.dispatch(registerNewPaymentMethod('pm_1', 7));
    await store.dispatch(registerNewPaymentMethod('pm_1', 7));
    // Whole calls are compared, address and options alike, so nothing remembered from the first
    // registration may change or suppress the second.
    expect(fetchMock.mock.calls[1]).toEqual(fetchMock.mock.calls[0]);
  });

  // An answer that looks like JSON must stay text: `{"pk":"x"}` is stored as those characters, not
  // as an object.
  it.each<[string, ReturnType<typeof answer>, string]>([
    ['stores the text as it came', answer(200, '{"pk":"x"}'), '{"pk":"x"}'],
    ['stores the empty text for an empty answer', answer(200, ''), ''],
  ])('getPaymentApiKey %s', async (_name, reply, expected) => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ 'GET /corvex/v0/payment/apikey': reply });
    await store.dispatch(getPaymentApiKey());
    expect((fetchMock.mock.calls[0][1]?.headers as Record<string, string>).Accept).toBe('text/plain');
    expect(store.getState().login.paymentApiKey).toBe(expected);
  });

  it('getStripeEphemeralKey raises no flag, stores and resolves the answer', async () => {
    const store = makeTestStore();
    fakeBackend({ 'GET /corvex/v0/user/stripe/key': answer(200, { secret: 'ek' }) });
    const outcome = store.dispatch(getStripeEphemeralKey());
    expect(raisedFlags(store.getState())).toEqual([]);
    await expect(outcome).resolves.toEqual({ secret: 'ek' });
    expect(store.getState().login.stripeEphemeralKey).toEqual({ secret: 'ek' });
  });

  // The last column serves twice: it is the value a successful load resolves, and in every case
  // the cards left in the store.
  it.each<[string, ReturnType<typeof answer>, 'resolves' | 'rejects', unknown]>([
    ['a list', answer(200, [{ id: 1 }]), 'resolves', [{ id: 1 }]],
    ['no answer: an empty list', answer(200, ''), 'resolves', []],
    ['a failure keeps the cards', answer(500), 'rejects', [{ id: 9 }]],
    ['a record instead of a list keeps the cards', answer(200, { id: 1 }), 'rejects', [{ id: 9 }]],
  ])('getPaymentMethods: %s', async (_name, reply, outcome, cards) => {
    const store = makeTestStore();
    // Card 9 is there beforehand, so a failure that cleared or replaced the cards would show.
    store.dispatch(savePaymentMethods([{ id: 9 }] as never));
    fakeBackend({ 'GET /corvex/v0/payment-method/user/7': reply });
    const result = store.dispatch(getPaymentMethods(7));
    // Either branch waits for the operation to settle before the store is read below.
    if (outcome === 'resolves') await expect(result).resolves.toEqual(cards);
    else await expect(result).rejects.toBeDefined();
    expect(store.getState().login.paymentMethods).toEqual(cards);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});
