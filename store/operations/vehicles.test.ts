/*
 * Runs the vehicle, booking, station and condition-check operations against a fresh store and a
 * fake back end whose routes are keyed by method, path and query. The screens that follow a
 * booking are replaced by mocks, so a test can tell which way an operation went without running
 * the flow. Most tests dispatch one operation and then compare the requests, the stored data, the
 * raised modal flags and the loading flags. Loading flags are read between the dispatch and its
 * await where the test is about raising them, because they are lowered again by the end.
 */
import { crashReporting } from '@/platform/crashReporting';
import { finishReservationRedirect } from '../flow/paymentPages';
import { initializeOnAppStart, openInitialPage } from '../flow/session';
import { getParking, saveCurrentReservations, saveSearchVehicleSelection } from '../actions';
import {
  checkReservationConditions,
  confirmVehicleApi,
  getLocationDetails,
  getParkingApi,
  getReservationFinishChecks,
  getReservationLockChecks,
  getVehicles,
  onewayRedirection,
  reserveCar,
  SHARE_SEARCH,
} from './vehicles';
import {
  answer,
  clearDevice,
  fakeBackend,
  flush,
  makeTestStore,
  raisedFlags,
  requests,
} from './__fixtures__/testStore';

// Jest hoists these mock calls above the imports, so the modules under test load with the
// replacements already in place.
jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
// The mocked start decision has to return a promise, because `confirmVehicleApi` passes its result
// to `followUp`.
jest.mock('../flow/session', () => ({
  openInitialPage: jest.fn(),
  initializeOnAppStart: jest.fn(async () => undefined),
}));
// Mirrors the shape of the real step, a function that returns a thunk: `confirmVehicleApi`
// dispatches what the call returns, so a plain `jest.fn()` giving undefined would break the
// payment branch.
jest.mock('../flow/paymentPages', () => ({
  finishReservationRedirect: jest.fn(() => async () => undefined),
}));

