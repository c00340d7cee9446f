// @ts-check
'use strict';

// Stand-in of the card-payment service, on its own path prefix of the sandbox. It turns card data into
// payment-method ids the way the service's public API does (form-encoded body, publishable key as a bearer
// token, errors as `{ error: { type, code, decline_code, message, param } }`). Card data never reach the
// back end's request log, faults or console: the server hands these requests over before logging them.

const crypto = require('node:crypto');
const { json } = require('../lib/http');

const PREFIX = '/card-service';
/** The publishable key the sandbox's back end hands out (`/corvex/v0/payment/apikey`). */
const PUBLISHABLE_KEY = 'pk_test_sandbox_brevantico';

/** Test numbers the service always refuses, with its codes and texts. */
const DECLINED = {
  4000000000000002: {
    code: 'card_declined',
    decline_code: 'generic_decline',
    message: 'Your card was declined.',
  },
  4000000000009995: {
    code: 'card_declined',
    decline_code: 'insufficient_funds',
    message: 'Your card has insufficient funds.',
  },
  4000000000009987: { code: 'card_declined', decline_code: 'lost_card', message: 'Your card was declined.' },
  4000000000009979: {
    code: 'card_declined',
    decline_code: 'stolen_card',
    message: 'Your card was declined.',
  },
  4100000000000019: { code: 'card_declined', decline_code: 'fraudulent', message: 'Your card was declined.' },
  4000000000000069: { code: 'expired_card', message: 'Your card has expired.' },
  4000000000000127: { code: 'incorrect_cvc', message: "Your card's security code is incorrect." },
  4000000000000119: {
    code: 'processing_error',
    message: 'An error occurred while processing your card. Try again in a little bit.',
  },
};

/**
 * @typedef {{ id: string, brand: string, last4: string, expMonth: number, expYear: number, created: number }} CardMethod
 */

/** The methods made per sandbox data set; a reset starts a new data set and so forgets them. */
/** @type {WeakMap<object, Map<string, CardMethod>>} */
const methodsByDb = new WeakMap();

/** @param {object} db */
function methodsOf(db) {
  let methods = methodsByDb.get(db);
  if (!methods) {
    methods = new Map();
    methodsByDb.set(db, methods);
  }
  return methods;
}

/** A payment method the stand-in made, for the back end's registration of it. @param {object} db @param {string} id */
function cardServiceMethod(db, id) {
  return methodsOf(db).get(id) ?? null;
}

/** @param {string} number */
function luhnValid(number) {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** @param {string} number */
function brandOf(number) {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2(2[2-9]|[3-6]\d|7[01]|720))/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(number)) return 'discover';
  return 'unknown';
}

/** @param {number} status @param {Record<string, string>} error */
const refusal = (status, error) => json({ error: { param: '', ...error } }, status);

/** @param {string} code @param {string} message @param {string} param */
const cardError = (code, message, param) => refusal(402, { type: 'card_error', code, message, param });

/** @param {string | undefined} authorization */
function keyRefusal(authorization) {
  const auth = authorization ?? '';
  const key = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  if (key === PUBLISHABLE_KEY) return null;
  const message = key
    ? `Invalid API Key provided: ${key.slice(0, 8)}${'*'.repeat(Math.max(0, key.length - 8))}`
    : 'You did not provide an API key.';
  return refusal(401, { type: 'invalid_request_error', message });
}

/** @param {URLSearchParams} form @param {object} db @param {number} now */
function createPaymentMethod(form, db, now) {
  if (form.get('type') !== 'card') {
    return refusal(400, {
      type: 'invalid_request_error',
      code: 'parameter_missing',
      message: 'Missing required param: type.',
      param: 'type',
    });
  }
  const number = form.get('card[number]') ?? '';
  const expMonth = Number(form.get('card[exp_month]'));
  const expYear = Number(form.get('card[exp_year]'));
  const cvc = form.get('card[cvc]') ?? '';
  if (!number) {
    return refusal(400, {
      type: 'invalid_request_error',
      code: 'parameter_missing',
      message: 'Missing required param: card[number].',
      param: 'card[number]',
    });
  }
  if (!/^\d{12,19}$/.test(number) || !luhnValid(number)) {
    return cardError('incorrect_number', 'Your card number is incorrect.', 'number');
  }
  const today = new Date(now);
  const thisYear = today.getUTCFullYear();
  if (!Number.isInteger(expMonth) || expMonth < 1 || expMonth > 12) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');
  }
  if (!Number.isInteger(expYear) || expYear < thisYear || expYear > thisYear + 50) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  if (expYear === thisYear && expMonth < today.getUTCMonth() + 1) {
    return cardError('invalid_expiry_month', "Your card's expiration month is invalid.", 'exp_month');
  }
  if (!/^\d{3,4}$/.test(cvc)) return cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  const declined = /** @type {Record<string, Record<string, string>>} */ (DECLINED)[number];
  if (declined) return refusal(402, { type: 'card_error', ...declined });

  /** @type {CardMethod} */
  const method = {
    id: `pm_${crypto.randomBytes(12).toString('hex')}`,
    brand: brandOf(number),
    last4: number.slice(-4),
    expMonth,
    expYear,
    created: Math.floor(now / 1000),
  };
  methodsOf(db).set(method.id, method);
  return json({
    id: method.id,
    object: 'payment_method',
    type: 'card',
    created: method.created,
    livemode: false,
    billing_details: { address: null, email: null, name: null, phone: null },
    card: {
      brand: method.brand,
      last4: method.last4,
      exp_month: method.expMonth,
      exp_year: method.expYear,
      funding: 'credit',
    },
  });
}

/**
 * The stand-in's answer for a request under its prefix; null for any other path.
 * @param {{ req: import('node:http').IncomingMessage, path: string, raw: Buffer, db: { now(): number } }} request
 * @returns {import('../lib/http').Answer | null}
 */
function cardServiceAnswer({ req, path, raw, db }) {
  if (path !== PREFIX && !path.startsWith(`${PREFIX}/`)) return null;
  const method = req.method ?? 'GET';
  const route = path.slice(PREFIX.length);
  if (route !== '/v1/payment_methods') {
    return refusal(404, {
      type: 'invalid_request_error',
      message: `Unrecognized request URL (${method}: ${route}).`,
    });
  }
  if (method !== 'POST') {
    return refusal(405, {
      type: 'invalid_request_error',
      message: `Unrecognized request URL (${method}: ${route}).`,
    });
  }
  const refused = keyRefusal(req.headers.authorization);
  if (refused) return refused;
  return createPaymentMethod(new URLSearchParams(raw.toString('utf8')), db, db.now());
}

module.exports = { cardServiceAnswer, cardServiceMethod, CARD_SERVICE_PREFIX: PREFIX, PUBLISHABLE_KEY };
