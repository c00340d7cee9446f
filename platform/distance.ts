export type DistanceUnit = 'K' | 'N' | string;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Spherical law of cosines, in statute miles unless the unit is "K" (km) or "N" (nautical miles). */
export function calculateDistance(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
  unit: DistanceUnit,
): number {
  const phi1 = toRadians(lat1);
  const phi2 = toRadians(lat2);
  const theta = toRadians(lon1 - lon2);
  const cosine = Math.sin(phi1) * Math.sin(phi2) + Math.cos(phi1) * Math.cos(phi2) * Math.cos(theta);
  // Rounding can push the cosine of equal points just past 1, where arccos is not a number.
  const clamped = Math.min(1, Math.max(-1, cosine));
  const miles = ((Math.acos(clamped) * 180) / Math.PI) * 60 * 1.1515;
  if (unit === 'K') return miles * 1.609344;
  if (unit === 'N') return miles * 0.8684;
  return miles;
}

const EARTH_RADIUS_KM = 6371;

/** Haversine great-circle distance in kilometres, unrounded. */
export function getDistanceFromLatLonInKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = toRadians(lat2 - lat1);
  const dLon = toRadians(lon2 - lon1);
  const a =
    Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Kilometres written with three decimals, as the fallback compares them. */
export function roundKm(distance: number): number {
  return Number(distance.toFixed(3));
}
