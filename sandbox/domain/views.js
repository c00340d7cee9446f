// @ts-check
'use strict';

const { findVehicle } = require('./db');
const { currentPosition } = require('./rules');

/** @typedef {import('./db').Db} Db */

// Fields the sandbox keeps for itself and never answers with.
const VEHICLE_INTERNAL = ['organization', 'lockState', 'engineRunning'];

/** @param {string} baseUrl @param {unknown} path */
function absolute(baseUrl, path) {
  return typeof path === 'string' && path.startsWith('/') ? baseUrl + path : path;
}

/** @param {Db} db @param {import('./db').Vehicle} vehicle @param {string} baseUrl */
function vehicleView(db, vehicle, baseUrl) {
  /** @type {Record<string, unknown>} */
  const out = {};
  for (const [key, value] of Object.entries(vehicle)) if (!VEHICLE_INTERNAL.includes(key)) out[key] = value;
  out.picture = absolute(baseUrl, vehicle.picture);
  out.locations = db.locations
    .filter((l) => vehicle.locationIds.includes(l.id))
    .map((l) => ({ ...locationView(l, baseUrl), selected: l.id === vehicle.primaryLocationId }));
  return out;
}

/** A Share search result also carries its live position and telemetry. */
function searchResultView(
  /** @type {Db} */ db,
  /** @type {import('./db').Vehicle} */ vehicle,
  /** @type {string} */ baseUrl,
) {
  const position = currentPosition(db, vehicle);
  return {
    ...vehicleView(db, vehicle, baseUrl),
    latitude: position?.latitude,
    longitude: position?.longitude,
    energyLevel: vehicle.fuelPercentage,
    milleage: vehicle.milleage,
    engineRunning: vehicle.engineRunning === true,
  };
}

/** @param {import('./db').Location} location @param {string} baseUrl */
function locationView(location, baseUrl) {
  const { organization: _o, share: _s, ...rest } = location;
  return {
    ...rest,
    pictures: (location.pictures ?? []).map((p) => ({ picture: absolute(baseUrl, p.picture) })),
  };
}

/** @param {Db} db @param {import('./db').Reservation} r @param {string} baseUrl */
function reservationView(db, r, baseUrl) {
  const vehicle = findVehicle(db, r.vehicleId);
  const { transactions: _t, track: _k, depositSecret: _d, cleanEnd: _c, lateReminderSent: _l, ...rest } = r;
  return { ...rest, vehicle: vehicle ? vehicleView(db, vehicle, baseUrl) : null };
}

/** @param {import('./db').User} user */
function userInfoView(user) {
  return {
    id: user.id,
    state: user.state,
    organizationSubdomain: user.organization,
    email: user.email,
    name: user.profile.name ?? '',
    surname: user.profile.surname ?? '',
    lang: user.lang,
    userValidation: user.userValidation,
  };
}

/** @param {import('./db').User} user */
function profileView(user) {
  return { ...user.profile, email: user.email, userValidation: user.userValidation };
}

/** @param {import('./db').PaymentMethod} m */
function paymentMethodView(m) {
  const { userId: _u, ...rest } = m;
  return rest;
}

module.exports = {
  absolute,
  vehicleView,
  searchResultView,
  locationView,
  reservationView,
  userInfoView,
  profileView,
  paymentMethodView,
};
