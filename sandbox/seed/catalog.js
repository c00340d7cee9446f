// @ts-check
'use strict';

/**
 * Seeds what the demo organization sells and looks up: plans, user subscriptions, promo codes,
 * countries and identity document types. Users must already be in the database, because
 * subscriptions and used promo codes find their owners by e-mail. Dates are offsets from one
 * reading of the database clock, so active and expired entries keep their status whenever the seed
 * runs.
 */
const { userId } = require('./users');
const { DAY } = require('./reservations');

/** @param {import('../domain/db').Db} db */
function seedCatalog(db) {
  const now = db.now();
  const plan = (
    /** @type {number} */ id,
    /** @type {string} */ title,
    /** @type {string} */ vehicleType,
    /** @type {number} */ minutes,
    /** @type {number} */ price,
  ) => ({
    id,
    organization: 'brevantico',
    title,
    vehicleType,
    freeMinutesPerMonth: minutes,
    pricePerMonth: price,
    currency: 'EUR',
    plan: true,
  });
  db.plans.push(
    plan(1, 'Car Basic', 'Car', 60, 9.99),
    plan(2, 'Moto Urban', 'Moto', 120, 7.99),
    plan(3, 'Bike Daily', 'Bike', 300, 4.99),
    plan(4, 'Scooter Go', 'Kick-scooter', 300, 4.99),
    plan(5, 'All Inclusive', 'All', 600, 29.99),
  );
  // Plans 1 to 5 have ids written by hand, so the counter is moved on to the next free one.
  db.nextIds.plan = 6;

  const driver = userId(db, 'driver@sandbox.test');
  // Both driver subscriptions are active, but the second ends with its period. The first has 45 of
  // its plan's 60 free minutes left.
  db.userSubscriptions.push(
    {
      id: 31,
      userId: driver,
      subscriptionId: 1,
      created: now - 10 * DAY,
      cancelAtPeriodEnd: false,
      status: 'active',
      remainingFreeMinutes: 45,
    },
    {
      id: 32,
      userId: driver,
      subscriptionId: 2,
      created: now - 20 * DAY,
      cancelAtPeriodEnd: true,
      status: 'active',
      remainingFreeMinutes: 130,
    },
    // Unpaid plan for every kind: this user's bookings are held back.
    {
      id: 33,
      userId: userId(db, 'candrive@sandbox.test'),
      subscriptionId: 5,
      created: now - 40 * DAY,
      cancelAtPeriodEnd: false,
      status: 'past_due',
      remainingFreeMinutes: 0,
    },
  );
  // Leaves a gap above the hand-written ids 31 to 33.
  db.nextIds.userSubscription = 40;

  // One code per outcome: usable, switched off and past its date, and still switched on but
  // expired yesterday, which shows that the active flag alone does not decide. Ids 4 and 5 are
  // taken by seedPromoCodes in plans.js.
  db.promoCodes.push(
    {
      id: 1,
      organization: 'brevantico',
      title: 'WELCOME30',
      active: true,
      expirationDate: now + 60 * DAY,
      freeMinutes: 30,
    },
    {
      id: 2,
      organization: 'brevantico',
      title: 'SUMMER15',
      active: false,
      expirationDate: now - 90 * DAY,
      freeMinutes: 15,
    },
    {
      id: 3,
      organization: 'brevantico',
      title: 'EXPIRED10',
      active: true,
      expirationDate: now - DAY,
      freeMinutes: 10,
    },
  );
  // The driver took the second code 100 days ago, ten days before it ran out.
  db.userPromoCodes.push(
    { userId: driver, promocodeId: 1, created: now - 5 * DAY },
    { userId: driver, promocodeId: 2, created: now - 100 * DAY },
  );

  db.countries.push(
    { id: 1, iso: 'ES', iso3: 'ESP', name: 'España' },
    { id: 2, iso: 'FR', iso3: 'FRA', name: 'France' },
    { id: 3, iso: 'PT', iso3: 'PRT', name: 'Portugal' },
    { id: 4, iso: 'DE', iso3: 'DEU', name: 'Deutschland' },
    { id: 5, iso: 'IT', iso3: 'ITA', name: 'Italia' },
    { id: 6, iso: 'PL', iso3: 'POL', name: 'Polska' },
    { id: 7, iso: 'FI', iso3: 'FIN', name: 'Suomi' },
    { id: 8, iso: 'GB', iso3: 'GBR', name: 'United Kingdom' },
  );
  // Document types refer to a country by its three-letter iso3 code, not by its numeric id. Of the
  // countries above, Spain, France and Portugal have entries.
  db.eidTypes.push(
    { id: 10, country: 'ESP', type: 'DriverLicense', name: 'Driving Licence' },
    { id: 11, country: 'ESP', type: 'IdentityCard', name: 'Identity Card' },
    { id: 12, country: 'ESP', type: 'Passport', name: 'Passport' },
    { id: 13, country: 'ESP', type: 'ResidentPermit', name: 'Resident Permit' },
    { id: 20, country: 'FRA', type: 'DriverLicense', name: 'Driving Licence' },
    { id: 21, country: 'FRA', type: 'IdentityCard', name: 'Identity Card' },
    { id: 30, country: 'PRT', type: 'Passport', name: 'Passport' },
  );
}

module.exports = { seedCatalog };
