// @ts-check
'use strict';

/**
 * Runs a reservation from acceptance to payment and hands out the keys that open its vehicle. A
 * trip moves from ACCEPTED to STARTED through the start route, and from there to FINISHED or
 * AWAITING_PAYMENT through finish; a handler that finds another state answers 409. Handlers change
 * the reservation objects inside ctx.db directly, so the next request sees the new state. Most
 * begin with ownReservation, which limits them to the signed-in user's bookings, and many answer
 * with the reservation view.
 */
const crypto = require('node:crypto');
const { HttpError, json, empty, text } = require('../lib/http');
const { objectBody, num, intParam } = require('../lib/validate');
const { findVehicle, findOrganization } = require('../domain/db');
const { ACTIVE_STATES, STATE, insideArea, currentPosition } = require('../domain/rules');
const { reservationView, absolute } = require('../domain/views');
const { keyPath } = require('../domain/keys');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../domain/db').Reservation} Reservation */

/** @param {Context} ctx @param {string} idText */
function ownReservation(ctx, idText) {
  const id = intParam(idText, 'id');
  // Another user's reservation gets the same 404 as an id that does not exist. The stored object
  // itself is returned, so whatever a caller assigns to it persists.
  const reservation = ctx.db.reservations.find((r) => r.id === id && r.userId === ctx.user?.id);
  if (!reservation) throw new HttpError(404, 'reservationNotFound');
  return reservation;
}

/** @param {Context} ctx @param {Reservation} r */
const view = (ctx, r) => reservationView(ctx.db, r, ctx.baseUrl);

/** @param {Context} ctx @param {Reservation} r */
function vehicleOf(ctx, r) {
  // Throws where findVehicle returns nothing, so callers can read vehicle fields without a check
  // of their own.
  const vehicle = findVehicle(ctx.db, r.vehicleId);
  if (!vehicle) throw new HttpError(404, 'vehicleNotFound');
  return vehicle;
}

/** @param {Context} ctx @param {Reservation} r */
function finish(ctx, r) {
  // The vehicle is resolved before the reservation is touched, so a 404 here leaves the trip as it
  // was.
  const vehicle = vehicleOf(ctx, r);
  const now = ctx.now();
  // A minute that has begun is billed whole, and one minute is the least: 61,000 ms gives 2, and a
  // reservation without beginDate gives 1.
  const minutes = Math.max(1, Math.ceil((now - (r.beginDate ?? now)) / 60000));
  // With minutePrice 0.25, unblockPrice 1 and 10 minutes, the price is 3.5.
  const price = Number(vehicle.minutePrice ?? 0) * minutes + Number(vehicle.unblockPrice ?? 0);
  r.endDate = now;
  // The distance is simulated from the time, about one kilometre every three minutes: 10 minutes
  // add 3, and a single minute adds 0.
  r.kmEnd = r.kmStart + Math.round(minutes / 3);
  r.fuelEnd = Number(vehicle.fuelPercentage ?? 0);
  // The minimum price is a floor, not a surcharge: 3.5 with a minimum of 5 becomes 5. The result
  // is rounded to two decimals.
  r.movementsTotal = Math.round(Math.max(price, Number(vehicle.minimumReservationPrice ?? 0)) * 100) / 100;
  const position = currentPosition(ctx.db, vehicle);
  // Appends to the track, so the end point follows the point written at the start. Without a known
  // position the track stays as it is.
  if (position) r.track.push({ vehicleLat: position.latitude, vehicleLon: position.longitude });
  const charged =
    r.servicePayment && findOrganization(ctx.db, vehicle.organization)?.preferences.servicePayment === true;
  // Payment is asked for only when the reservation has servicePayment set and the vehicle's
  // organization has the preference at exactly true; an organization that is not found means no
  // charge.
  if (charged) {
    // The card charge needs the user's confirmation on the payment page.
    r.state = STATE.AWAITING_PAYMENT;
    r.failedPaymentIntentClientSecret = `pi_${r.id}_secret_${crypto.randomBytes(6).toString('hex')}`;
    // The attempt is stored as failed ('KO'), so details lists the transaction but offers no
    // invoice for it.
    r.transactions.push({
      id: ctx.db.nextId('transaction', 9500),
      payResult: 'KO',
      total: r.movementsTotal,
      currency: r.currency,
      payMedium: 'CARD',
      payType: 'CHARGE',
      created: now,
      errorMessage: 'authentication_required',
    });
  } else {
    r.state = STATE.FINISHED;
  }
}

