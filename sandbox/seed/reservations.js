// @ts-check
'use strict';

/**
 * Seeds bookings in different states for the demo users, plus Rent bookings that occupy vehicles
 * and a past list for the driver. Users and vehicles must be seeded first: a missing user throws,
 * while a missing vehicle silently gets default terms. Each booking goes through one helper that
 * supplies defaults and lets the caller's fields win.
 */
const { userId } = require('./users');

/**
 * Durations are in milliseconds, the unit of the database clock they are added to. Other seed
 * files import them from here.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** @typedef {import('../domain/db').Db} Db */
/** @typedef {import('../domain/db').Reservation} Reservation */

/**
 * @param {Db} db
 * @param {Partial<Reservation> & { userId: number, vehicleId: number, state: number, fromDate: number, toDate: number }} fields
 */
function add(db, fields) {
  const id = db.nextId('reservation', 500);
  // Service terms are copied from the vehicle at booking time. Without a match the booking is
  // one-way, takes no service payment and has no deposit secret.
  const vehicle = db.vehicles.find((v) => v.id === fields.vehicleId);
  /** @type {Reservation} */
  const reservation = {
    id,
    externalId: `BRV-${id}`,
    beginDate: null,
    endDate: null,
    serviceOneWay: vehicle?.onewayService ?? true,
    reservationAcceptanceTime: 15,
    servicePayment: vehicle?.paymentService ?? false,
    currency: 'EUR',
    movementsTotal: 0,
    failedPaymentIntentClientSecret: null,
    depositSecret: vehicle?.deposit ? `pi_deposit_${id}_secret_sandbox` : null,
    reservationOtakeys: [],
    transactions: [],
    track: [],
    lateReminderSent: false,
    kmStart: 23000,
    fuelStart: 80,
    ...fields,
  };
  db.reservations.push(reservation);
  return reservation;
}

/** @param {number} id @param {'OK' | 'KO'} payResult @param {number} total @param {number} created */
function transaction(id, payResult, total, created) {
  // An errorMessage key exists on failed payments alone; a paid one lacks the key altogether.
  return {
    id,
    payResult,
    total,
    currency: 'EUR',
    payMedium: 'CARD',
    payType: 'CHARGE',
    created,
    ...(payResult === 'KO' ? { errorMessage: 'card_declined' } : {}),
  };
}

/** @param {Db} db */
function seedReservations(db) {
  const now = db.now();
  const track = [
    { vehicleLat: 40.4168, vehicleLon: -3.7038 },
    { vehicleLat: 40.4185, vehicleLon: -3.7001 },
    { vehicleLat: 40.4178, vehicleLon: -3.6958 },
  ];

  add(db, {
    userId: userId(db, 'accepted@sandbox.test'),
    vehicleId: 7,
    state: 5,
    fromDate: now - 2 * MINUTE,
    toDate: now + HOUR,
  });
  add(db, {
    userId: userId(db, 'deposit@sandbox.test'),
    vehicleId: 6,
    state: 5,
    fromDate: now - MINUTE,
    toDate: now + HOUR,
  });
  // A trip under way: booked from 30 minutes ago, begun 20 minutes ago, with endDate left at its
  // null default.
  add(db, {
    userId: userId(db, 'started@sandbox.test'),
    vehicleId: 8,
    state: 10,
    fromDate: now - 30 * MINUTE,
    toDate: now + HOUR,
    beginDate: now - 20 * MINUTE,
    track,
  });
  // A finished trip whose single charge failed. The total of 158 is repeated in the transaction
  // and must stay equal to movementsTotal.
  add(db, {
    userId: userId(db, 'failed@sandbox.test'),
    vehicleId: 21,
    state: 15,
    fromDate: now - 3 * DAY,
    toDate: now - DAY,
    beginDate: now - 3 * DAY,
    endDate: now - DAY,
    movementsTotal: 158,
    kmEnd: 23420,
    fuelEnd: 40,
    track,
    transactions: [transaction(9001, 'KO', 158, now - DAY)],
  });
  // Also a failed charge, but this booking holds a payment client secret, which the previous one
  // leaves null.
  add(db, {
    userId: userId(db, 'awaiting@sandbox.test'),
    vehicleId: 1,
    state: 17,
    fromDate: now - 2 * HOUR,
    toDate: now - HOUR,
    beginDate: now - 2 * HOUR,
    endDate: now - HOUR,
    movementsTotal: 17.4,
    failedPaymentIntentClientSecret: 'pi_awaiting_secret_sandbox',
    track,
    transactions: [transaction(9002, 'KO', 17.4, now - HOUR)],
  });

  // Other people's Rent bookings at Atocha, so that the availability search has overlaps to mark.
  const renter = userId(db, 'renter@sandbox.test');
  // Next midnight in UTC: whole days since the epoch, plus one. Anchoring here fixes the first
  // booking at 06:00 to 09:00 UTC whatever the time of seeding.
  const tomorrow = Math.floor(now / DAY) * DAY + DAY;
  add(db, {
    userId: renter,
    vehicleId: 20,
    state: 5,
    fromDate: tomorrow + 6 * HOUR,
    toDate: tomorrow + 9 * HOUR,
  });
  // Starts at 08:00 UTC the day after tomorrow and lasts 40 hours, so it covers a full calendar
  // day.
  add(db, {
    userId: renter,
    vehicleId: 22,
    state: 1,
    fromDate: tomorrow + DAY + 8 * HOUR,
    toDate: tomorrow + 3 * DAY,
  });

  // A history long enough for two pages of the past list.
  const driver = userId(db, 'driver@sandbox.test');
  // Twelve past bookings, of which the eight in state 14 get trip data and a payment.
  const pastStates = [14, 14, 4, 14, 6, 14, 14, 3, 14, 14, 4, 14];
  pastStates.forEach((state, i) => {
    // Each entry starts a day earlier than the one before, from two days ago back to thirteen.
    const fromDate = now - (i + 2) * DAY;
    const ran = state === 14;
    // For i = 0 the trip costs 12.5, ends at 23015 km and has transaction 9100; for i = 11 it is
    // 23.5, 23180 km and 9111. Entries in other states have no begin or end date, a zero total and
    // an empty track.
    add(db, {
      userId: driver,
      vehicleId: [1, 2, 3, 20, 5, 25][i % 6],
      state,
      fromDate,
      toDate: fromDate + 2 * HOUR,
      beginDate: ran ? fromDate : null,
      endDate: ran ? fromDate + 90 * MINUTE : null,
      movementsTotal: ran ? 12.5 + i : 0,
      kmEnd: ran ? 23000 + 15 * (i + 1) : undefined,
      fuelEnd: ran ? 70 : undefined,
      track: ran ? track : [],
      transactions: ran ? [transaction(9100 + i, 'OK', 12.5 + i, fromDate + 90 * MINUTE)] : [],
    });
  });
}

module.exports = { seedReservations, addReservation: add, MINUTE, HOUR, DAY };
