// @ts-check
'use strict';

const { hashPassword } = require('../domain/db');
const { PASSWORD } = require('./users');
const { MINUTE, HOUR, DAY } = require('./reservations');

/** @typedef {import('../domain/db').Db} Db */
/** @typedef {import('../domain/db').Transaction} Transaction */

const HISTORY_EMAIL = 'history@sandbox.test';
const HISTORY_COUNT = 25;

// Share cars and a Rent car, so that both card kinds and both date forms show.
const VEHICLES = [1, 2, 20, 3, 21];

const TRACK = [
  { vehicleLat: 40.4168, vehicleLon: -3.7038 },
  { vehicleLat: 40.4201, vehicleLon: -3.7052 },
  { vehicleLat: 40.4235, vehicleLon: -3.7007 },
  { vehicleLat: 40.4212, vehicleLon: -3.6949 },
];

/**
 * @param {Db} db
 * @param {'OK' | 'KO'} payResult @param {'CHARGE' | 'REFUND'} payType @param {number} total @param {number} created
 * @returns {Transaction}
 */
function transaction(db, payResult, payType, total, created) {
  return {
    id: db.nextId('historyTransaction', 9700),
    payResult,
    total,
    currency: 'EUR',
    payMedium: 'CARD',
    payType,
    created,
    ...(payResult === 'KO' ? { errorMessage: 'insufficient_funds' } : {}),
  };
}

/**
 * A user with a long history: 25 finished trips (three pages of the past list), each with its route, and
 * the newest with a failed charge, its paid retry and a refund.
 * @param {Db} db
 */
function seedHistory(db) {
  const template = db.users.find((u) => u.email === 'driver@sandbox.test');
  if (!template) throw new Error('seed user missing: driver@sandbox.test');
  const userId = db.nextIds.user ?? db.users.length + 1;
  db.nextIds.user = userId + 1;
  const salt = `salt-${userId}`;
  db.users.push({
    ...template,
    id: userId,
    email: HISTORY_EMAIL,
    salt,
    passwordHash: hashPassword(PASSWORD, salt),
    profile: { ...template.profile, name: 'Pablo', surname: 'Moreno' },
  });
  db.paymentMethods.push({
    id: db.nextId('paymentMethod', 100),
    userId,
    stripePaymentMethodId: `pm_sandbox_visa_${userId}`,
    brand: 'visa',
    last4: '1881',
    expMonth: 6,
    expYear: 2031,
    defaultCard: true,
    addressDTO: null,
  });

  const now = db.now();
  for (let i = 0; i < HISTORY_COUNT; i += 1) {
    const vehicleId = VEHICLES[i % VEHICLES.length];
    const vehicle = db.vehicles.find((v) => v.id === vehicleId);
    const id = db.nextId('reservation', 500);
    const fromDate = now - (i + 1) * DAY - 3 * HOUR;
    const endDate = fromDate + 75 * MINUTE;
    const price = Math.round((9.5 + i * 1.25) * 100) / 100;
    const transactions =
      i === 0
        ? [
            transaction(db, 'KO', 'CHARGE', price, endDate),
            transaction(db, 'OK', 'CHARGE', price, endDate + HOUR),
            transaction(db, 'OK', 'REFUND', 2, endDate + DAY / 2),
          ]
        : [transaction(db, 'OK', 'CHARGE', price, endDate)];
    db.reservations.push({
      id,
      externalId: `HIS-${id}`,
      userId,
      vehicleId,
      state: 14,
      fromDate,
      toDate: fromDate + 2 * HOUR,
      beginDate: fromDate,
      endDate,
      serviceOneWay: vehicle?.onewayService ?? true,
      reservationAcceptanceTime: 15,
      servicePayment: vehicle?.paymentService ?? false,
      currency: 'EUR',
      movementsTotal: price,
      failedPaymentIntentClientSecret: null,
      depositSecret: null,
      reservationOtakeys: [],
      transactions,
      track: TRACK,
      lateReminderSent: false,
      kmStart: 31000 + i * 40,
      kmEnd: 31000 + i * 40 + 12 + i,
      fuelStart: 90,
      fuelEnd: 65,
    });
  }
}

module.exports = { seedHistory, HISTORY_EMAIL, HISTORY_COUNT };
