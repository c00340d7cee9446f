// @ts-check
'use strict';

/**
 * Takes in what a driver reports about a vehicle: dashboard readings, check pictures and damages.
 * Each POST handler validates its input and then appends one record to a list in ctx.db, which
 * lives on between requests. Both damage routes build their record with damageFromRequest and
 * store it with addDamage, and the listing by VIN reads the same list back. Routes that name a
 * reservation go through ownReservation, so a user can report only on their own bookings.
 */
const { HttpError, json, empty } = require('../lib/http');
const { objectBody, num, str } = require('../lib/validate');
const { findVehicle } = require('../domain/db');
const { ownReservation } = require('./reservations');

/** @typedef {import('../lib/router').Context} Context */
/** @typedef {import('../lib/multipart').MultipartBody} MultipartBody */

const DAMAGE_TYPES = ['golpe', 'rotura', 'arañazo', 'falta', 'otro'];
/**
 * Query values are compared with these lists exactly, so case and underscores count.
 */
const DAMAGE_AREAS = ['frontal', 'atras', 'lateral_izquierdo', 'lateral_derecho'];
const DAMAGE_SEVERITIES = ['leve', 'medio', 'grave'];
/**
 * Milliseconds and the final Z are both required: a time with an offset such as +02:00, or one
 * without the three decimals, does not match. Only the shape is tested.
 */
const ISO_UTC = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

/** @param {URLSearchParams} query @param {string} name @param {string[]} allowed */
function oneOf(query, name, allowed) {
  const value = query.get(name);
  // A missing parameter reads as null and gets the same 400 as a value outside the list.
  if (value === null || !allowed.includes(value)) throw new HttpError(400, `invalidQuery:${name}`);
  return value;
}

/** The damage as the query describes it, with its photo part. @param {Context} ctx */
function damageFromRequest(ctx) {
  const form = /** @type {MultipartBody} */ (ctx.body);
  const file = form.files.damageFile;
  // A part that is present but holds zero bytes counts as missing.
  if (!file || file.size === 0) throw new HttpError(400, 'missingFile:damageFile');
  const description = ctx.query.get('description');
  const comment = ctx.query.get('comment');
  // Both texts must be in the query, but either may be empty, because only null is refused.
  if (description === null || comment === null) throw new HttpError(400, 'missingQuery:description');
  return {
    type: oneOf(ctx.query, 'type', DAMAGE_TYPES),
    area: oneOf(ctx.query, 'area', DAMAGE_AREAS),
    severity: oneOf(ctx.query, 'severity', DAMAGE_SEVERITIES),
    description,
    comment,
  };
}

/** @param {Context} ctx @param {number} vehicleId @param {Record<string, unknown>} fields */
function addDamage(ctx, vehicleId, fields) {
  // The id is drawn first because the url is built from it: id 812 gives "reported-812".
  const id = ctx.db.nextId('damage', 800);
  // The picture's name on the image host; the uploaded file itself is only measured.
  const damage = { id, vehicleId, url: `reported-${id}`, created: ctx.now(), ...fields };
  ctx.db.damages.push(damage);
  return damage;
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    method: 'POST',
    pattern: '/corvex/v0/syntheses',
    body: 'json',
    handler(ctx) {
      const body = objectBody(ctx.body);
      const vehicleId = num(body, 'vehicleId');
      // The vehicle must exist, but no reservation on it is asked for.
      if (!findVehicle(ctx.db, vehicleId)) throw new HttpError(404, 'vehicleNotFound');
      // The report of a dashboard photo carries the position alone.
      if (body.mileageTotal !== undefined && !/^\d+$/.test(str(body, 'mileageTotal')))
        throw new HttpError(400, 'invalidField:mileageTotal');
      // Called for its check alone; the result is dropped and the body is stored as it came.
      if (body.energyLevel !== undefined) num(body, 'energyLevel');
      for (const key of ['gpsCaptureDate', 'creationDate']) {
        // Unlike the readings above, both dates are required in every report.
        if (!ISO_UTC.test(str(body, key))) throw new HttpError(400, `invalidField:${key}`);
      }
      for (const key of ['gpsLat', 'gpsLon']) if (body[key] !== undefined) num(body, key);
      const synthesis = { id: ctx.db.nextId('synthesis', 600), userId: ctx.user?.id, ...body };
      ctx.db.syntheses.push(synthesis);
      return json(synthesis);
    },
  },
  {
    method: 'POST',
    pattern: '/trip/v1.0/reservations/:id/vehicle/check/:checkType/picture',
    body: 'multipart',
    handler(ctx) {
      const checkType = ctx.params.checkType;
      // Only the exact upper-case words pass, and they are tested before the reservation is looked
      // up.
      if (checkType !== 'IN' && checkType !== 'OUT') throw new HttpError(400, 'invalidParameter:checkType');
      const reservation = ownReservation(ctx, ctx.params.id);
      const picture = /** @type {MultipartBody} */ (ctx.body).files.picture;
      if (!picture || picture.size === 0) throw new HttpError(400, 'missingFile:picture');
      // The record keeps the name and size of the picture, not its bytes.
      ctx.db.checkPictures.push({
        reservationId: reservation.id,
        checkType,
        filename: picture.filename,
        size: picture.size,
        at: ctx.now(),
      });
      return empty();
    },
  },
  {
    method: 'GET',
    pattern: '/corvex/v0/vehicle/:vin/damages',
    handler(ctx) {
      const vehicle = ctx.db.vehicles.find((v) => v.vin === ctx.params.vin);
      if (!vehicle) throw new HttpError(404, 'vehicleNotFound');
      // A known vehicle without damages gives an empty list; only an unknown VIN gives 404.
      const damages = ctx.db.damages.filter((d) => d.vehicleId === vehicle.id);
      return json(damages);
    },
  },
  {
    method: 'POST',
    pattern: '/corvex/v0/reservations/:id/damages',
    body: 'multipart',
    handler(ctx) {
      const reservation = ownReservation(ctx, ctx.params.id);
      const status = oneOf(ctx.query, 'status', ['1', '2']);
      // The vehicle comes from the reservation, not from the request. damageFromRequest runs while
      // the arguments are being built, so a refused report uses up no damage id.
      return json(
        addDamage(ctx, reservation.vehicleId, {
          ...damageFromRequest(ctx),
          status,
          reservationId: reservation.id,
        }),
      );
    },
  },
  {
    method: 'POST',
    pattern: '/trip/v1.0/vehicles/plate/:plate/damages',
    body: 'multipart',
    handler(ctx) {
      // Spaces around the plate and letter case are ignored, so " 1234abc " finds "1234ABC"; a
      // space inside the plate still counts.
      const vehicle = ctx.db.vehicles.find(
        (v) => v.plate.toLowerCase() === ctx.params.plate.trim().toLowerCase(),
      );
      if (!vehicle) throw new HttpError(404, 'vehicleNotFound');
      // No status is read from the query on this route: it is fixed at '2', and the record carries
      // no reservationId.
      return json(addDamage(ctx, vehicle.id, { ...damageFromRequest(ctx), status: '2' }));
    },
  },
];

module.exports = { routes };
