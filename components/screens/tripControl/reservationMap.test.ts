/*
 * Checks the rules that decide what the reservation map shows, calling them directly on fixture
 * records without rendering a map. One vehicle with deliberately uneven geodata serves the zone
 * and pin tests, while the route, marker and region tests build a small record for each case. The
 * expectations sit on the edges of each rule: zero and maximum distance, a missing coordinate, and
 * the order in which position sources are tried.
 */
import { LATITUDE_DELTA, LATITUDE_MADRID, LONGITUDE_MADRID } from '@/config/constants';
import { area, reservation, vehicle } from './__fixtures__/tripFixtures';
import {
  DEFAULT_ZONE_FILL,
  DEFAULT_ZONE_STROKE,
  initialRegion,
  parkingPins,
  showsVehicleMarker,
  wantsWalkingRoute,
  zonePolygons,
} from './reservationMap';

/**
 * The Share vehicle of the route tests stands here. The second point adds about 0.0045 degrees of
 * latitude and keeps the longitude, so the distance depends on latitude alone.
 */
const P = { latitude: 40.4168, longitude: -3.7038 };
// 0.5 km due north of P, along the meridian.
const HALF_KM_NORTH = { latitude: P.latitude + 0.5 / 111.19492664455873, longitude: P.longitude };

describe('zones and parking pins of the vehicle', () => {
  // The first location has no colours and four entries: one point, two points, three points with
  // one latitude missing, and none. The second brings its own colours and a complete triangle.
  const car = vehicle({
    locations: [
      area({
        id: 1,
        geodata: [
          { points: [{ latitude: 1, longitude: 1 }] },
          {
            points: [
              { latitude: 1, longitude: 1 },
              { latitude: 2, longitude: 2 },
            ],
          },
          {
            points: [
              { latitude: 1, longitude: 1 },
              { latitude: undefined as unknown as number, longitude: 2 },
              { latitude: 3, longitude: 3 },
            ],
          },
          { points: [] },
        ],
      }),
      area({
        id: 2,
        fillColor: '#123456',
        strokeColor: '#654321',
        geodata: [
          {
            points: [
              { latitude: 0, longitude: 0 },
              { latitude: 0, longitude: 1 },
              { latitude: 1, longitude: 1 },
            ],
          },
        ],
      }),
    ],
  });

  it('makes one pin of a one-point entry and polygons of the others, leaving out incomplete points and empty entries', () => {
    expect(parkingPins(car).map((pin) => pin.id)).toEqual(['parking-1-0']);
    const polygons = zonePolygons(car);
    // Ids carry the entry's index in its own location, and skipped entries still count: the single
    // point at index 0 makes the first polygon zone-1-1. Entry 2 keeps two of its three points,
    // and the count starts again at 0 for location 2.
    expect(polygons.map((polygon) => [polygon.id, polygon.coordinates.length])).toEqual([
      ['zone-1-1', 2],
      ['zone-1-2', 2],
      ['zone-2-0', 3],
    ]);
  });

  it('draws a location without colours in the default green, and its own colours otherwise', () => {
    const [first, , own] = zonePolygons(car);
    expect([first.fillColor, first.strokeColor, first.strokeWidth]).toEqual([
      DEFAULT_ZONE_FILL,
      DEFAULT_ZONE_STROKE,
      2,
    ]);
    expect([own.fillColor, own.strokeColor]).toEqual(['#123456', '#654321']);
  });
});

describe('the walking route', () => {
  const share = (state: number) =>
    reservation({ state }, { onewayService: true, latitude: P.latitude, longitude: P.longitude });

  // Zero is excluded and 0.5 km included; a further 0.0001 degrees, about 11 metres, is already
  // too far. State 10 fails although the distance fits, and a null user leaves no distance to
  // compare.
  it.each([
    ['exactly at the vehicle (0 km)', 5, P, false],
    ['at 0.5 km', 5, HALF_KM_NORTH, true],
    ['just beyond 0.5 km', 5, { ...HALF_KM_NORTH, latitude: HALF_KM_NORTH.latitude + 0.0001 }, false],
    ['a trip under way', 10, HALF_KM_NORTH, false],
    ['without the user position', 5, null, false],
  ])('%s', (_case, state, user, drawn) => {
    expect(wantsWalkingRoute(share(state), share(state).vehicle, user)).toBe(drawn);
  });

  it('is never drawn to a Rent vehicle', () => {
    // State and distance both qualify here, so the kind of vehicle alone decides the result.
    const rent = reservation({ state: 5 }, { latitude: P.latitude, longitude: P.longitude });
    expect(wantsWalkingRoute(rent, rent.vehicle, HALF_KM_NORTH)).toBe(false);
  });
});

describe('the vehicle marker and the first region', () => {
  it.each([
    ['Share in state 5', true, 5, true],
    ['Rent in state 5', false, 5, false],
    ['Rent in state 0', false, 0, false],
    ['Rent under way', false, 10, true],
  ])('%s', (_case, onewayService, state, shown) => {
    const r = reservation({ state }, { onewayService, latitude: 1, longitude: 2 });
    expect(showsVehicleMarker(r, r.vehicle)).toBe(shown);
  });

  it('needs both coordinates of the vehicle', () => {
    // State 10 would show the marker, so the missing longitude is what hides it.
    const r = reservation({ state: 10 }, { latitude: 1 });
    expect(showsVehicleMarker(r, r.vehicle)).toBe(false);
  });

  it('centres below the last position, on the vehicle itself, or on Madrid', () => {
    // The last entry (50, 8) wins over the first, and only its latitude is lowered, by 0.3 of the
    // visible span. The vehicle's own coordinates and the Madrid fallback below are used
    // unshifted.
    expect(
      initialRegion(
        vehicle({
          positions: [
            { latitude: 0, longitude: 0 },
            { latitude: 50, longitude: 8 },
          ],
        }),
      ),
    ).toMatchObject({
      latitude: 50 - 0.3 * LATITUDE_DELTA,
      longitude: 8,
    });
    expect(initialRegion(vehicle({ latitude: 41, longitude: 2 }))).toMatchObject({
      latitude: 41,
      longitude: 2,
    });
    expect(initialRegion(vehicle())).toMatchObject({
      latitude: LATITUDE_MADRID,
      longitude: LONGITUDE_MADRID,
    });
  });
});
