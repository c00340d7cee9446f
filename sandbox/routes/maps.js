// @ts-check
'use strict';

/**
 * Answers directions and geocoding requests by calculation alone, without touching the database.
 * Coordinates arrive as text, pass through latLng, and leave in the short lat/lng form that lit
 * gives them. Both handlers look for a key first and report problems in the body's status field
 * instead of throwing.
 */
const { json } = require('../lib/http');
const { distanceMetres, encodePolyline } = require('../lib/geo');

/** @typedef {import('../domain/db').Point} Point */

const WALKING_METRES_PER_SECOND = 1.4;
/**
 * Plays two parts in geocoding: the position given for an address, and the centre of the circle
 * inside which coordinates get an address.
 */
const SERVED_AREA = { latitude: 40.416775, longitude: -3.70379, radiusMetres: 40000 };

/** @param {string | null} value @returns {Point | null} */
function latLng(value) {
  // A missing value becomes an empty string, which does not match, so it returns null like
  // malformed text. Spaces around the numbers are allowed; a plus sign, an exponent or a bare ".5"
  // is not.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value ?? '');
  if (!match) return null;
  const latitude = Number(match[1]);
  const longitude = Number(match[2]);
  // The limits themselves are accepted: 90 and -180 pass, 90.1 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

const lit = (/** @type {Point} */ p) => ({ lat: p.latitude, lng: p.longitude });

/** @param {number} metres */
const distance = (metres) => ({
  text: metres >= 1000 ? `${(metres / 1000).toFixed(1)} km` : `${Math.round(metres)} m`,
  value: Math.round(metres),
});
/** @param {number} seconds */
const duration = (seconds) => ({
  text: `${Math.max(1, Math.round(seconds / 60))} mins`,
  value: Math.round(seconds),
});

/** @param {Point} from @param {Point} to */
function step(from, to) {
  // The unrounded length feeds the duration. For 840 metres, 840 / 1.4 gives 600 seconds, shown as
  // "10 mins".
  const metres = distanceMetres(from, to);
  return {
    start_location: lit(from),
    end_location: lit(to),
    distance: distance(metres),
    duration: duration(metres / WALKING_METRES_PER_SECOND),
    polyline: { points: encodePolyline([from, to]) },
    travel_mode: 'WALKING',
  };
}

/** @type {import('../lib/router').RouteSpec[]} */
const routes = [
  {
    // Shaped like the public directions web service: one route of two walking legs along the street grid.
    method: 'GET',
    pattern: '/maps/api/directions/json',
    auth: 'none',
    handler(ctx) {
      if (!ctx.query.get('key'))
        return json({
          status: 'REQUEST_DENIED',
          error_message: 'The request is missing an API key.',
          routes: [],
        });
      const origin = latLng(ctx.query.get('origin'));
      const destination = latLng(ctx.query.get('destination'));
      if (!origin || !destination) return json({ status: 'INVALID_REQUEST', routes: [] });
      // The corner takes the origin's latitude and the destination's longitude, so the walk goes
      // east-west first and north-south second. From (40.40, -3.70) to (40.42, -3.69) it is
      // (40.40, -3.69).
      const corner = { latitude: origin.latitude, longitude: destination.longitude };
      const steps = [step(origin, corner), step(corner, destination)];
      // Sums the rounded step lengths, so the leg's total equals the sum of the values the client
      // sees in its steps.
      const metres = steps.reduce((sum, s) => sum + s.distance.value, 0);
      return json({
        status: 'OK',
        geocoded_waypoints: [],
        routes: [
          {
            summary: 'Sandbox walk',
            bounds: {
              northeast: {
                lat: Math.max(origin.latitude, destination.latitude),
                lng: Math.max(origin.longitude, destination.longitude),
              },
              southwest: {
                lat: Math.min(origin.latitude, destination.latitude),
                lng: Math.min(origin.longitude, destination.longitude),
              },
            },
            overview_polyline: { points: encodePolyline([origin, corner, destination]) },
            legs: [
              {
                start_location: lit(origin),
                end_location: lit(destination),
                start_address: 'Origin',
                end_address: 'Vehicle',
                distance: distance(metres),
                duration: duration(metres / WALKING_METRES_PER_SECOND),
                steps,
              },
            ],
            warnings: [],
          },
        ],
      });
    },
  },
  {
    method: 'GET',
    pattern: '/maps/api/geocode/json',
    auth: 'none',
    handler(ctx) {
      if (!ctx.query.get('key'))
        return json({
          status: 'REQUEST_DENIED',
          error_message: 'The request is missing an API key.',
          results: [],
        });
      const address = ctx.query.get('address');
      // Null means no address was asked for, and the request is handled as a coordinate lookup. A
      // blank address stays in this branch and finds nothing; other text is echoed back at the
      // fixed centre.
      if (address !== null) {
        if (address.trim() === '') return json({ status: 'ZERO_RESULTS', results: [] });
        return json({
          status: 'OK',
          results: [
            {
              formatted_address: address,
              geometry: { location: { lat: SERVED_AREA.latitude, lng: SERVED_AREA.longitude } },
            },
          ],
        });
      }
      const point = latLng(ctx.query.get('latlng'));
      if (!point) return json({ status: 'INVALID_REQUEST', results: [] });
      // A point exactly on the radius still counts as served.
      if (distanceMetres(point, SERVED_AREA) > SERVED_AREA.radiusMetres)
        return json({ status: 'ZERO_RESULTS', results: [] });
      // Derives a repeatable house number from 1 to 99 from the latitude alone. For 40.416775, the
      // scaled value rounds to 404168, the remainder by 99 is 50, and the number is 51.
      const number = 1 + (Math.round(Math.abs(point.latitude * 1e4)) % 99);
      return json({
        status: 'OK',
        results: [
          {
            formatted_address: `Calle Mayor ${number}, 28013 Madrid, Spain`,
            geometry: { location: lit(point) },
          },
        ],
      });
    },
  },
];

module.exports = { routes };