let capture: jest.SpyInstance;
beforeEach(async () => {
  // Silenced in each test, since many of them provoke failures on purpose; the test with the 409
  // also counts its calls.
  capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  // The module mocks are shared by all tests here. `mockClear` drops the recorded calls but keeps
  // the implementations, so the call counts below start at zero.
  jest.mocked(openInitialPage).mockClear();
  jest.mocked(initializeOnAppStart).mockClear();
  jest.mocked(finishReservationRedirect).mockClear();
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

// The flow's steps after a confirmed booking, as bookingFlow hands them in.
const BOOKING_STEPS = { toPaymentPage: finishReservationRedirect, otherwise: initializeOnAppStart };

/**
 * The route includes the exact query, so it also fixes the order of the parameters: swapping the
 * entries of `SHARE_SEARCH` would ask for a different route.
 */
const SEARCH = 'POST /book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true';
const AREAS = 'GET /book/v0.1/locations?onewayService=true';

describe('getVehicles (Share search)', () => {
  it('sends the two flags in order, an empty body, and stores vehicles and areas without a flag', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ [SEARCH]: answer(200, [{ id: 1 }]), [AREAS]: answer(200, [{ id: 9 }]) });
    const outcome = store.dispatch(getVehicles(false, SHARE_SEARCH));
    // Checked before the await: afterwards the flag would be gone in any case, and the check could
    // not show that none was raised.
    expect(raisedFlags(store.getState())).toEqual([]);
    await outcome;
    // The search is the first entry of the `Promise.all`, so call 0 is the search and call 1 the
    // areas.
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{}');
    expect(store.getState().vehicles.vehicles).toEqual([{ id: 1 }]);
    expect(store.getState().vehicles.shareLocations).toEqual([{ id: 9 }]);
  });

  // Each row gives the parameters, then the expected query and body. Dates never go into the
  // query, and they enter the body only as a pair: `fromDate` 5 alone sends `{}`, while 5 and 9
  // send both.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['one date only', { fromDate: 5, onewayService: true }, '?onewayService=true', '{}'],
    [
      'both dates',
      { fromDate: 5, toDate: 9, onewayService: true },
      '?onewayService=true',
      '{"fromDate":5,"toDate":9}',
    ],
    ['no parameters', {}, '', '{}'],
  ])('body and query with %s', async (_name, parameters, query, body) => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({
      [`POST /book/v0.3/vehicles/search${query}`]: answer(200, []),
      [AREAS]: answer(200, []),
    });
    await store.dispatch(getVehicles(true, parameters as never));
    expect(fetchMock.mock.calls[0][1]?.body).toBe(body);
  });

  describe('a repeated search and its areas', () => {
    const VEHICLE = { id: 1, latitude: 40.4 };
    const AREA = { id: 9, geodata: [{ points: [{ latitude: 1, longitude: 2 }] }] };

    // Each row gives the areas of the second answer and whether the stored list must stay the same
    // object. The differences sit at different depths of `sameAnswer`: longitude 3 against 2 is
    // found by recursion, the extra `fillColor` by the key count (3 against 2), and the missing or
    // added area by the array length.
    it.each<[string, unknown[], boolean]>([
      ['the same areas keep their list', [AREA], true],
      [
        'a changed nested field replaces it',
        [{ ...AREA, geodata: [{ points: [{ latitude: 1, longitude: 3 }] }] }],
        false,
      ],
      ['an extra field replaces it', [{ ...AREA, fillColor: '#fff' }], false],
      ['a missing area replaces it', [], false],
      ['an extra area replaces it', [AREA, { id: 10 }], false],
    ])('%s', async (_name, areas, keepsAreas) => {
      const store = makeTestStore();
      fakeBackend({ [SEARCH]: answer(200, [VEHICLE]), [AREAS]: answer(200, [AREA]) });
      await store.dispatch(getVehicles(false, SHARE_SEARCH));
      const before = store.getState().vehicles;
      // Installed anew with equal data, so a list that stays the same object does so because the
      // operation recognised the data, not because the test reused a response.
      fakeBackend({ [SEARCH]: answer(200, [VEHICLE]), [AREAS]: answer(200, areas) });
      await store.dispatch(getVehicles(false, SHARE_SEARCH));
      const after = store.getState().vehicles;
      // Compares identity, not content: code that selects this list from the store sees a change
      // only when the reference changes.
      expect(after.shareLocations === before.shareLocations).toBe(keepsAreas);
      expect(after.shareLocations).toEqual(areas);
      // The same search answer keeps the very list, so nothing that follows it draws again.
      expect(after.vehicles).toBe(before.vehicles);
    });

    it('a changed search answer replaces the list', async () => {
      const store = makeTestStore();
      fakeBackend({ [SEARCH]: answer(200, [VEHICLE]), [AREAS]: answer(200, [AREA]) });
      await store.dispatch(getVehicles(false, SHARE_SEARCH));
      const before = store.getState().vehicles.vehicles;
      // One changed number, 40.4 to 40.5, has to be enough; a list wrongly kept would leave the
      // car at its old place on the map.
      const moved = { ...VEHICLE, latitude: 40.5 };
      fakeBackend({ [SEARCH]: answer(200, [moved]), [AREAS]: answer(200, [AREA]) });
      await store.dispatch(getVehicles(false, SHARE_SEARCH));
      expect(store.getState().vehicles.vehicles).not.toBe(before);
      expect(store.getState().vehicles.vehicles).toEqual([moved]);
    });
  });

  it('a search answer that is not a list stores an empty list', async () => {
    const store = makeTestStore();
    // The empty string stands for an answer without a list. `searchedVehicles` turns anything that
    // is not an array into an empty list, so the operation resolves instead of failing.
    fakeBackend({ [SEARCH]: answer(200, ''), [AREAS]: answer(200, []) });
    await store.dispatch(getVehicles(true, SHARE_SEARCH));
    expect(store.getState().vehicles.vehicles).toEqual([]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('one failing request stores nothing, clears the flag and rejects', async () => {
    const store = makeTestStore();
    const before = store.getState().vehicles;
    // The search succeeds here, yet its vehicle must not be stored: `Promise.all` rejects on the
    // failed areas before either dispatch, so vehicles and areas change together or not at all.
    fakeBackend({ [SEARCH]: answer(200, [{ id: 1 }]), [AREAS]: answer(500) });
    await expect(store.dispatch(getVehicles(true, SHARE_SEARCH))).rejects.toMatchObject({ status: 500 });
    expect(store.getState().vehicles).toEqual(before);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('onewayRedirection reloads with the loading flag', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ [SEARCH]: answer(200, []), [AREAS]: answer(200, []) });
    await store.dispatch(onewayRedirection());
    // The dispatch has already resolved while the load is still running, because
    // `onewayRedirection` hands it to `followUp` without awaiting it. That is why the flag is
    // still up here.
    expect(raisedFlags(store.getState())).toEqual(['synchronizing']);
    // Lets the load that nobody awaits finish, so that its requests and the lowered flag can be
    // checked.
    await flush();
    expect(requests(fetchMock)).toEqual([SEARCH, AREAS]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('bookings', () => {
  const RESERVE = 'POST /corvex/v0/vehicle/3/reservation';
  // Serves two purposes: the reload after a successful booking, and the question whether an
  // unclear booking was made after all.
  const ACTIVE = 'GET /corvex/v0.1/user/reservations?state=active';

  it('reserveCar reloads the reservations, clears the selection and opens the first screen', async () => {
    const store = makeTestStore();
    // A selection has to exist first, or the check that it was cleared would pass without the
    // operation doing anything.
    store.dispatch(saveSearchVehicleSelection({ vehicle: { id: 3 } } as never));
    const fetchMock = fakeBackend({
      [RESERVE]: answer(200, { id: 50 }),
      [ACTIVE]: answer(200, [{ id: 50, state: 0 }]),
    });
    await store.dispatch(reserveCar({ id: 3 }, openInitialPage));
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{}');
    expect(store.getState().login.reservations).toEqual([{ id: 50, state: 0 }]);
    expect(store.getState().searchVehicleSelection).not.toHaveProperty('vehicle');
    expect(openInitialPage).toHaveBeenCalledTimes(1);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // The two failures arise in different places. A 500 on the booking is caught inside `run` and
  // thrown again once no held reservation is found; a 500 on the reload comes after the booking
  // and is not caught there. Both end in `onFailure`, which raises the same alert.
  it.each<[string, Record<string, ReturnType<typeof answer>>]>([
    ['the booking', { [RESERVE]: answer(500) }],
    ['the reload after it', { [RESERVE]: answer(200, { id: 50, state: 5 }), [ACTIVE]: answer(500) }],
  ])('reserveCar answered 500 on %s: vehicleInUseModal, no scene change', async (_name, routes) => {
    const store = makeTestStore();
    // This entry has no vehicle, so it cannot pass for a reservation of vehicle 3 and turn the
    // failed booking into a success.
    store.dispatch(saveCurrentReservations([{ id: 1 }]));
    fakeBackend(routes);
    await expect(store.dispatch(reserveCar({ id: 3 }, openInitialPage))).rejects.toMatchObject({
      status: 500,
    });
    expect(store.getState().modalAlertTypes.vehicleInUseModal).toBe(true);
    expect(openInitialPage).not.toHaveBeenCalled();
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('reserveCar with another failure goes through handleError without the alert', async () => {
    const store = makeTestStore();
    // `vehicleTaken` answers only to status 500. For 409 it returns undefined, which leaves the
    // error to the general handling; the single captured exception shows that it got there.
    fakeBackend({ [RESERVE]: answer(409, { status: 409 }) });
    await expect(store.dispatch(reserveCar({ id: 3 }, openInitialPage))).rejects.toEqual({ status: 409 });
    expect(store.getState().modalAlertTypes.vehicleInUseModal).toBe(false);
    expect(capture).toHaveBeenCalledTimes(1);
  });

  it.each<[string, unknown, boolean]>([
    ['state 17 opens the payment page', { id: 8, state: 17 }, true],
    ['state 1 runs the start decision', { id: 8, state: 1 }, false],
  ])('confirmVehicleApi: %s', async (_name, reservation, payment) => {
    const store = makeTestStore();
    fakeBackend({ 'POST /corvex/v0/reservation': answer(200, reservation) });
    await store.dispatch(confirmVehicleApi({ vehicleId: 3, state: 1 }, BOOKING_STEPS));
    // Holds for both rows, since the booking is stored before the next step is chosen.
    expect(store.getState().getVehicles.confirmVehicle).toEqual(reservation);
    // The two counts are complementary: state 17 gives 1 and 0, state 1 gives 0 and 1, so a
    // booking that took both ways would fail.
    expect(finishReservationRedirect).toHaveBeenCalledTimes(payment ? 1 : 0);
    expect(initializeOnAppStart).toHaveBeenCalledTimes(payment ? 0 : 1);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  describe('confirmVehicleApi without a clear answer asks the back end for the booking', () => {
    const BOOK = 'POST /corvex/v0/reservation';
    const request = { vehicleId: 20, fromDate: 1000, toDate: 9000, state: 1 };
    // Matches the request in all three compared fields: vehicle 20, from 1000, to 9000. The id
    // plays no part in the match, as the request does not know it.
    const booked = { id: 544, state: 17, vehicleId: 20, fromDate: 1000, toDate: 9000 };
    // The same vehicle, but from 9000 to 12000. It begins exactly where the request ends, so a
    // match on the vehicle alone, or on touching periods, would wrongly take it for the requested
    // booking.
    const elsewhere = { id: 545, state: 17, vehicleId: 20, fromDate: 9000, toDate: 12000 };

    // Each row gives the reply to the booking, the active reservations the back end then lists,
    // and the modal flag expected. Null means the booking was found and no dialog may appear.
    it.each<[string, ReturnType<typeof answer> | Error, unknown[], string | null]>([
      ['an unreadable answer, booked', answer(200, '{"id": 544,'), [booked], null],
      ['a lost connection, booked', new TypeError('Failed to fetch'), [booked], null],
      // The browser repeats a dropped request; the repeat overlaps the booking the first one made.
      ['a repeat refused as taken, booked', answer(500), [booked], null],
      ['an unreadable answer, not booked', answer(200, '{"id": 544,'), [], 'genericMessage'],
      [
        'a lost connection, another period booked',
        new TypeError('Failed to fetch'),
        [elsewhere],
        'connectionError',
      ],
      ['taken by someone else', answer(500), [], 'vehicleInUseModal'],
    ])('%s', async (_name, reply, active, told) => {
      const store = makeTestStore();
      fakeBackend({ [BOOK]: reply, [ACTIVE]: answer(200, active) });
      const outcome = store.dispatch(confirmVehicleApi(request, BOOKING_STEPS));
      // Only the 500 has a status to compare. The other failures come from a parse error or a lost
      // connection, so it is enough that they reject.
      if (told === 'vehicleInUseModal') await expect(outcome).rejects.toMatchObject({ status: 500 });
      else if (told) await expect(outcome).rejects.toBeDefined();
      else await outcome;
      const flags = store.getState().modalAlertTypes as unknown as Record<string, boolean>;
      // Comparing the whole list of raised flags also catches a second dialog shown on top of the
      // expected one.
      expect(Object.keys(flags).filter((key) => flags[key] === true)).toEqual(told ? [told] : []);
      // Booked after all: it goes on to the payment page of the booking the back end holds.
      expect(store.getState().getVehicles.confirmVehicle).toEqual(told ? {} : booked);
      // Checks the argument as well as the count: the payment page has to receive the booking from
      // the list, because the reply itself gave none that could be used.
      expect(jest.mocked(finishReservationRedirect).mock.calls).toEqual(told ? [] : [[booked]]);
      // The reservations read during the check stay in the store, even when the booking itself is
      // reported as failed.
      expect(store.getState().login.reservations).toEqual(active);
      expect(raisedFlags(store.getState())).toEqual([]);
    });
  });

  it('confirmVehicleApi answered 500 raises vehicleInUseModal and rejects', async () => {
    const store = makeTestStore();
    // No route lists active reservations and the store is new, so no held booking can be found and
    // the 500 stands.
    fakeBackend({ 'POST /corvex/v0/reservation': answer(500) });
    await expect(store.dispatch(confirmVehicleApi({}, BOOKING_STEPS))).rejects.toMatchObject({ status: 500 });
    expect(store.getState().modalAlertTypes.vehicleInUseModal).toBe(true);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('stations', () => {
  const PARKING = 'GET /book/v0.1/locations?onewayService=false';

  // Each row gives the reply and the stations expected afterwards. An empty body becomes null and
  // skips the dispatch, while a record fails `expectList` and takes the same way as a 500. In all
  // three cases the station stored beforehand stays.
  it.each<[string, ReturnType<typeof answer>, unknown]>([
    ['a list is stored', answer(200, [{ id: 2 }]), [{ id: 2 }]],
    ['an empty body keeps the former value', answer(200, ''), [{ id: 1 }]],
    ['a failure keeps the former value', answer(500), [{ id: 1 }]],
    ['a record instead of a list keeps the former value', answer(200, { id: 2 }), [{ id: 1 }]],
  ])('getParkingApi: %s, both indications cleared, resolves', async (_name, reply, expected) => {
    const store = makeTestStore();
    store.dispatch(getParking([{ id: 1 }] as never));
    fakeBackend({ [PARKING]: reply });
    const outcome = store.dispatch(getParkingApi());
    // Both indications are raised before the first await, so they can be seen as soon as the
    // dispatch returns. `login.isLoading` is a number, 1 during the load and 0 after it, so a
    // missed lowering would show here.
    expect(store.getState().login.isLoading).toBe(1);
    expect(raisedFlags(store.getState())).toEqual(['synchronizing']);
    await expect(outcome).resolves.toBeUndefined();
    expect(store.getState().getVehicles.parkingDetails).toEqual(expected);
    expect(store.getState().login.isLoading).toBe(0);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('getLocationDetails stores the station under its id; a failure resolves', async () => {
    const store = makeTestStore();
    // The array holds the replies in order: the first request gets the station, the second the
    // 500.
    fakeBackend({ 'GET /corvex/v0/locations/4': [answer(200, { id: 4, name: 'N' }), answer(500)] });
    await store.dispatch(getLocationDetails(4));
    expect(store.getState().getVehicles.location).toMatchObject({ 4: { id: 4, name: 'N' } });
    await expect(store.dispatch(getLocationDetails(4))).resolves.toBeUndefined();
  });
});

describe('condition checks', () => {
  // Each row gives the operation, its route and its loading flag. Both operations come from the
  // same factory, so a mixed-up step or flag in either would show here.
  it.each<[string, typeof getReservationLockChecks, string, string]>([
    ['lock', getReservationLockChecks, 'GET /corvex/v0/reservations/6/lock/conditions/checks', 'lockingSms'],
    [
      'finish',
      getReservationFinishChecks,
      'GET /corvex/v0/reservations/6/finish/conditions/checks',
      'finishReservation',
    ],
  ])('%s check resolves the answer, and nothing on a 500, flag cleared', async (_name, op, route, flag) => {
    const store = makeTestStore();
    // A check that says no is still a successful answer. It has to reach the caller whole, since
    // the messages tell why the step is barred.
    const result = { success: false, messages: ['RESERVATION_ENGINE_RUNNING'] };
    fakeBackend({ [route]: [answer(200, result), answer(500)] });
    const first = store.dispatch(op(6));
    expect(raisedFlags(store.getState())).toEqual([flag]);
    await expect(first).resolves.toEqual(result);
    // Undefined means that no answer came, which a caller must keep apart from `success: false`.
    await expect(store.dispatch(op(6))).resolves.toBeUndefined();
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // The rows differ through `tellsUser`, which is set for the finish check and not for the lock
  // check. All of them resolve, so the last column, the raised modal flags, is what tells them
  // apart.
  it.each<[string, typeof getReservationLockChecks, string, Error | ReturnType<typeof answer>, string[]]>([
    [
      'finish check offline: the connection dialog',
      getReservationFinishChecks,
      'finish',
      new TypeError('Failed to fetch'),
      ['connectionError'],
    ],
    [
      'finish check refused: the generic dialog',
      getReservationFinishChecks,
      'finish',
      answer(500),
      ['genericMessage'],
    ],
    // The lock goes on after a failed check and reports its own failure.
    [
      'lock check offline: nothing yet',
      getReservationLockChecks,
      'lock',
      new TypeError('Failed to fetch'),
      [],
    ],
  ])('%s', async (_name, op, step, reply, told) => {
    const store = makeTestStore();
    fakeBackend({ [`GET /corvex/v0/reservations/6/${step}/conditions/checks`]: reply });
    await expect(store.dispatch(op(6))).resolves.toBeUndefined();
    const flags = store.getState().modalAlertTypes as unknown as Record<string, boolean>;
    expect(Object.keys(flags).filter((key) => flags[key] === true)).toEqual(told);
  });

  // A code without a mapping and a missing code both fall back to the generic message, so the user
  // is told something in either case.
  it.each<[string | undefined, string]>([
    ['RESERVATION_ENGINE_RUNNING', 'engineRunning'],
    ['RESERVATION_VEHICLE_NOT_IN_GEOFENCE', 'vehicleOutOfService'],
    ['SOMETHING_ELSE', 'genericMessage'],
    [undefined, 'genericMessage'],
  ])('checkReservationConditions(%s) raises only %s', async (code, flag) => {
    const store = makeTestStore();
    await store.dispatch(checkReservationConditions(code));
    // Collects every flag that is true, so the test fails if a second one is raised along with the
    // expected one.
    const raised = Object.entries(store.getState().modalAlertTypes).filter(([, v]) => v === true);
    expect(raised).toEqual([[flag, true]]);
  });
});
