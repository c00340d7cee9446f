// @ts-check
'use strict';

/**
 * Lists promo codes and subscription plans, and lets a user subscribe or change the cancellation
 * flag. Offers are selected by the user's organization, while owned codes and subscriptions are
 * selected by user id. Records pass through withoutOwner on their way out, so responses do not
 * carry those two keys.
 */
const { HttpError, json } = require('../lib/http');
const { objectBody, num, bool, intParam } = require('../lib/validate');

/** @typedef {import('../lib/router').Context} Context */

/** @param {Record<string, unknown>} record */
function withoutOwner(record) {
  // Builds a new object without the owner keys; the stored record keeps them, and the filters here
  // depend on that.
  const { organization: _o, userId: _u, ...rest } = record;
  return rest;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'GET',
    pattern: '/book/v0/promocodes',
    handler: (ctx) =>
      json(ctx.db.promoCodes.filter((p) => p.organization === ctx.user?.organization).map(withoutOwner)),
  },
  {
    method: 'GET',
    pattern: '/book/v0/user-promocodes',
    handler: (ctx) => json(ctx.db.userPromoCodes.filter((p) => p.userId === ctx.user?.id).map(withoutOwner)),
  },
  {
    method: 'GET',
    pattern: '/book/v0/subscriptions',
    handler: (ctx) =>
      json(ctx.db.plans.filter((p) => p.organization === ctx.user?.organization).map(withoutOwner)),
  },
  {
    method: 'GET',
    pattern: '/book/v0/user-subscriptions',
    handler: (ctx) =>
      json(ctx.db.userSubscriptions.filter((s) => s.userId === ctx.user?.id).map(withoutOwner)),
  },
  {
    method: 'POST',
    pattern: '/book/v0/user-subscriptions/',
    body: 'json',
    handler(ctx) {
      const planId = intParam(ctx.query.get('subscriptionId'), 'subscriptionId');
      // A plan of another organization is reported as not found.
      const plan = ctx.db.plans.find((p) => p.id === planId && p.organization === ctx.user?.organization);
      if (!plan) throw new HttpError(404, 'subscriptionNotFound');
      const userId = ctx.user?.id;
      // Subscribing needs at least one registered card, whether or not it has expired.
      if (!ctx.db.paymentMethods.some((m) => m.userId === userId))
        throw new HttpError(409, 'noPaymentMethod');
      // An existing subscription blocks a second one to the same plan even when it is set to
      // cancel, because only user and plan are compared.
      if (ctx.db.userSubscriptions.some((s) => s.userId === userId && s.subscriptionId === planId)) {
        throw new HttpError(409, 'alreadySubscribed');
      }
      const subscription = {
        id: ctx.db.nextId('userSubscription', 40),
        userId,
        subscriptionId: planId,
        created: ctx.now(),
        cancelAtPeriodEnd: false,
        status: 'active',
        remainingFreeMinutes: plan.freeMinutesPerMonth,
      };
      ctx.db.userSubscriptions.push(subscription);
      return json(withoutOwner(subscription));
    },
  },
  {
    method: 'PUT',
    pattern: '/book/v0/user-subscriptions',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const id = num(body, 'id');
      const cancelAtPeriodEnd = bool(body, 'cancelAtPeriodEnd');
      const subscription = ctx.db.userSubscriptions.find((s) => s.id === id && s.userId === ctx.user?.id);
      if (!subscription) throw new HttpError(404, 'subscriptionNotFound');
      // Only the flag changes: status and remaining minutes stay, and sending false takes a
      // cancellation back.
      subscription.cancelAtPeriodEnd = cancelAtPeriodEnd;
      return json(withoutOwner(subscription));
    },
  },
];

module.exports = { routes };
