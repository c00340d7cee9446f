// @ts-check
'use strict';

const { insidePolygon } = require('../lib/geo');
const { findOrganization } = require('./db');

/** States in which a reservation is still the user's business (listed as active). */
const ACTIVE_STATES = [0, 1, 5, 10, 15, 16, 17];
const STATE = {
  PENDING: 0,
  REQUESTED: 1,
  CANCELLED: 4,
  ACCEPTED: 5,
  STARTED: 10,
  FINISHED: 14,
  PAYMENT_FAILED: 15,
  AWAITING_PAYMENT: 17,
};
/** A reservation holds its vehicle until the trip ends; an unpaid booking (17 before any start) holds it too. */
function holdsVehicle(/** @type {import('./db').Reservation} */ r) {
  return [0, 1, 5, 10].includes(r.state) || (r.state === 17 && r.beginDate === null);
}

/** @typedef {import('./db').Db} Db */
/** @typedef {import('./db').User} User */
/** @typedef {import('./db').Vehicle} Vehicle */

/** @param {Db} db @param {Vehicle} vehicle */
function currentPosition(db, vehicle) {
  return vehicle.positions[vehicle.positions.length - 1];
}

/** A Share vehicle must stand inside one of its areas; Rent vehicles are returned at the desk. */
function insideArea(/** @type {Db} */ db, /** @type {Vehicle} */ vehicle) {
  if (!vehicle.onewayService) return true;
  const position = currentPosition(db, vehicle);
  if (!position) return false;
  return db.locations
    .filter((l) => l.share && vehicle.locationIds.includes(l.id))
    .some((area) => area.geodata.some((g) => g.points.length > 2 && insidePolygon(position, g.points)));
}

/** @param {Db} db @param {number} vehicleId @param {number} [exceptId] */
function holdingReservation(db, vehicleId, exceptId) {
  return (
    db.reservations.find((r) => r.vehicleId === vehicleId && r.id !== exceptId && holdsVehicle(r)) ?? null
  );
}

/** Rent bookings of a vehicle that overlap [from, to). */
function overlappingBookings(
  /** @type {Db} */ db,
  /** @type {number} */ vehicleId,
  /** @type {number} */ from,
  /** @type {number} */ to,
) {
  return db.reservations.filter(
    (r) =>
      r.vehicleId === vehicleId && !r.serviceOneWay && holdsVehicle(r) && r.toDate > from && r.fromDate < to,
  );
}

/** The time the vehicle's organization keeps free between two of its bookings. */
function bookingMargin(/** @type {Db} */ db, /** @type {number} */ vehicleId) {
  const vehicle = db.vehicles.find((v) => v.id === vehicleId);
  const organization = vehicle ? findOrganization(db, vehicle.organization) : undefined;
  return Number(organization?.preferences.reservationMarginTime ?? 0);
}

/**
 * Rent bookings that keep a vehicle from being booked for [from, to): those overlapping it once the margin is
 * kept on both sides. The station's booking list and the booking itself both ask this, so a vehicle shown
 * free can be booked.
 */
function conflictingBookings(
  /** @type {Db} */ db,
  /** @type {number} */ vehicleId,
  /** @type {number} */ from,
  /** @type {number} */ to,
) {
  const margin = bookingMargin(db, vehicleId);
  return overlappingBookings(db, vehicleId, from - margin, to + margin);
}

/** @param {unknown} state */
const sideValidated = (state) => state === 1 || state === 4;

/**
 * Where the user stands in onboarding after a change of profile, card or documents.
 * @param {Db} db @param {User} user
 */
function recomputeUserState(db, user) {
  const prefs = findOrganization(db, user.organization)?.preferences ?? {};
  const p = user.profile;
  user.userValidation = {
    userDL: { validated: sideValidated(p.licensePicA) && sideValidated(p.licensePicB) },
    userID: { validated: sideValidated(p.docPicA) && sideValidated(p.docPicB) },
  };
  if (!p.name || !p.surname || !p.phoneNumber) return (user.state = 'CAN_ACCESS');
  if (prefs.servicePayment && !db.paymentMethods.some((m) => m.userId === user.id))
    return (user.state = 'CAN_BOOK');
  /** @type {unknown[]} */
  const sides = [];
  if (prefs.serviceUserDL !== 'deactivated') sides.push(p.licensePicA, p.licensePicB);
  if (prefs.serviceUserID !== 'deactivated') sides.push(p.docPicA, p.docPicB);
  if (sides.every(sideValidated)) return (user.state = 'DRIVER');
  if (sides.includes(3)) return (user.state = 'NON_VALIDATED');
  if (sides.includes(2)) return (user.state = 'TO_VALIDATE_DOCS');
  return (user.state = 'CAN_PAY');
}

module.exports = {
  ACTIVE_STATES,
  holdsVehicle,
  STATE,
  currentPosition,
  insideArea,
  holdingReservation,
  overlappingBookings,
  conflictingBookings,
  recomputeUserState,
};
