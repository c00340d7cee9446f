/*
 * Checks the rental vehicle search from its calculations up to the finished operation. The helpers
 * for availability and filters are called directly with small inputs, while getVehiclesApi is
 * dispatched to a test store whose back end gives prepared answers. A successful search requests
 * vehicles first and bookings second, drops the vehicles that are blocked, stores the rest with
 * filters and station, and opens the result list. The failure cases check that earlier results
 * survive, that the loading flags are lowered and which alert the user gets.
 */
import { crashReporting } from '@/platform/crashReporting';
import { showSystemAlert } from '@/platform/systemAlert';
import { getVehicles as storeRentVehicles, savePreferences } from '../actions';
import {
  buildApplicableFilters,
  filterByConditions,
  getVehiclesApi,
  rentAvailability,
  sortByConditions,
} from './search';
import { answer, clearDevice, fakeBackend, makeTestStore, raisedFlags } from './__fixtures__/testStore';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));

beforeEach(async () => {
  // Keeps the error paths from reporting anything. It is set up again before each test because
  // restoreAllMocks removes the spy afterwards.
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  // The alert mock lives as long as the module, so its recorded calls are cleared to keep one
  // test's alert out of the next.
  jest.mocked(showSystemAlert).mockClear();
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

const MIN = 60 * 1000;
/**
 * A length of 400 minutes gives round marks: the first quarter (Q1) ends at 100, the last (Q3)
 * starts at 300, and one minute is 0.25 percent.
 */
const window = { lat: 40.4, lng: -3.7, fromDate: 0, toDate: 400 * MIN };
/**
 * Takes minutes relative to the window start and turns them into milliseconds. Negative values lie
 * before the window.
 */
const booking = (from: number, to: number, vehicleId = 1) => ({
  vehicleId,
  fromDate: from * MIN,
  toDate: to * MIN,
});

describe('rentAvailability (window 0 to 400 minutes)', () => {
  // The expected number is the covered share of the window: -60..90 covers 90 of 400 minutes, 22.5
  // percent, and 320..500 covers 80, 20 percent. Of two overlaps at the end, the one starting at
  // 305 counts: 95 of 400 is 23.75. A booking that reaches inside the window beyond the quarter
  // marks drops the vehicle; touching a mark exactly does not. The margin widens a booking on both
  // sides, so with 30 minutes -60..-10 becomes -90..20 and covers 5 percent.
  it.each<[string, ReturnType<typeof booking>[], number, number | undefined | 'dropped']>([
    ['a booking -60..90 overlaps the start', [booking(-60, 90)], 0, 22.5],
    ['a booking 320..500 overlaps the end', [booking(320, 500)], 0, 20],
    ['both overlaps add up', [booking(-60, 90), booking(320, 500)], 0, 42.5],
    ['a booking 50..150 drops the vehicle', [booking(50, 150)], 0, 'dropped'],
    ['the earliest-starting ending overlap wins', [booking(310, 330), booking(305, 320)], 0, 23.75],
    ['a booking ending exactly at Q1 gives 0', [booking(0, 100)], 0, 0],
    ['a 15-minute margin makes 0..90 block', [booking(0, 90)], 15 * MIN, 'dropped'],
    ['a booking wholly before the window covers none of it', [booking(-200, -100)], 0, 0],
    ['a booking wholly after the window covers none of it', [booking(450, 500)], 0, 0],
    ['a booking ending at the window start covers none of it', [booking(-60, 0)], 0, 0],
    ['a booking starting exactly at Q3 is neither blocking nor an overlap', [booking(300, 500)], 0, 0],
    ['a booking just inside Q3 drops the vehicle', [booking(299, 500)], 0, 'dropped'],
    ['the margin stretches a booking before the window into it', [booking(-60, -10)], 30 * MIN, 5],
    ['no booking gives no overlapPercent', [], 0, undefined],
    ['another vehicle booking leaves this one alone', [booking(50, 150, 2)], 0, undefined],
  ])('%s', (_name, bookings, margin, expected) => {
    // The list holds a single vehicle, so a dropped one leaves the destructured variable
    // undefined.
    const [vehicle] = rentAvailability([{ id: 1, priceTotal: 30 } as never], bookings, window, margin);
    if (expected === 'dropped') return expect(vehicle).toBeUndefined();
    expect(vehicle).toMatchObject({ fromDate: 0, toDate: 400 * MIN, dayRate: 30 });
    expect(vehicle.overlapPercent).toBe(expected);
    // toBe(undefined) would also accept a key that holds undefined, so its absence is checked
    // separately. A vehicle with a booking that covers nothing gets 0 instead, and the two cases
    // must stay distinct.
    if (expected === undefined) expect(vehicle).not.toHaveProperty('overlapPercent');
  });

  it('keeps the latest-ending starting overlap and the answer order of vehicles', () => {
    const result = rentAvailability(
      [{ id: 2 }, { id: 1 }] as never,
      [booking(-60, 50), booking(-60, 90), booking(-30, 90)],
      window,
      0,
    );
    expect(result.map((v) => v.id)).toEqual([2, 1]);
    // Two bookings end at 90, the latest end. The one kept, -60..90, is both listed first and the
    // earlier to start, so this case does not tell which of the two settles a tie.
    expect(result[1].startingOverlapReservation).toEqual(booking(-60, 90));
  });
});

describe('buildApplicableFilters', () => {
  // A property is offered as a filter when at least two different non-empty values occur, in order
  // of first appearance: doors 5, 5, 3 give [5, 3], while seats that are all 5 give nothing. One
  // fuel type beside an empty one counts as a single value. Automatic gear stays out even with two
  // values.
  it.each<[string, object[], object]>([
    [
      'doors 5, 5, 3 and seats all 5',
      [
        { doors: 5, seats: 5 },
        { doors: 5, seats: 5 },
        { doors: 3, seats: 5 },
      ],
      { doors: [5, 3] },
    ],
    ['automatic gear true/false never offered', [{ automaticGear: true }, { automaticGear: false }], {}],
    ['4 and "4" are two values', [{ seats: 4 }, { seats: '4' }], { seats: [4, '4'] }],
    ['empty values are left out', [{ fuelType: '' }, { fuelType: 'Diesel' }, {}], {}],
  ])('%s', (_name, vehicles, expected) => {
    expect(buildApplicableFilters(vehicles)).toEqual(expected);
  });
});

describe('getVehiclesApi', () => {
  // The keys name method and full path, so they also pin the encoding of the station id: 'st 1'
  // must be sent as st%201.
  const SEARCH = 'POST /book/v0.3/vehicles/search?onewayService=false&locationId=st%201';
  const BOOKINGS = 'POST /corvex/v0/reservations/';
  const station = { id: 'st 1' } as never;

  it('stores filters, station and vehicles left, then opens the result list', async () => {
    const store = makeTestStore();
    // The margin comes from the stored preferences. It stretches vehicle 2's booking from 0..90 to
    // -15..105 minutes, past the mark at 100, so that vehicle is dropped; without it the booking
    // would merely overlap the start.
    store.dispatch(savePreferences({ reservationMarginTime: 15 * MIN } as never));
    const fetchMock = fakeBackend({
      [SEARCH]: answer(200, [
        { id: 1, doors: 5 },
        { id: 2, doors: 3 },
      ]),
      [BOOKINGS]: answer(200, [booking(0, 90, 2)]),
    });
    // Not awaited yet, so that the loading flag can be seen while the requests are still under
    // way.
    const outcome = store.dispatch(getVehiclesApi(window, station));
    expect(raisedFlags(store.getState())).toEqual(['searchingVehicles']);
    await outcome;
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ fromDate: 0, toDate: 400 * MIN });
    // The bookings request names its dates fromDateTime and toDateTime, unlike the search request,
    // and adds the position.
    expect(JSON.parse(String(fetchMock.mock.calls[1][1]?.body))).toEqual({
      lat: 40.4,
      lng: -3.7,
      fromDateTime: 0,
      toDateTime: 400 * MIN,
    });
    const slice = store.getState().getVehicles;
    expect(slice.value.map((v: { id: number }) => v.id)).toEqual([1]);
    // Doors 3 belongs to the dropped vehicle 2, so filters are built from the whole search answer
    // and not from the vehicles left.
    expect(slice.applicableFilters).toEqual({ doors: [5, 3] });
    expect(slice.location).toMatchObject({ id: 'st 1' });
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('rentVehiclesSearchList');
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('an empty vehicle list still opens the list with nothing', async () => {
    const store = makeTestStore();
    // With no vehicles, a bookings answer without a body does no harm; with a vehicle present, the
    // same answer counts as a failure, as a later table shows.
    fakeBackend({ [SEARCH]: answer(200, []), [BOOKINGS]: answer(200, '') });
    await store.dispatch(getVehiclesApi(window, station));
    expect(store.getState().getVehicles.value).toEqual([]);
    expect(store.getState().getVehicles.applicableFilters).toEqual({});
    expect(store.getState().nav.routes.at(-1)?.routeName).toBe('rentVehiclesSearchList');
  });

  it('a vehicle answer without body shows the alert and opens nothing', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ [SEARCH]: answer(200, '') });
    await store.dispatch(getVehiclesApi(window, station));
    expect(showSystemAlert).toHaveBeenCalledWith('Failed to get response from data');
    // A single request proves that the bookings are not asked for once the vehicle answer turns
    // out to have no body.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['signIn']);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it.each<[string, Record<string, ReturnType<typeof answer>>]>([
    ['the search fails', { [SEARCH]: answer(500) }],
    ['the bookings answer has no body', { [SEARCH]: answer(200, [{ id: 1 }]), [BOOKINGS]: answer(200, '') }],
    ['the vehicle answer is not a list', { [SEARCH]: answer(200, { id: 1 }) }],
  ])('when %s the previous results stay and it resolves', async (_name, routes) => {
    const store = makeTestStore();
    // Seeds an earlier result, so the test can tell untouched results from an emptied list.
    store.dispatch(storeRentVehicles([{ id: 77 }] as never));
    fakeBackend(routes);
    // The promise resolves even on failure, so a caller has to look at the store to learn how the
    // search went.
    await expect(store.dispatch(getVehiclesApi(window, station))).resolves.toBeUndefined();
    expect(store.getState().getVehicles.value).toEqual([{ id: 77 }]);
    expect(store.getState().nav.routes.map((r) => r.routeName)).toEqual(['signIn']);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // A gateway status or an unreachable back end counts as a connection problem; a 500 or broken
  // JSON gives the generic message, even when the vehicles had already arrived.
  it.each<[string, Record<string, ReturnType<typeof answer> | Error>, string]>([
    ['the search answers 500', { [SEARCH]: answer(500) }, 'genericMessage'],
    ['a gateway answers the search', { [SEARCH]: answer(502, '<html>') }, 'connectionError'],
    ['the back end is out of reach', { [SEARCH]: new TypeError('Failed to fetch') }, 'connectionError'],
    ['the search answer is unreadable', { [SEARCH]: answer(200, '{"id": 1,') }, 'genericMessage'],
    [
      'the bookings fail after vehicles came',
      { [SEARCH]: answer(200, [{ id: 1 }]), [BOOKINGS]: answer(500) },
      'genericMessage',
    ],
  ])('when %s the user is told by %s', async (_name, routes, flag) => {
    const store = makeTestStore();
    fakeBackend(routes);
    await store.dispatch(getVehiclesApi(window, station));
    const flags = store.getState().modalAlertTypes as unknown as Record<string, boolean>;
    // Comparing the whole list of raised flags also rules out a second alert beside the expected
    // one.
    expect(Object.keys(flags).filter((key) => flags[key] === true)).toEqual([flag]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('sort and filter choice', () => {
  it('stores the sort method and the filter selection', async () => {
    const store = makeTestStore();
    // Empty lists are part of the selection and must come back unchanged, not be stripped on the
    // way into the store.
    const selection = { doors: [5], seats: [], carType: [], fuelType: [] };
    await store.dispatch(sortByConditions(2));
    await store.dispatch(filterByConditions(selection));
    expect(store.getState().getVehicles.sortMethod).toBe(2);
    expect(store.getState().getVehicles.currentFilterSelection).toEqual(selection);
  });
});
