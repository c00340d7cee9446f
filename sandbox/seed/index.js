// @ts-check
'use strict';

const { organizations } = require('./organizations');
const { places } = require('./places');
const { shareVehicles, rentVehicles, manyShareVehicles } = require('./vehicles');
const { seedUsers } = require('./users');
const { seedReservations } = require('./reservations');
const { seedCatalog } = require('./catalog');
const { seedPlanUser, seedPromoCodes } = require('./plans');
const { seedDamages } = require('./damages');
const { RESET_TOKEN_TTL_MS } = require('../domain/db');

const BULK_FIRST_ID = 100000;

/** Fills an empty database with the demo organization, its people, places and vehicles. */
function seed(/** @type {import('../domain/db').Db} */ db) {
  db.organizations.push(...organizations());
  db.locations.push(...places());
  db.vehicles.push(...shareVehicles(), ...rentVehicles());
  seedUsers(db);
  seedReservations(db);
  seedCatalog(db);
  require('./history').seedHistory(db);
  seedPromoCodes(db);
  seedPlanUser(db);
  seedDamages(db);
  // A reset link that has already run out, for the expired-link path.
  const driver = db.users[0];
  db.mails.push({
    id: db.nextId('mail', 1),
    to: driver.email,
    kind: 'passwordReset',
    subject: 'Reset your password',
    link: '/?page_name=reset_password&token=expired-reset-token',
    token: 'expired-reset-token',
    sentAt: db.now() - 2 * RESET_TOKEN_TTL_MS,
    expiresAt: db.now() - RESET_TOKEN_TTL_MS,
  });
}

/** Adds (or replaces) the bulk Share vehicles of a benchmark. */
function seedBulkShareVehicles(/** @type {import('../domain/db').Db} */ db, /** @type {number} */ count) {
  db.vehicles = db.vehicles.filter((v) => v.id < BULK_FIRST_ID);
  db.vehicles.push(...manyShareVehicles(count, BULK_FIRST_ID));
}

module.exports = { seed, seedBulkShareVehicles };
