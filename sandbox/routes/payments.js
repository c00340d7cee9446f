// @ts-check
'use strict';

/**
 * Manages a user's payment cards, their billing addresses and the retry of a failed charge. Card
 * routes compare the user in the path with the signed-in one, and address routes accept only a
 * card which that user owns. Registering and removing cards keep one card marked as the main one
 * and then recompute the user's state, which must follow the change to the list. A retry charges
 * nothing itself: it puts the reservation into the awaiting state with a new secret, and the
 * payment page does the rest.
 */
const crypto = require('node:crypto');
const { HttpError, json, empty, text } = require('../lib/http');
const { objectBody, num, bool, str, intParam } = require('../lib/validate');
const { recomputeUserState, STATE } = require('../domain/rules');
const { paymentMethodView, reservationView } = require('../domain/views');
const { ownReservation } = require('./reservations');
const { cardServiceMethod } = require('../cardService');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../domain/db').User} User */

const ADDRESS_FIELDS = [
  'addressLine',
  'businessName',
  'city',
  'country',
  'documentId',
  'email',
  'locality',
  'phone',
  'postalCode',
  'province',
];
/**
 * These must be present; the other address fields are optional.
 */
const REQUIRED_ADDRESS_FIELDS = ['addressLine', 'city', 'country', 'postalCode'];

/** Payment routes name the user in the path: it must be the signed-in one. @param {Context} ctx */
function pathUser(ctx) {
  const user = /** @type {User} */ (ctx.user);
  if (intParam(ctx.params.userId, 'userId') !== user.id) throw new HttpError(403, 'otherUser');
  return user;
}

/** @param {Context} ctx */
function stripeId(ctx) {
  // Trimming lets an id with a trailing line break pass the pattern below.
  const body = /** @type {string} */ (ctx.body).trim();
  // The card's id travels as the bare text; a JSON-quoted id is refused like any malformed value.
  if (!/^pm_[A-Za-z0-9_]+$/.test(body)) throw new HttpError(400, 'invalidPaymentMethodId');
  return body;
}

/** @param {Context} ctx @param {number} userId */
const methodsOf = (ctx, userId) =>
  ctx.db.paymentMethods
    .filter((m) => m.userId === userId)
    .sort((a, b) => Number(b.defaultCard) - Number(a.defaultCard));

/** @param {Context} ctx */
function ownMethod(ctx) {
  const id = intParam(ctx.params.methodId, 'methodId');
  // Another user's card gives the same 404 as an id that does not exist.
  const method = ctx.db.paymentMethods.find((m) => m.id === id && m.userId === ctx.user?.id);
  if (!method) throw new HttpError(404, 'paymentMethodNotFound');
  return method;
}

