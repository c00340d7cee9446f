// @ts-check
'use strict';

/**
 * Searches vehicles and stations and creates reservations of two kinds: one-way trips that begin
 * at once, and station rentals for a chosen period. Searches are limited to one organization and
 * work signed out. Both booking routes check the vehicle, the user and availability before
 * createReservation appends to ctx.db.reservations, the list that later availability checks read.
 * The last route lists the bookings that stand in the way of a period.
 */
const { HttpError, json } = require('../lib/http');
const { objectBody, num, intParam } = require('../lib/validate');
const { findVehicle, findOrganization } = require('../domain/db');
const { STATE, holdingReservation, conflictingBookings } = require('../domain/rules');
const { vehicleView, searchResultView, locationView, reservationView } = require('../domain/views');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../domain/db').Reservation} Reservation */

const DAY = 24 * 60 * 60 * 1000;
const DEFAULT_ORGANIZATION = 'brevantico';
// Users who have not finished their profile or have no card cannot book.
const NOT_BOOKABLE_STATES = ['CAN_ACCESS', 'CAN_BOOK'];

/** Signed-out searches see the demo organization. @param {Context} ctx */
const organizationOf = (ctx) => ctx.user?.organization ?? DEFAULT_ORGANIZATION;

/** @param {URLSearchParams} query */
function onewayFlag(query) {
  // The flag is required and must be spelled exactly "true" or "false"; a missing one gives 400
  // rather than counting as false.
  const value = query.get('onewayService');
  if (value !== 'true' && value !== 'false') throw new HttpError(400, 'invalidQuery:onewayService');
  return value === 'true';
}

/** @param {Context} ctx */
function assertMayBook(ctx) {
  // Called after the vehicle lookup in both booking routes, so an unknown vehicle gives 404 even
  // to a user who may not book.
  if (NOT_BOOKABLE_STATES.includes(ctx.user?.state ?? '')) throw new HttpError(409, 'userCannotBook');
}

/**
 * @param {Context} ctx
 * @param {Omit<Reservation, 'id' | 'externalId' | 'beginDate' | 'endDate' | 'movementsTotal' | 'failedPaymentIntentClientSecret' | 'reservationOtakeys' | 'transactions' | 'track' | 'lateReminderSent' | 'kmStart' | 'fuelStart' | 'depositSecret'>} fields
 * @param {import('../domain/db').Vehicle} vehicle
 */
