/*
 * Checks both distance formulas on equal points, on a known arc and against each other.
 */
import { calculateDistance, getDistanceFromLatLonInKm } from './distance';

describe('distances', () => {
  it.each([
    [40.416775, -3.70379],
    [0, 0],
    [89.9999, 179.9999],
  ])('equal points %s,%s are 0 km, never NaN', (lat, lon) => {
    const km = calculateDistance(lat, lon, lat, lon, 'K');
    expect(Number.isNaN(km)).toBe(false);
    expect(km).toBeLessThan(0.001);
  });

  // One degree is 60 * 1.1515 = 69.09 miles, times 1.609344 = 111.19 km, or times 0.8684 = 59.998
  // nautical miles, within the 0.05 allowed.
  it.each([
    ['K', 111.19],
    ['N', 60.0],
    ['M', 69.09],
  ])('one degree of longitude on the equator in unit %s', (unit, expected) => {
    expect(calculateDistance(0, 0, 0, 1, unit)).toBeCloseTo(expected, 1);
  });

  it('haversine agrees with the law of cosines', () => {
    expect(getDistanceFromLatLonInKm(40, -3, 40.01, -3.01)).toBeCloseTo(
      calculateDistance(40, -3, 40.01, -3.01, 'K'),
      2,
    );
  });
});
