/*
 * Covers three sets of rules that need no screen: filter sections, the checks and time window of a
 * search, and map shapes for stations. The filter cases follow a round trip, from offered values
 * to titled entries, through ticks, and back to the stored selection. The search cases start from
 * one complete choice and change a few fields at a time. Expected titles are the English texts, so
 * these cases depend on the language the texts resolve to.
 */
import { selectionOf, setupFilters, toggleEntry } from './filterSections';
import { searchProblem, searchWindow, stationShapes, type RentChoice } from './rentTabRules';

describe('filter sections', () => {
  // There is no `carType` here, so no category section appears, and `automaticGear` has no section
  // of its own.
  const offered = {
    seats: [5, 7],
    fuelType: ['Eléctrico', 'Gasolina 95'],
    doors: [5, 3],
    automaticGear: [true, false],
  };

  it('come in the order doors, category, fuel, seats, with the last confirmed values ticked', () => {
    // The selection holds displayed titles, not raw values: 'Electric' ticks the entry offered as
    // 'Eléctrico', and '3' ticks the number 3.
    const sections = setupFilters(offered, { doors: ['3'], seats: [], carType: [], fuelType: ['Electric'] });
    expect(sections).toEqual([
      {
        title: 'No. of doors',
        data: [
          { title: '5', checked: false },
          { title: '3', checked: true },
        ],
      },
      {
        title: 'Fuel',
        data: [
          { title: 'Electric', checked: true },
          { title: 'Petrol 95', checked: false },
        ],
      },
      {
        title: 'No. of seats',
        data: [
          { title: '5', checked: false },
          { title: '7', checked: false },
        ],
      },
    ]);
  });

  it('turn ticks into the choice SEE RESULTS stores, without touching the shown sections', () => {
    const sections = setupFilters(offered);
    // Index 1 of the seats is 7 and index 0 of the fuels is 'Electric'. The inner call's copy is
    // the input of the outer one, so both ticks survive.
    const ticked = toggleEntry(toggleEntry(sections, 'No. of seats', 1), 'Fuel', 0);
    // Section 2 is seats, as only doors and fuel come before it.
    expect(sections[2].data[1].checked).toBe(false);
    expect(selectionOf(ticked)).toEqual({
      doors: [],
      seats: ['7'],
      carType: [],
      fuelType: ['Electric'],
      transmission: [],
    });
    // With nothing offered there are no sections, and a section that isn't found reads as an empty
    // list.
    expect(selectionOf(setupFilters({}))).toEqual({
      doors: [],
      seats: [],
      carType: [],
      fuelType: [],
      transmission: [],
    });
  });
});

describe('SEARCH checks', () => {
  const full: RentChoice = {
    selectedLatitude: 40.4,
    selectedLongitude: -3.7,
    start_date: '2026-03-12',
    start_time: '10:00',
    end_date: '2026-03-12',
    end_time: '18:00',
  };
  // A row's changes are spread over the full choice, so an explicit `undefined` also replaces the
  // value. The two rows without dates differ only in their times, and that alone changes which
  // message is expected.
  it.each<[string, Partial<RentChoice>, string | null]>([
    [
      'nothing chosen',
      { selectedLatitude: '', selectedLongitude: '', start_date: '', end_date: '' },
      'alertMessage.giveLocation',
    ],
    [
      'a station, no dates (the 00:00 times keep the second check quiet)',
      { start_date: '', end_date: '', start_time: '00:00', end_time: '00:00' },
      'alertMessage.giveStartDate',
    ],
    [
      'no dates nor times',
      { start_date: '', end_date: '', start_time: '', end_time: '' },
      'alertMessage.giveStartAndEndDate',
    ],
    ['no return date', { end_date: '' }, 'alertMessage.giveEndDate'],
    ['no return time', { end_time: undefined }, 'alertMessage.giveEndDate'],
    ['all chosen', {}, null],
  ])('%s', (_name, change, expected) => {
    expect(searchProblem({ ...full, ...change })).toBe(expected);
  });

  it('builds the window from local days and times in whole seconds', () => {
    // Months count from 0 in `Date`, so 2 is March. Building the expected values from local parts
    // keeps the case independent of the machine's time zone.
    expect(searchWindow(full)).toEqual({
      lat: 40.4,
      lng: -3.7,
      fromDate: new Date(2026, 2, 12, 10, 0).getTime(),
      toDate: new Date(2026, 2, 12, 18, 0).getTime(),
    });
  });
});

describe('station shapes', () => {
  it('makes pins of one-point shapes and polygons of the rest; stations without shapes draw nothing', () => {
    const p = (latitude: number, longitude: number) => ({ latitude, longitude });
    // The third point of shape 7 has no longitude and is dropped, which leaves the two points
    // expected below. Station 3 has a shape without points and one with an empty list, and neither
    // yields anything.
    const { spots, areas } = stationShapes([
      {
        id: 1,
        geodata: [
          { points: [p(1, 1)] },
          { geodataId: 7, points: [p(0, 0), p(0, 1), { latitude: 2 } as never] },
        ],
      },
      { id: 2 },
      { id: 3, geodata: [{}, { points: [] }] },
    ]);
    // An id joins the station's id with the shape's `geodataId`, or with its position when it has
    // none: '1-0' and '1-7'.
    expect(spots.map((s) => [s.id, s.point])).toEqual([['1-0', p(1, 1)]]);
    expect(areas.map((a) => [a.id, a.points.length])).toEqual([['1-7', 2]]);
  });
});
