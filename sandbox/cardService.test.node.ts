/*
 * Posts card forms to the sandbox's card service and checks the ids and refusals that come back.
 * It then follows a made method into the back end, which has to know it by its id. The data set is
 * reset before each test.
 */
import { request, sandboxForFile, signIn } from './testClient';

const sandbox = sandboxForFile();
const url = () => sandbox().url;
const KEY = 'pk_test_sandbox_brevantico';
/**
 * Keeps the default card valid whenever the tests run. With month 9 of the current year, it would
 * be refused from October on.
 */
const NEXT_YEAR = String(new Date().getUTCFullYear() + 1);

type Card = { number?: string; exp_month?: string; exp_year?: string; cvc?: string };

/**
 * Starts from a good card and lays the given fields over it, so a case names only what it changes.
 * An undefined field is left out of the form. A null key drops the header, whereas undefined would
 * bring back the default key.
 */
function createMethod(card: Card, key: string | null = KEY) {
  const form = new URLSearchParams({ type: 'card' });
  const full = { number: '4242424242424242', exp_month: '9', exp_year: NEXT_YEAR, cvc: '123', ...card };
  for (const [field, value] of Object.entries(full))
    if (value !== undefined) form.set(`card[${field}]`, value);
  return request(url(), 'POST', '/card-service/v1/payment_methods', {
    body: form.toString(),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(key === null ? {} : { Authorization: `Bearer ${key}` }),
    },
  });
}

type Refusal = { error: { type: string; code?: string; decline_code?: string; message: string } };

// Made methods are kept per data set, so a reset also forgets them.
beforeEach(async () => {
  await request(url(), 'POST', '/__control/reset');
});

describe('the card service stand-in', () => {
  it('turns a good card into a payment method id with its brand and last digits', async () => {
    const reply = await createMethod({ number: '5555555555554444' });
    expect(reply.status).toBe(200);
    expect(reply.json()).toMatchObject({
      id: expect.stringMatching(/^pm_[0-9a-f]+$/),
      object: 'payment_method',
      card: { brand: 'mastercard', last4: '4444', exp_month: 9, exp_year: Number(NEXT_YEAR) },
    });
  });

  // Each row spoils one field, so a single check answers. In 4242424242424241 the check-digit sum
  // is 79 instead of 80, which is no multiple of ten. The declined numbers pass that check and are
  // refused only after month, year and CVC have been accepted.
  it.each<[string, Card, number, Partial<Refusal['error']>]>([
    [
      'a generic decline',
      { number: '4000000000000002' },
      402,
      { code: 'card_declined', decline_code: 'generic_decline' },
    ],
    ['insufficient funds', { number: '4000000000009995' }, 402, { decline_code: 'insufficient_funds' }],
    ['an expired test card', { number: '4000000000000069' }, 402, { code: 'expired_card' }],
    ['a number failing its check digit', { number: '4242424242424241' }, 402, { code: 'incorrect_number' }],
    ['no number', { number: '' }, 400, { code: 'parameter_missing' }],
    ['month 13', { exp_month: '13' }, 402, { code: 'invalid_expiry_month' }],
    ['a past year', { exp_year: '2001' }, 402, { code: 'invalid_expiry_year' }],
    ['a two-digit CVC', { cvc: '12' }, 402, { code: 'invalid_cvc' }],
  ])('refuses %s with the service error shape', async (_case, card, status, error) => {
    const reply = await createMethod(card);
    expect(reply.status).toBe(status);
    expect(reply.json()).toEqual({
      error: expect.objectContaining({ message: expect.any(String), ...error }),
    });
  });

  it.each([
    ['no key', null],
    ['another key', 'pk_test_other'],
  ])('refuses a request with %s', async (_case, key) => {
    const reply = await createMethod({}, key);
    expect(reply.status).toBe(401);
    expect((reply.json() as Refusal).error.type).toBe('invalid_request_error');
  });

  it("keeps card data out of the back end's request log and faults", async () => {
    // The fault names the card service's own path, yet the call below gets 200, because these
    // requests are answered before faults apply.
    await request(url(), 'POST', '/__control/faults', { body: { path: '/card-service', status: 500 } });
    const reply = await createMethod({ number: '4000056655665556' });
    expect(reply.status).toBe(200);
    const log = await request(url(), 'GET', '/__control/requests');
    expect(log.text).not.toContain('4000056655665556');
    // The fault request carried this path in its body, so control calls have to stay out of the
    // log as well.
    expect(log.text).not.toContain('card-service');
  });

  // Only the id is sent on; brand and last digits must come from the record kept when the method
  // was made. The number begins with 37, hence amex, and its four-digit CVC is accepted.
  it("lets the back end register the made method with its card's data", async () => {
    const method = (await createMethod({ number: '378282246310005', cvc: '1234' })).json() as { id: string };
    const token = await signIn(url(), 'canbook@sandbox.test');
    const me = (await request(url(), 'GET', '/corvex/v0/user', { token })).json() as { id: number };
    const registered = await request(url(), 'POST', `/corvex/v0/user/${me.id}/payment/register/stripe`, {
      token,
      body: method.id,
    });
    expect(registered.status).toBe(200);
    const list = (await request(url(), 'GET', `/corvex/v0/payment-method/user/${me.id}`, { token })).json();
    expect(list).toEqual([
      expect.objectContaining({
        stripePaymentMethodId: method.id,
        brand: 'amex',
        last4: '0005',
        defaultCard: true,
      }),
    ]);
  });
});
