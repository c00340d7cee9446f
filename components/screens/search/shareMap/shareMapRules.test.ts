/*
 * Checks the helpers behind the Share map without rendering anything: whether a refreshed vehicle
 * list counts as changed, how a distance is worded and sized, and how a vehicle's areas become
 * polygons or parking spots. The calls take plain records and compare plain results. The area
 * tests share one location whose shapes cover several points, a single point, a missing points
 * field and an empty list, so polygons and parking spots are picked out of the same data.
 */
import type { Location } from '@/store/records';
import { formatDistance, getDistanceFromLocation, getSelectedMarkerViewStyle } from './distanceLabel';
import {
  areaPolygons,
  DEFAULT_AREA_FILL,
  DEFAULT_AREA_STROKE,
  parkingSpots,
  vehicleLocations,
} from './selectedAreas';
import { vehicleListChanged } from './vehicleListChanges';

/**
 * Two calls with the same id give equal values in different objects, so an unchanged case can pass
 * only through a comparison by content.
 */
const v = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  milleage: 10,
  engineRunning: false,
  energyLevel: 50,
  ...fields,
});

describe('a refreshed vehicle list', () => {
  // The previous list is v(1), v(2) in each case, so a row describes just the new one. Replacing 2
  // by 3 keeps the length, which leaves the id lookup to notice it; '50' against 50 shows that
  // values are compared strictly.
  it.each([
    ['the same vehicles in another order', [v(2), v(1)], false],
    ['only positions and prices changed', [v(1, { latitude: 5, minutePrice: 3 }), v(2)], false],
    ['one energy level changed', [v(1, { energyLevel: 49 }), v(2)], true],
    ['one mileage changed', [v(1), v(2, { milleage: 11 })], true],
    ['the engine started', [v(1, { engineRunning: true }), v(2)], true],
    ['a value changed only in type', [v(1, { energyLevel: '50' }), v(2)], true],
    ['a vehicle left', [v(1)], true],
    ['a vehicle replaced by another', [v(1), v(3)], true],
    ['a vehicle added', [v(1), v(2), v(3)], true],
  ])('%s: changed is %s', (_name, current, changed) => {
    expect(vehicleListChanged(current, [v(1), v(2)])).toBe(changed);
  });
});

describe('the distance label', () => {
  // 9.96 and 10.2 give labels of equal length, "10.0 km" and "10.2 km", yet sizes of 150 and 165
  // on iOS, so the width cannot be taken from the text length.
  it.each([
    [9.96, '10.0 km', 150, 100, 150, 60],
    [1.26, '1.3 km', 150, 100, 150, 60],
    [10.2, '10.2 km', 165, 105, 160, 55],
    [9999.9, '9999.9 km', 165, 105, 160, 55],
    [12000, '12000.0 km', 190, 125, 175, 65],
    [0, '0.0 km', 150, 100, 150, 60],
  ])(
    '%s km reads "%s"; iOS %s wide (pad %s), Android %s wide (pad %s)',
    (km, text, iosW, iosPad, androidW, androidPad) => {
      expect(formatDistance(km)).toBe(text);
      expect(getSelectedMarkerViewStyle(km, 'ios')).toEqual({ width: iosW, paddingLeft: iosPad });
      expect(getSelectedMarkerViewStyle(km, 'android')).toEqual({ width: androidW, paddingLeft: androidPad });
    },
  );

  it('is 0 without a user position or a vehicle position, and measures from the selected record', () => {
    expect(getDistanceFromLocation(null, { latitude: 1, longitude: 1 })).toBe(0);
    expect(
      getDistanceFromLocation({ latitude: 1, longitude: 1 }, { latitude: undefined, longitude: 1 }),
    ).toBe(0);
    // One degree of latitude is about 111.19 km on a sphere of radius 6371 km; two digits allow a
    // deviation below 0.005.
    expect(getDistanceFromLocation({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(
      111.19,
      2,
    );
  });
});

describe('the selected vehicle areas', () => {
  const area: Location = {
    id: 3,
    geodata: [
      {
        points: [
          { latitude: 1, longitude: 1 },
          { latitude: 2, longitude: 1 },
          { latitude: 2, longitude: Number.NaN },
        ],
      },
      { points: [{ latitude: 5, longitude: 5 }] },
      {},
      { points: [] },
    ],
  };
  const find = (id: number) => (id === 3 ? area : null);

  it('skips ids without a location', () => {
    expect(vehicleLocations({ locationIds: [9, 3] }, find)).toEqual([area]);
    expect(vehicleLocations({}, find)).toEqual([]);
  });

  it('draws shapes of several points as polygons in default colours, without points lacking coordinates', () => {
    // The third point has a NaN longitude and drops out, which leaves two. The id joins location 3
    // and shape index 0.
    expect(areaPolygons([area])).toEqual([
      {
        id: 'area-3-0',
        coordinates: [
          { latitude: 1, longitude: 1 },
          { latitude: 2, longitude: 1 },
        ],
        fillColor: DEFAULT_AREA_FILL,
        strokeColor: DEFAULT_AREA_STROKE,
        strokeWidth: 2,
      },
    ]);
    expect(areaPolygons([{ ...area, fillColor: '#111', strokeColor: '#222' }])[0]).toMatchObject({
      fillColor: '#111',
      strokeColor: '#222',
    });
  });

  it('makes one-point shapes parking spots and skips locations without geodata', () => {
    // The id ends in 1 because it carries the shape's index in geodata, although this is the first
    // spot found.
    expect(parkingSpots([area, { id: 4 }])).toEqual([
      { id: 'parking-3-1', location: area, point: { latitude: 5, longitude: 5 } },
    ]);
  });
});