/** @param {Context} ctx @param {Reservation} r */
function details(ctx, r) {
  // Uses findVehicle rather than vehicleOf, so a reservation whose vehicle is gone still shows its
  // details, with null location names.
  const vehicle = findVehicle(ctx.db, r.vehicleId);
  const place = (/** @type {number | undefined} */ id) =>
    ctx.db.locations.find((l) => l.id === id)?.name ?? null;
  // Document numbers and attachments come from paid transactions alone, while
  // billingDocTransactionDtos below carries them all. The end name and address stay null until
  // endDate is set.
  const paidDocs = r.transactions.filter((t) => t.payResult === 'OK');
  return {
    reservation: {
      ...view(ctx, r),
      startLocationName: place(vehicle?.primaryLocationId),
      endLocationName: r.endDate ? place(vehicle?.primaryLocationId) : null,
      startAddress: 'Calle de Alcalá 1, Madrid',
      endAddress: r.endDate ? 'Gran Vía 28, Madrid' : null,
    },
    contract: {
      id: r.id,
      urlFirstPage: absolute(ctx.baseUrl, `/documents/contract-${r.id}-1.pdf`),
      urlSecondPage: absolute(ctx.baseUrl, `/documents/contract-${r.id}-2.pdf`),
      urlThirdPage: null,
    },
    reservationBillingDetailsDTO: {
      billingDocAttachments: paidDocs.map((t) => ({
        path: absolute(ctx.baseUrl, `/documents/invoice-${t.id}.pdf`),
      })),
      billingDocNumbers: paidDocs.map((t) => `F-${t.id}`),
      billingDocTransactionDtos: r.transactions,
    },
  };
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'GET',
    pattern: '/corvex/v0.1/user/reservations',
    handler(ctx) {
      if (ctx.query.get('state') !== 'active') throw new HttpError(400, 'invalidQuery:state');
      // The past list takes exactly the user's reservations whose state is not in ACTIVE_STATES,
      // so each one shows up in one of the two lists and never in both.
      const mine = ctx.db.reservations.filter(
        (r) => r.userId === ctx.user?.id && ACTIVE_STATES.includes(r.state),
      );
      return json(mine.map((r) => view(ctx, r)));
    },
  },
  {
    method: 'GET',
    pattern: '/corvex/v0.1/user/reservations/size/:size/page/:page',
    handler(ctx) {
      if (ctx.query.get('state') !== 'past') throw new HttpError(400, 'invalidQuery:state');
      const size = intParam(ctx.params.size, 'size');
      const page = intParam(ctx.params.page, 'page');
      if (size < 1 || size > 100 || page < 1) throw new HttpError(400, 'invalidPage');
      // filter returns a new array, so sorting it, newest fromDate first, does not reorder the
      // stored reservations.
      const past = ctx.db.reservations
        .filter((r) => r.userId === ctx.user?.id && !ACTIVE_STATES.includes(r.state))
        .sort((a, b) => b.fromDate - a.fromDate);
      // Pages count from 1: size 10 and page 2 give entries 10 to 19 of the sorted list. A page
      // past the end is an empty list, not an error.
      return json(past.slice((page - 1) * size, page * size).map((r) => view(ctx, r)));
    },
  },
  {
    method: 'GET',
    pattern: '/trip/v1.0/reservation/details/:id',
    handler: (ctx) => json(details(ctx, ownReservation(ctx, ctx.params.id))),
  },
  {
    method: 'GET',
    pattern: '/trip/v1.0/synthesis/tracking/:id',
    handler: (ctx) => json(ownReservation(ctx, ctx.params.id).track),
  },
  {
    method: 'PATCH',
    pattern: '/corvex/v0/reservation/:id/cancel',
    body: 'json',
    handler(ctx) {
      const r = ownReservation(ctx, ctx.params.id);
      // Once a trip has started it can no longer be cancelled, only finished.
      if (![STATE.PENDING, STATE.REQUESTED, STATE.ACCEPTED].includes(r.state))
        throw new HttpError(409, 'reservationNotCancellable');
      r.state = STATE.CANCELLED;
      return json(view(ctx, r));
    },
  },
  {
    method: 'PATCH',
    pattern: '/corvex/v0.2/reservation/:id/start',
    body: 'json',
    handler(ctx) {
      const r = ownReservation(ctx, ctx.params.id);
      if (r.state !== STATE.ACCEPTED) throw new HttpError(409, 'reservationNotStartable');
      // While depositSecret holds a value the start is refused with 403, and the body carries the
      // secret the client needs to confirm the deposit. The reservation stays ACCEPTED, with none
      // of the start values written.
      if (r.depositSecret) {
        return json({ failedDepositPaymentIntentClientSecret: r.depositSecret, reservationId: r.id }, 403);
      }
      const vehicle = vehicleOf(ctx, r);
      r.state = STATE.STARTED;
      r.beginDate = ctx.now();
      // Replaces the readings copied when the booking was made, as the vehicle may have changed
      // since. finish counts kmEnd from this value.
      r.kmStart = Number(vehicle.milleage ?? 0);
      r.fuelStart = Number(vehicle.fuelPercentage ?? 0);
      const position = currentPosition(ctx.db, vehicle);
      // Starts a new track with one point, where finish appends to it.
      if (position) r.track = [{ vehicleLat: position.latitude, vehicleLon: position.longitude }];
      return json(view(ctx, r));
    },
  },
  {
    method: 'PATCH',
    pattern: '/corvex/v0.1/reservation/:id/finish',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const cleanEnd = num(body, 'cleanEnd');
      if (cleanEnd !== 1 && cleanEnd !== 2) throw new HttpError(400, 'invalidField:cleanEnd');
      const r = ownReservation(ctx, ctx.params.id);
      if (r.state !== STATE.STARTED) throw new HttpError(409, 'reservationNotStarted');
      // Every check comes before the first write, so a refused finish leaves the trip STARTED and
      // it can be tried again once the vehicle is inside the area.
      if (!insideArea(ctx.db, vehicleOf(ctx, r))) throw new HttpError(500, 'vehicleOutOfGeofence');
      r.cleanEnd = cleanEnd;
      finish(ctx, r);
      return json(view(ctx, r));
    },
  },
  {
    method: 'PATCH',
    pattern: '/corvex/v0/reservation/:id/lateReminderSent',
    body: 'json',
    handler(ctx) {
      ownReservation(ctx, ctx.params.id).lateReminderSent = true;
      return empty();
    },
  },
  {
    method: 'GET',
    pattern: '/corvex/v0.1/check-geofence/:vehicleId',
    handler(ctx) {
      // Works on the vehicle alone: no reservation or trip is needed to ask.
      const vehicle = findVehicle(ctx.db, intParam(ctx.params.vehicleId, 'vehicleId'));
      if (!vehicle) throw new HttpError(404, 'vehicleNotFound');
      if (!insideArea(ctx.db, vehicle)) throw new HttpError(500, 'vehicleOutOfGeofence');
      return empty();
    },
  },
  ...['lock', 'finish'].map((kind) => ({
    method: 'GET',
    pattern: `/corvex/v0/reservations/:id/${kind}/conditions/checks`,
    /** @param {Context} ctx */
    handler(ctx) {
      // The lock and finish checks share this handler and differ only in their path. A vehicle
      // outside the area is reported in the body with success false, not as an error as in
      // check-geofence.
      const r = ownReservation(ctx, ctx.params.id);
      if (r.state !== STATE.STARTED) throw new HttpError(409, 'reservationNotStarted');
      const inside = insideArea(ctx.db, vehicleOf(ctx, r));
      return json(
        inside
          ? { success: true, messages: [] }
          : { success: false, messages: ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE'] },
      );
    },
  })),
  {
    method: 'POST',
    pattern: '/corvex/v0/user/authAccessDeviceToken',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const accessDeviceToken = body.accessDeviceToken;
      if (typeof accessDeviceToken !== 'string' || accessDeviceToken === '')
        throw new HttpError(400, 'invalidField:accessDeviceToken');
      const userId = /** @type {number} */ (ctx.user?.id);
      // Registration can be repeated: the same user and token get the stored device back, with the
      // same deviceToken. The same token sent by another user makes a separate device.
      let device = ctx.db.accessDevices.find(
        (d) => d.userId === userId && d.accessDeviceToken === accessDeviceToken,
      );
      if (!device) {
        device = {
          accessDeviceId: ctx.db.nextId('accessDevice', 3000),
          userId,
          accessDeviceToken,
          deviceToken: `ota-device-${crypto.randomBytes(10).toString('hex')}`,
        };
        ctx.db.accessDevices.push(device);
      }
      return json({ deviceToken: device.deviceToken, accessDeviceId: device.accessDeviceId });
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0.1/reservation/getReservationOtakey',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const accessDeviceId = num(body, 'accessDeviceId');
      const r = ownReservation(ctx, String(num(body, 'reservationId')));
      // The device must have been registered by this same user through authAccessDeviceToken;
      // another user's device id gives 404.
      if (
        !ctx.db.accessDevices.some((d) => d.accessDeviceId === accessDeviceId && d.userId === ctx.user?.id)
      ) {
        throw new HttpError(404, 'accessDeviceNotFound');
      }
      if (keyPath(vehicleOf(ctx, r)) !== 'otakeys') throw new HttpError(409, 'vehicleWithoutOtaKey');
      // This key can be fetched before the trip starts, unlike the virtual key below, which needs
      // STARTED.
      if (![STATE.ACCEPTED, STATE.STARTED].includes(r.state))
        throw new HttpError(409, 'reservationNotActive');
      // One key per device and reservation: reservation 12 with device 3001 gets "otakey-12-3001",
      // and asking again adds no second entry.
      if (!r.reservationOtakeys.some((k) => k.accessDeviceId === accessDeviceId)) {
        r.reservationOtakeys.push({ accessDeviceId, reservationKeyId: `otakey-${r.id}-${accessDeviceId}` });
      }
      return json(view(ctx, r));
    },
  },
  {
    method: 'POST',
    pattern: '/trip/v1.0/reservations/:id/virtual-key',
    body: 'json',
    handler(ctx) {
      const r = ownReservation(ctx, ctx.params.id);
      if (keyPath(vehicleOf(ctx, r)) !== 'geotab-carshare')
        throw new HttpError(409, 'vehicleWithoutGeotabKey');
      if (r.state !== STATE.STARTED) throw new HttpError(409, 'reservationNotStarted');
      // The key is made anew on each call and is not stored.
      return text(`geotab-vk-${r.id}-${crypto.randomBytes(8).toString('hex')}`);
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/zavolink/vehicles/:vehicleId/zavolink/:zavolinkId/action/:command',
    body: 'text',
    handler(ctx) {
      const command = ctx.params.command;
      if (!['UNLOCK', 'UNLOCK_DOORS_AND_ALLOW_START', 'LOCK', 'LOCK_DOORS'].includes(command))
        throw new HttpError(400, 'unknownCommand');
      const vehicle = findVehicle(ctx.db, intParam(ctx.params.vehicleId, 'vehicleId'));
      // The key box id in the path is text, so the stored id is turned into a string before
      // comparing. A vehicle without a key box gets the same 404 as one whose id does not match.
      if (!vehicle || !vehicle.zavolink || String(vehicle.zavolinkId) !== ctx.params.zavolinkId)
        throw new HttpError(404, 'keyBoxNotFound');
      // A booking that is only accepted does not open the key box; the user's trip on this very
      // vehicle must be running.
      const driving = ctx.db.reservations.some(
        (r) => r.vehicleId === vehicle.id && r.userId === ctx.user?.id && r.state === STATE.STARTED,
      );
      if (!driving) throw new HttpError(409, 'noTripOnVehicle');
      // The list check above leaves two UNLOCK and two LOCK commands, so the prefix decides:
      // UNLOCK_DOORS_AND_ALLOW_START unlocks, LOCK_DOORS locks.
      vehicle.lockState = command.startsWith('UNLOCK') ? 'unlocked' : 'locked';
      ctx.db.keyCommands.push({ vehicleId: vehicle.id, command, userId: ctx.user?.id, at: ctx.now() });
      return empty();
    },
  },
];

// finish checks neither the state nor the area, so a caller must do that first, as the finish
// route does.
module.exports = { routes, ownReservation, finish };
