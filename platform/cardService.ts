// The card service's public API for turning card data into a payment method with a publishable key. The
// request carries the card and nothing is kept of it; a refusal keeps the service's type, code and message.
import type { CardDetails, CardPaymentMethod, CardPayments } from './cardPayments.types';

const TIMEOUT_MS = 15_000;

/** A refusal of the card service, or a failure to reach it ("api_connection_error"). */
export class CardServiceError extends Error {
  readonly type: string;
  readonly code?: string;
  readonly declineCode?: string;

  constructor(type: string, message: string, code?: string, declineCode?: string) {
    super(message);
    this.name = 'CardServiceError';
    this.type = type;
    this.code = code;
    this.declineCode = declineCode;
  }
}

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function refusalOf(status: number, answer: unknown): CardServiceError {
  const error = (answer as { error?: Record<string, unknown> } | null)?.error;
  if (!error || typeof error !== 'object') {
    return new CardServiceError('api_error', `card service answered ${status}`);
  }
  return new CardServiceError(
    asText(error.type) ?? 'api_error',
    asText(error.message) ?? `card service answered ${status}`,
    asText(error.code),
    asText(error.decline_code),
  );
}

function cardForm(card: CardDetails): string {
  return new URLSearchParams({
    type: 'card',
    'card[number]': card.number,
    'card[exp_month]': String(card.expMonth),
    'card[exp_year]': String(card.expYear),
    'card[cvc]': card.cvc,
  }).toString();
}

async function readJson(response: Response): Promise<unknown> {
  try {
    return await response.json();
  } catch {
    return null;
  }
}

/** A client of the card service at `baseUrl`, starting with `initialKey` until another key is set. */
export function cardServiceClient(baseUrl: string, initialKey = ''): CardPayments {
  let publishableKey = initialKey;
  return {
    async setPublishableKey(key) {
      publishableKey = key;
    },
    async createCardPaymentMethod(card) {
      if (!baseUrl) throw new CardServiceError('api_connection_error', 'no card service configured');
      // Without a key the service refuses anyway; the card data then never leave the phone.
      if (!publishableKey) throw new CardServiceError('invalid_request_error', 'no publishable key set');
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIMEOUT_MS);
      let response: Response;
      try {
        response = await fetch(`${baseUrl}/v1/payment_methods`, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${publishableKey}`,
            'Content-Type': 'application/x-www-form-urlencoded',
            Accept: 'application/json',
          },
          body: cardForm(card),
          signal: controller.signal,
        });
      } catch {
        throw new CardServiceError('api_connection_error', 'card service unreachable');
      } finally {
        clearTimeout(timer);
      }
      const answer = await readJson(response);
      if (!response.ok) throw refusalOf(response.status, answer);
      const id = (answer as { id?: unknown } | null)?.id;
      if (typeof id !== 'string' || !id) throw new CardServiceError('api_error', 'answer without an id');
      const method: CardPaymentMethod = { id };
      return method;
    },
  };
}
