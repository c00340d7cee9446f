/*
 * Checks the pin colours of locations and vehicles, the lookup of a vehicle's share location, and
 * the map geometry. The colour functions are first tested on a location directly, then through a
 * vehicle, where the resulting colour reveals which location was chosen. The lookup reads the
 * current store, so those tests build one beforehand.
 */
import { theme } from '@/components/theme';
import { area, makeTripStore, vehicle } from './__fixtures__/tripFixtures';
import {
  getDistanceFromLatLonInKm,
  getIconOutLineColor,
  getLocationIconColor,
  getLocationOutlineColor,
  getPolygonCenter,
  getShareLocation,
  getVehicleIconColor,
} from './locations';

describe('pin colours of a location', () => {
  // Each channel becomes two hexadecimal digits and the alpha is dropped: 5 is 05, 160 is a0 and
  // 129 is 81, which gives #05a081.
  it.each([
    ['a translucent rgba fill becomes solid hex', 'rgba(5, 160, 129, 0.1)', '#05a081'],
    ['blanks inside rgba are ignored', 'rgba(255,0,16,1)', '#ff0010'],
    ['a # colour passes unchanged', '#05A081', '#05A081'],
    ['an rgb colour passes unchanged', 'rgb(5, 160, 129)', 'rgb(5, 160, 129)'],
    ['a colour name falls back to the brand colour', 'green', theme.brandPrimary],
    ['an empty text falls back', '', theme.brandPrimary],
    ['an unreadable rgba falls back', 'rgba(oops)', theme.brandPrimary],
  ])('fill: %s', (_case, fillColor, expected) => {
    expect(getLocationIconColor(area({ fillColor }))).toBe(expected);
  });

  it.each([
    ['rgba(5, 160, 129, 0.5)', '#05a081'],
    ['rgb(5, 160, 129)', 'rgb(5, 160, 129)'],
    [undefined, theme.brandPrimaryColorDark],
    ['navy', theme.brandPrimaryColorDark],
  ])('outline of %p is %p', (strokeColor, expected) => {
    expect(getLocationOutlineColor(area({ strokeColor }))).toBe(expected);
  });

  it('gives the theme colours for no location at all', () => {
    expect([getLocationIconColor(null), getLocationOutlineColor(undefined)]).toEqual([
      theme.brandPrimary,
      theme.brandPrimaryColorDark,
    ]);
  });
});

describe("a vehicle's principal share location", () => {
  // Its colours differ from the theme's, so a result of #111111 can only come from this location
  // and not from the fallback.
  const coloured = area({ id: 9, fillColor: '#111111', strokeColor: '#222222' });

  beforeEach(() => makeTripStore({ vehicles: { shareLocations: [coloured] } }));

  // A non-empty list of locations settles the choice even when none is selected; the primary id
  // counts only for a vehicle without such a list.
  it.each([
    [
      'the selected one of its locations',
      vehicle({ locations: [area(), { ...coloured, id: 1, selected: true }] }),
      '#111111',
    ],
    [
      'none selected ignores the primary id',
      vehicle({ locations: [area()], primaryLocationId: 9 }),
      theme.brandPrimary,
    ],
    [
      'no locations: the share location of the primary id, given as text',
      vehicle({ primaryLocationId: '9' }),
      '#111111',
    ],
    ['a primary id that matches nothing', vehicle({ primaryLocationId: 99 }), theme.brandPrimary],
    ['neither', vehicle(), theme.brandPrimary],
  ])('%s', (_case, car, fill) => {
    expect(getVehicleIconColor(car)).toBe(fill);
  });

  it('matches a numeric id against one stored as text', () => {
    // The cast forces a text id past the types, as the lookup compares both ids as strings.
    makeTripStore({ vehicles: { shareLocations: [area({ id: '7' as unknown as number, name: 'Norte' })] } });
    expect(getShareLocation(7)?.name).toBe('Norte');
    expect(getIconOutLineColor(vehicle({ primaryLocationId: 7 }))).toBe(theme.brandPrimaryColorDark);
  });
});

describe('geometry', () => {
  it('measures 0 km between equal points and about 111.19 km along one degree of latitude', () => {
    expect(getDistanceFromLatLonInKm(40.4, -3.7, 40.4, -3.7)).toBe(0);
    // One degree on a sphere with a radius of 6371 km is 6371 × π / 180, about 111.195 km; two
    // digits accept a difference below 0.005.
    expect(getDistanceFromLatLonInKm(40, -3.7, 41, -3.7)).toBeCloseTo(111.19, 2);
  });

  it('takes the centre of the bounding box, not the centroid', () => {
    const points = [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 1 },
      { latitude: 0, longitude: 2 },
      { latitude: 4, longitude: 10 },
    ];
    // The box spans latitudes 0 to 4 and longitudes 0 to 10, hence 2 and 5. Averaging the four
    // points would give 1 and 3.25 instead.
    expect(getPolygonCenter(points)).toEqual({ latitude: 2, longitude: 5 });
  });
});
