// @ts-check
'use strict';

const { DAY } = require('./reservations');

/**
 * Promo codes beside the catalogue's: one valid that nobody has used yet, and one that ends today at
 * 23:59:59.999 UTC, for the screens' day boundaries.
 * @param {import('../domain/db').Db} db
 */
function seedPromoCodes(db) {
  const now = db.now();
  const endOfToday = Math.floor(now / DAY) * DAY + DAY - 1;
  db.promoCodes.push(
    {
      id: 4,
      organization: 'brevantico',
      title: 'RIDE20',
      active: true,
      expirationDate: now + 30 * DAY,
      freeMinutes: 20,
    },
    {
      id: 5,
      organization: 'brevantico',
      title: 'LASTDAY5',
      active: true,
      expirationDate: endOfToday,
      freeMinutes: 5,
    },
  );
}

/**
 * plans@sandbox.test: a driver like driver@, with a card but no subscription and no trip, for subscribing.
 * @param {import('../domain/db').Db} db
 */
function seedPlanUser(db) {
  const driver = db.users.find((u) => u.email === 'driver@sandbox.test');
  if (!driver) throw new Error('seed user missing: driver@sandbox.test');
  const id = db.nextId('user');
  db.users.push({ ...structuredClone(driver), id, email: 'plans@sandbox.test' });
  const card = db.paymentMethods.find((m) => m.userId === driver.id);
  if (card) {
    db.paymentMethods.push({
      ...card,
      id: db.nextId('paymentMethod', 100),
      userId: id,
      stripePaymentMethodId: `pm_sandbox_visa_${id}`,
    });
  }
}

module.exports = { seedPromoCodes, seedPlanUser };
