// @ts-check
'use strict';

/**
 * Plants a Rent booking in the sandbox state for an account chosen by email, without signing in as
 * that account. The handler checks the body first, then the vehicle, then the owner, and hands
 * over to addReservation only when all of them hold, so a refused request stores nothing.
 */
const { HttpError, json } = require('../lib/http');
const { objectBody } = require('../lib/validate');
const { findUserByEmail } = require('../domain/db');
const { addReservation } = require('../seed/reservations');

/** @typedef {import('./control').ControlRoute} ControlRoute */

const DEFAULT_OWNER = 'renter@sandbox.test';

/** @param {Record<string, unknown>} body @param {string} name */
function millis(body, name) {
  const value = body[name];
  // The type test comes first, so a numeric string such as "5" is refused with 400 instead of
  // being converted. vehicleId passes through here too.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new HttpError(400, `invalidField:${name}`);
  return value;
}

/**
 * Another user's Rent booking at a chosen time, so that a browser run can search a window it overlaps.
 * @type {ControlRoute[]}
 */
const routes = [
  {
    method: 'POST',
    pattern: '/__control/bookings',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const vehicleId = millis(body, 'vehicleId');
      const fromDate = millis(body, 'fromDate');
      const toDate = millis(body, 'toDate');
      // A period of zero length is refused as well: equal dates give 400.
      if (toDate <= fromDate) throw new HttpError(400, 'invalidPeriod');
      const vehicle = ctx.state.db.vehicles.find((v) => v.id === vehicleId);
      // A one-way vehicle gets the same 404 as an unknown id, since these bookings are for station
      // vehicles.
      if (!vehicle || vehicle.onewayService) throw new HttpError(404, 'vehicleNotFound');
      // An email that is missing or not a string falls back to DEFAULT_OWNER; a string that
      // matches no user ends in 404.
      const email = typeof body.email === 'string' ? body.email : DEFAULT_OWNER;
      const owner = findUserByEmail(ctx.state.db, email);
      if (!owner) throw new HttpError(404, 'userNotFound');
      const booking = addReservation(ctx.state.db, {
        userId: owner.id,
        vehicleId,
        state: 5,
        fromDate,
        toDate,
        serviceOneWay: false,
        reservationAcceptanceTime: 0,
      });
      return json({ id: booking.id, vehicleId, fromDate, toDate, userId: owner.id });
    },
  },
];

module.exports = { routes };
