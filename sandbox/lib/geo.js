// @ts-check
'use strict';

/** @typedef {import('../domain/db').Point} Point */

/** Ray casting; points on the edge may fall either way, which no seed relies on. */
function insidePolygon(/** @type {Point} */ point, /** @type {Point[]} */ polygon) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i];
    const b = polygon[j];
    const crosses =
      a.longitude > point.longitude !== b.longitude > point.longitude &&
      point.latitude <
        ((b.latitude - a.latitude) * (point.longitude - a.longitude)) / (b.longitude - a.longitude) +
          a.latitude;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** Great-circle distance in metres. */
function distanceMetres(/** @type {Point} */ from, /** @type {Point} */ to) {
  const rad = Math.PI / 180;
  const dLat = (to.latitude - from.latitude) * rad;
  const dLon = (to.longitude - from.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(from.latitude * rad) * Math.cos(to.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The encoded-polyline text format of map web services (5 decimals). */
function encodePolyline(/** @type {Point[]} */ points) {
  let lastLat = 0;
  let lastLng = 0;
  let out = '';
  const encode = (/** @type {number} */ value) => {
    let v = value < 0 ? ~(value << 1) : value << 1;
    let chunk = '';
    while (v >= 0x20) {
      chunk += String.fromCharCode((0x20 | (v & 0x1f)) + 63);
      v >>= 5;
    }
    return chunk + String.fromCharCode(v + 63);
  };
  for (const p of points) {
    const lat = Math.round(p.latitude * 1e5);
    const lng = Math.round(p.longitude * 1e5);
    out += encode(lat - lastLat) + encode(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

/** A square of `halfSide` degrees around a centre, as a closed list of corners. */
function squareAround(/** @type {Point} */ centre, /** @type {number} */ halfSide) {
  const { latitude: la, longitude: lo } = centre;
  return [
    { latitude: la + halfSide, longitude: lo - halfSide },
    { latitude: la + halfSide, longitude: lo + halfSide },
    { latitude: la - halfSide, longitude: lo + halfSide },
    { latitude: la - halfSide, longitude: lo - halfSide },
  ];
}

module.exports = { insidePolygon, distanceMetres, encodePolyline, squareAround };