function createReservation(ctx, fields, vehicle) {
  // Fills in the starting values and spreads fields last, so a caller's value wins over a default.
  // A vehicle with a deposit gets a depositSecret, and the start route refuses the trip while that
  // is set.
  const id = ctx.db.nextId('reservation', 500);
  /** @type {Reservation} */
  const reservation = {
    id,
    externalId: `BRV-${id}`,
    beginDate: null,
    endDate: null,
    movementsTotal: 0,
    failedPaymentIntentClientSecret: null,
    depositSecret: vehicle.deposit ? `pi_deposit_${id}_secret_sandbox` : null,
    reservationOtakeys: [],
    transactions: [],
    track: [],
    lateReminderSent: false,
    kmStart: Number(vehicle.milleage ?? 0),
    fuelStart: Number(vehicle.fuelPercentage ?? 0),
    ...fields,
  };
  // The returned object is the stored one, so what a caller sets on it afterwards is kept without
  // another write.
  ctx.db.reservations.push(reservation);
  return reservation;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'POST',
    pattern: '/book/v0.3/vehicles/search',
    auth: 'optional',
    body: 'json',
    handler(ctx) {
      const organization = organizationOf(ctx);
      const ownVehicles = ctx.db.vehicles.filter((v) => v.organization === organization);
      if (onewayFlag(ctx.query)) {
        // Anything but "true", a missing parameter included, leaves vehicles that are already held
        // in the result. This branch returns before locationId and the body are read.
        const onlyAvailables = ctx.query.get('onlyAvailables') === 'true';
        const found = ownVehicles.filter(
          (v) => v.onewayService && (!onlyAvailables || !holdingReservation(ctx.db, v.id)),
        );
        return json(found.map((v) => searchResultView(ctx.db, v, ctx.baseUrl)));
      }
      const stationId = intParam(ctx.query.get('locationId'), 'locationId');
      const body = objectBody(ctx.body);
      const from = num(body, 'fromDate');
      const to = num(body, 'toDate');
      if (to <= from) throw new HttpError(400, 'invalidPeriod');
      // A day that has begun counts whole: 25 hours give 2 days, so a dayPrice of 40 makes
      // priceTotal 80.
      const days = Math.max(1, Math.ceil((to - from) / DAY));
      // Vehicles are chosen by station, not by period: one already booked for these dates is still
      // listed, and the conflict is refused when booking.
      const found = ownVehicles.filter((v) => !v.onewayService && v.locationIds.includes(stationId));
      return json(
        found.map((v) => ({
          ...vehicleView(ctx.db, v, ctx.baseUrl),
          priceTotal: Number(v.dayPrice ?? 0) * days,
        })),
      );
    },
  },
  {
    method: 'GET',
    pattern: '/book/v0.1/locations',
    auth: 'optional',
    handler(ctx) {
      const share = onewayFlag(ctx.query);
      const organization = organizationOf(ctx);
      // share is compared strictly with the flag, so one call returns either the one-way locations
      // or the others, never both.
      const found = ctx.db.locations.filter((l) => l.share === share && l.organization === organization);
      return json(found.map((l) => locationView(l, ctx.baseUrl)));
    },
  },
  {
    method: 'GET',
    pattern: '/book/v0.1/vehicle/details/:id',
    handler(ctx) {
      const vehicle = findVehicle(ctx.db, intParam(ctx.params.id, 'id'));
      if (!vehicle) throw new HttpError(404, 'vehicleNotFound');
      return json(vehicleView(ctx.db, vehicle, ctx.baseUrl));
    },
  },
  {
    method: 'GET',
    pattern: '/corvex/v0/locations/:id',
    handler(ctx) {
      const id = intParam(ctx.params.id, 'id');
      const location = ctx.db.locations.find((l) => l.id === id);
      if (!location) throw new HttpError(404, 'locationNotFound');
      return json(locationView(location, ctx.baseUrl));
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/vehicle/:id/reservation',
    body: 'json',
    handler(ctx) {
      // The body is optional here, but one that is sent must be an object; its content is not
      // used.
      if (ctx.body !== undefined) objectBody(ctx.body);
      const vehicle = findVehicle(ctx.db, intParam(ctx.params.id, 'id'));
      if (!vehicle || !vehicle.onewayService) throw new HttpError(404, 'vehicleNotFound');
      assertMayBook(ctx);
      // One-way vehicles are held from the moment they are booked, so any holding reservation
      // blocks them, whatever its dates.
      if (holdingReservation(ctx.db, vehicle.id)) throw new HttpError(500, 'vehicleNotAvailable');
      const userId = /** @type {number} */ (ctx.user?.id);
      // A user can have one open one-way reservation at a time. Station rentals are not counted,
      // so they do not block a one-way trip.
      const busy = ctx.db.reservations.some(
        (r) => r.userId === userId && r.serviceOneWay && [0, 5, 10].includes(r.state),
      );
      if (busy) throw new HttpError(409, 'userHasActiveReservation');
      // Read once, so that fromDate and toDate lie exactly 15 minutes apart, matching
      // reservationAcceptanceTime.
      const now = ctx.now();
      const reservation = createReservation(
        ctx,
        {
          userId,
          vehicleId: vehicle.id,
          state: STATE.ACCEPTED,
          fromDate: now,
          toDate: now + 15 * 60 * 1000,
          serviceOneWay: true,
          reservationAcceptanceTime: 15,
          servicePayment: vehicle.paymentService,
          currency: vehicle.currency,
        },
        vehicle,
      );
      return json(reservationView(ctx.db, reservation, ctx.baseUrl));
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/reservation',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const vehicleId = num(body, 'vehicleId');
      const fromDate = num(body, 'fromDate');
      const toDate = num(body, 'toDate');
      if (num(body, 'state') !== STATE.REQUESTED) throw new HttpError(400, 'invalidField:state');
      // The booking form works to the second.
      if (fromDate % 1000 !== 0 || toDate % 1000 !== 0) throw new HttpError(400, 'datesMustBeWholeSeconds');
      if (toDate <= fromDate) throw new HttpError(400, 'invalidPeriod');
      const vehicle = findVehicle(ctx.db, vehicleId);
      if (!vehicle || vehicle.onewayService) throw new HttpError(404, 'vehicleNotFound');
      assertMayBook(ctx);
      // Only bookings that clash with this period block the rental, so one vehicle can hold
      // several reservations at different times.
      if (conflictingBookings(ctx.db, vehicle.id, fromDate, toDate).length > 0) {
        throw new HttpError(500, 'vehicleNotAvailable');
      }
      // The vehicle must ask for payment and its organization must have servicePayment at exactly
      // true, as in finish, for a charge to be due.
      const charged =
        vehicle.paymentService &&
        findOrganization(ctx.db, vehicle.organization)?.preferences.servicePayment === true;
      // Authorization comes before payment: a vehicle that needs both starts as REQUESTED, and no
      // amount or payment secret is set below.
      const state = vehicle.authorizationService
        ? STATE.REQUESTED
        : charged
          ? STATE.AWAITING_PAYMENT
          : STATE.ACCEPTED;
      const reservation = createReservation(
        ctx,
        {
          userId: /** @type {number} */ (ctx.user?.id),
          vehicleId,
          state,
          fromDate,
          toDate,
          serviceOneWay: false,
          reservationAcceptanceTime: 0,
          servicePayment: vehicle.paymentService,
          currency: vehicle.currency,
        },
        vehicle,
      );
      // Done after creation because the secret contains the new id. The price uses the same day
      // count as the search: 49 hours at a dayPrice of 30 are 3 days, so 90.
      if (state === STATE.AWAITING_PAYMENT) {
        reservation.movementsTotal =
          Number(vehicle.dayPrice ?? 0) * Math.max(1, Math.ceil((toDate - fromDate) / DAY));
        reservation.failedPaymentIntentClientSecret = `pi_${reservation.id}_secret_booking`;
      }
      return json(reservationView(ctx.db, reservation, ctx.baseUrl));
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/reservations/',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      // The coordinates must be present and numeric, but they do not narrow the result.
      num(body, 'lat');
      num(body, 'lng');
      const from = num(body, 'fromDateTime');
      const to = num(body, 'toDateTime');
      if (to <= from) throw new HttpError(400, 'invalidPeriod');
      // The bookings that would refuse this window, in the order they were made.
      const bookings = ctx.db.reservations.filter((r) =>
        conflictingBookings(ctx.db, r.vehicleId, from, to).includes(r),
      );
      // The filter above compares object identity, so it relies on conflictingBookings returning
      // the stored reservations and not copies. Filtering the main list is what keeps the order.
      return json(
        bookings.map((r) => {
          // A booking whose user is not found is still listed, with empty name and phone. trim
          // removes the space left when name or surname is missing.
          const owner = ctx.db.users.find((u) => u.id === r.userId);
          return {
            vehicleId: r.vehicleId,
            fromDate: r.fromDate,
            toDate: r.toDate,
            userName: owner ? `${owner.profile.name ?? ''} ${owner.profile.surname ?? ''}`.trim() : '',
            userPhone: owner ? `+${owner.profile.phoneCountry ?? ''}${owner.profile.phoneNumber ?? ''}` : '',
          };
        }),
      );
    },
  },
];

module.exports = { routes };