/** @param {Context} ctx @param {number} id */
function address(ctx, id) {
  const body = objectBody(ctx.body);
  // Called for the check alone; the values are copied further down.
  for (const key of REQUIRED_ADDRESS_FIELDS) str(body, key);
  // Expects a prefix, one space and digits: "+34 600" passes, "+34600" does not.
  if (body.phone !== undefined && (typeof body.phone !== 'string' || !/^\+\d+ \d+$/.test(body.phone))) {
    throw new HttpError(400, 'invalidField:phone');
  }
  /** @type {Record<string, unknown>} */
  const out = { id };
  // Copies known fields only, so an id in the body cannot replace the one passed in. An optional
  // field that is not text is left out without an error.
  for (const key of ADDRESS_FIELDS) if (typeof body[key] === 'string') out[key] = body[key];
  return out;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  { method: 'GET', pattern: '/corvex/v0/payment/apikey', handler: () => text('pk_test_sandbox_brevantico') },
  {
    method: 'GET',
    pattern: '/corvex/v0/user/stripe/key',
    // Makes a new random key on each call and stores nothing. The clock runs in milliseconds, so
    // it is divided by 1000 before adding the 3600 seconds of validity.
    handler: (ctx) =>
      json({
        id: `ephkey_${crypto.randomBytes(8).toString('hex')}`,
        object: 'ephemeral_key',
        secret: `ek_test_${crypto.randomBytes(16).toString('hex')}`,
        associated_objects: [{ type: 'customer', id: `cus_sandbox_${ctx.user?.id}` }],
        expires: Math.floor(ctx.now() / 1000) + 3600,
      }),
  },
  {
    method: 'GET',
    pattern: '/corvex/v0/payment-method/user/:userId',
    handler: (ctx) => json(methodsOf(ctx, pathUser(ctx).id).map(paymentMethodView)),
  },
  {
    method: 'GET',
    pattern: '/corvex/v0/user/:userId/payment/method/valid',
    handler(ctx) {
      const user = pathUser(ctx);
      const today = new Date(ctx.now());
      // A card is valid through the whole of its expiry month. getUTCMonth counts from 0, hence
      // the added 1: in March 2030 it gives 3, so 3/2030 passes, 2/2030 fails and 1/2031 passes on
      // its year.
      const valid = methodsOf(ctx, user.id).filter(
        (m) =>
          m.expYear > today.getUTCFullYear() ||
          (m.expYear === today.getUTCFullYear() && m.expMonth >= today.getUTCMonth() + 1),
      );
      return json(valid.map(paymentMethodView));
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/user/:userId/payment/register/stripe',
    body: 'text',
    handler(ctx) {
      const user = pathUser(ctx);
      const id = stripeId(ctx);
      // A new array of the stored card objects: changing an element changes the database, but a
      // card pushed to the database later does not appear in it.
      const mine = methodsOf(ctx, user.id);
      // Registering a known id again reuses its entry, so no duplicate arises.
      let method = mine.find((m) => m.stripePaymentMethodId === id);
      if (!method) {
        // Used when no card data is found for the id: "pm_card_1234" gives the last four digits
        // 1234, while fewer than four digits fall back to 4242.
        const digits = id.replace(/\D/g, '');
        // A method made by the card service's stand-in carries its card's data; others are made up.
        const card = cardServiceMethod(ctx.db, id);
        method = {
          id: ctx.db.nextId('paymentMethod', 100),
          userId: user.id,
          stripePaymentMethodId: id,
          brand: card?.brand ?? (/mastercard/i.test(id) ? 'mastercard' : /amex/i.test(id) ? 'amex' : 'visa'),
          last4: card?.last4 ?? (digits.length >= 4 ? digits.slice(-4) : '4242'),
          expMonth: card?.expMonth ?? 12,
          expYear: card?.expYear ?? new Date(ctx.now()).getUTCFullYear() + 4,
          defaultCard: false,
          addressDTO: null,
        };
        ctx.db.paymentMethods.push(method);
      }
      // A registered card becomes the main one, also when it was registered before.
      for (const m of mine) m.defaultCard = false;
      // Must follow the loop, which also clears this card when it was registered before.
      method.defaultCard = true;
      recomputeUserState(ctx.db, user);
      return empty();
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/user/:userId/payment/unregister/stripe',
    body: 'text',
    handler(ctx) {
      const user = pathUser(ctx);
      const id = stripeId(ctx);
      const method = methodsOf(ctx, user.id).find((m) => m.stripePaymentMethodId === id);
      if (!method) throw new HttpError(404, 'paymentMethodNotFound');
      // Replaces the array instead of editing it, so the remaining cards are read afresh below.
      ctx.db.paymentMethods = ctx.db.paymentMethods.filter((m) => m !== method);
      const rest = methodsOf(ctx, user.id);
      // When the main card goes, the user's earliest stored remaining card takes its place; the
      // sort keeps equal cards in stored order. Removing another card leaves the main one alone,
      // and removing the last leaves none.
      if (method.defaultCard && rest.length > 0) rest[0].defaultCard = true;
      recomputeUserState(ctx.db, user);
      return empty();
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/address/payment-method/:methodId',
    body: 'json',
    handler(ctx) {
      const method = ownMethod(ctx);
      // The id is drawn before the body is checked, so a refused address still uses one up.
      // Posting again replaces the earlier address under a new id.
      method.addressDTO = address(ctx, ctx.db.nextId('address', 400));
      return json(method.addressDTO);
    },
  },
  {
    method: 'PUT',
    pattern: '/corvex/v0/address/payment-method/:methodId',
    body: 'json',
    handler(ctx) {
      const method = ownMethod(ctx);
      const addressId = intParam(ctx.query.get('addressId'), 'addressId');
      if (!method.addressDTO || method.addressDTO.id !== addressId)
        throw new HttpError(404, 'addressNotFound');
      // Keeps the id but replaces the whole address: optional fields missing from the body are
      // lost.
      method.addressDTO = address(ctx, addressId);
      return json(method.addressDTO);
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0.1/reservation/charge/retry',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const transactionId = num(body, 'transactionId');
      const userId = num(body, 'userId');
      // Only checks the field; its value does not affect the retry.
      bool(body, 'depositConfirmation');
      const r = ownReservation(ctx, String(num(body, 'reservationId')));
      if (userId !== r.userId) throw new HttpError(400, 'invalidField:userId');
      const failed = r.transactions.find((t) => t.id === transactionId && t.payResult === 'KO');
      if (!failed) throw new HttpError(404, 'transactionNotFound');
      // Accepting the awaiting state as well lets a user retry again before having confirmed the
      // previous attempt.
      if (r.state !== STATE.PAYMENT_FAILED && r.state !== STATE.AWAITING_PAYMENT)
        throw new HttpError(409, 'nothingToPay');
      // The retried charge needs the user's confirmation on the newer payment page.
      r.state = STATE.AWAITING_PAYMENT;
      // The payment page compares its link with this value, so each retry makes the earlier link
      // useless. The failed transaction stays failed until that page settles it.
      r.failedPaymentIntentClientSecret = `pi_${r.id}_secret_retry_${crypto.randomBytes(4).toString('hex')}`;
      return json(reservationView(ctx.db, r, ctx.baseUrl));
    },
  },
];

module.exports = { routes };
