/*
 * Drives the card service client over HTTP against the sandbox's card-service path. The cases
 * cover an accepted card, a declined one, a missing key and an address that does not answer.
 * Failures pass through one helper that turns the expected rejection into a value whose type, code
 * and message can be compared.
 */
import { request, sandboxForFile } from '@/sandbox/testClient';
import { cardServiceClient, CardServiceError } from './cardService';

const sandbox = sandboxForFile();
const KEY = 'pk_test_sandbox_brevantico';
/**
 * The expiry lies two years past the current UTC year, so the card does not expire as time goes
 * by.
 */
const card = (number: string) => ({
  number,
  cvc: '123',
  expMonth: 9,
  expYear: new Date().getUTCFullYear() + 2,
});

/**
 * Other errors are rethrown so that they fail the test under their own message. The last throw
 * sits outside the try, so a promise that resolves fails the test as well.
 */
async function refusal(promise: Promise<unknown>): Promise<CardServiceError> {
  try {
    await promise;
  } catch (error) {
    if (error instanceof CardServiceError) return error;
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('the card service client', () => {
  it('gets a payment method id for a good card', async () => {
    const client = cardServiceClient(`${sandbox().url}/card-service`);
    await client.setPublishableKey(KEY);
    await expect(client.createCardPaymentMethod(card('4242424242424242'))).resolves.toEqual({
      id: expect.stringMatching(/^pm_/),
    });
  });

  it("passes on the service's type, code and message for a declined card", async () => {
    const client = cardServiceClient(`${sandbox().url}/card-service`, KEY);
    const error = await refusal(client.createCardPaymentMethod(card('4000000000009995')));
    expect(error).toMatchObject({
      type: 'card_error',
      code: 'card_declined',
      declineCode: 'insufficient_funds',
      message: 'Your card has insufficient funds.',
    });
  });

  it('sends nothing without a publishable key', async () => {
    await request(sandbox().url, 'POST', '/__control/reset');
    // Spying starts after the reset, so that request cannot be counted as one of the client's.
    const calls = jest.spyOn(globalThis, 'fetch');
    const client = cardServiceClient(`${sandbox().url}/card-service`);
    expect((await refusal(client.createCardPaymentMethod(card('4242424242424242')))).type).toBe(
      'invalid_request_error',
    );
    expect(calls).not.toHaveBeenCalled();
    calls.mockRestore();
  });

  it('reports an unreachable service as a connection failure', async () => {
    const client = cardServiceClient('http://127.0.0.1:9', KEY);
    expect((await refusal(client.createCardPaymentMethod(card('4242424242424242')))).type).toBe(
      'api_connection_error',
    );
  });
});
