/*
 * Runs real operations against a fake back end whose answers are partly or wholly of the wrong
 * shape, and checks what reaches the store, the caller or the user. It covers lists with junk
 * items, single records with wrong fields, and single records that are not the one asked for. The
 * larger groups are tables: a row gives the operation, the replies and a reader for the outcome,
 * and one shared body runs them. Each case makes its own store, which makeTestStore also publishes
 * through the accessor, so code that is handed no store still works on the one being checked.
 */
import { signInUser } from '@/components/screens/onboarding/signInSequence';
import { crashReporting } from '@/platform/crashReporting';
import { captureLogs } from '@/platform/logger';
import { initialStartReservationStep } from '@/store/flow/startFlow';
import { push } from '@/store/navigation';
import type { RootState } from '../index';
import type { LoginState } from '../slices/login';
import type { ModalAlertFlag } from '../slices/modalAlertTypes';
import { getPaymentMethods, paymentChargeRetryApi } from './payments';
import {
  getOrgPromoCodes,
  getOrgSubscriptionPlans,
  getUserPromoCodes,
  getUserSubscriptionPlans,
} from './plans';
import {
  cancelReservation,
  finishReservation,
  getPastReservations,
  getReservationOtakey,
  getReservations,
} from './reservations';
import { getVehiclesApi } from './search';
import { loadDamagesReq } from './uploads';
import { getCountries, getEidCountries, getPreferences, getUserInfo, getUserProfileDetails } from './user';
import { getLocationDetails, getParkingApi, getVehicles, reserveCar, SHARE_SEARCH } from './vehicles';
import { saveCurrentReservations, saveUserProfileDetails } from '../actions';
import {
  answer,
  clearDevice,
  fakeBackend,
  makeTestStore,
  requests,
  signedIn,
  type Reply,
} from './__fixtures__/testStore';
import type { Operation } from './common';

// Jest hoists these mocks above the imports, so the operations load with the stubs and no native
// module is needed.
jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
jest.mock('@/platform/systemAlert', () => ({ showSystemAlert: jest.fn() }));
// The id must stay `d1`: the sign-in route below carries it as `deviceid=d1`, and the fake back
// end matches the whole path and query.
jest.mock('@/platform/deviceId', () => ({ getDeviceUniqueId: jest.fn(async () => 'd1') }));

let capture: jest.SpyInstance;
beforeEach(async () => {
  // Made anew for each case because restoreAllMocks removes it afterwards. The empty
  // implementation keeps reports from going out while the calls are still recorded.
  capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  // A token that signedIn stored for an earlier case would otherwise still be on the device.
  await clearDevice();
});
afterEach(() => jest.restoreAllMocks());

// What a back end that sends something new, or a cut-short body, may put in a list.
const junk = (wrongTyped: object) => [null, 5, 'x', [], wrongTyped];
/**
 * The good record comes last, after five junk items, so it only arrives if bad items are dropped
 * one by one. A reader that gave up at the first null would lose it.
 */
const withJunk = (good: object, wrongTyped: object) => answer(200, [...junk(wrongTyped), good]);

/**
 * These routes are keys of the fake back end and are compared as plain text, so the order of the
 * query parameters matters. The `locationId=10` of the Rent search comes from the `{ id: 10 }` its
 * row passes.
 */
const SHARE_SEARCH_ROUTE = 'POST /book/v0.3/vehicles/search?onewayService=true&onlyAvailables=true';
const SHARE_AREAS = 'GET /book/v0.1/locations?onewayService=true';
const RENT_SEARCH = 'POST /book/v0.3/vehicles/search?onewayService=false&locationId=10';
const RENT_BOOKINGS = 'POST /corvex/v0/reservations/';
const rentWindow = { lat: 40.4, lng: -3.7, fromDate: 0, toDate: 1_000 };

/**
 * The good records below are expected back exactly as sent, so a check that strips or converts one
 * of their fields fails its row.
 */
const reservation = { id: 4, state: 5, fromDate: 100, vehicle: { id: 7, plate: '1234ABC' } };
/**
 * The null address has to survive: toEqual tells null from a missing field.
 */
const card = { id: 11, last4: '4242', defaultCard: true, addressDTO: null };
const plan = { id: 2, title: 'Car', vehicleType: 'Car', pricePerMonth: 9 };
const subscription = { id: 3, subscriptionId: 2, status: 'active', remainingFreeMinutes: 30 };
const promo = { id: 5, title: 'RIDE20', active: true, expirationDate: 2_000 };
const use = { promocodeId: 5, created: 1_000 };
const vehicle = { id: 7, plate: '1234ABC', positions: [{ latitude: 40.4, longitude: -3.7 }] };
const area = { id: 9, name: 'Centro', geodata: [{ points: [{ latitude: 40.4, longitude: -3.7 }] }] };
const damage = { id: 8, type: 'golpe', area: 'frontal' };
const country = { id: 34, iso: 'ES' };
/**
 * This id is text where the other records have a number, so its junk twin uses a null id beside a
 * valid type.
 */
const idType = { id: 'ES-DL', type: 'DriverLicense' };

/**
 * One row of the list table. `operation` is a factory, so the operation is created inside the
 * running case and not while the table is built.
 */
interface Case {
  name: string;
  operation: () => Operation<unknown>;
  routes: Record<string, Reply>;
  /** Where the records end up: the store, or the value the operation resolves for its screen. */
  read: (state: RootState, resolved: unknown) => unknown;
  expected: unknown;
}

const cases: Case[] = [
  {
    name: 'active reservations',
    operation: () => getReservations(),
    routes: {
      'GET /corvex/v0.1/user/reservations?state=active': withJunk(reservation, { id: '4', state: 'five' }),
    },
    read: (state) => state.login.reservations,
    expected: [reservation],
  },
  {
    name: 'a page of past reservations',
    operation: () => getPastReservations(true, 1),
    routes: {
      'GET /corvex/v0.1/user/reservations/size/10/page/1?state=past': withJunk(reservation, { id: null }),
    },
    // This operation resolves with its page, so the row reads the resolved value and ignores the
    // state.
    read: (_state, resolved) => resolved,
    expected: [reservation],
  },
  {
    name: 'payment methods',
    operation: () => getPaymentMethods(1),
    routes: {
      'GET /corvex/v0/payment-method/user/1': withJunk(card, {
        id: 'eleven',
        defaultCard: 'yes',
        last4: 4242,
      }),
    },
    read: (state) => state.login.paymentMethods,
    expected: [card],
  },
  {
    name: 'plans of the organization',
    operation: () => getOrgSubscriptionPlans(),
    routes: { 'GET /book/v0/subscriptions': withJunk(plan, { id: {}, vehicleType: 3 }) },
    read: (state) => state.subscription.orgSubscriptionPlans,
    expected: [plan],
  },
  {
    name: "the user's plans",
    operation: () => getUserSubscriptionPlans(),
    routes: { 'GET /book/v0/user-subscriptions': withJunk(subscription, { id: '3', status: 1 }) },
    read: (state) => state.subscription.userSubscriptionPlans,
    expected: [subscription],
  },
  {
    name: 'promo codes of the organization',
    operation: () => getOrgPromoCodes(),
    routes: { 'GET /book/v0/promocodes': withJunk(promo, { id: 'RIDE', active: 'true' }) },
    read: (state) => state.promoCodes.orgPromoCodes,
    expected: [promo],
  },
  {
    // A use has no field it cannot do without: wrong-typed fields leave an empty use, which matches no code.
    name: "the user's promo code uses",
    operation: () => getUserPromoCodes(),
    routes: { 'GET /book/v0/user-promocodes': withJunk(use, { promocodeId: '5', created: 'today' }) },
    // Of the six items, null, 5, 'x' and [] are dropped for not being records. The wrong-typed one
    // loses both its fields and stays as {}, which leaves two entries.
    read: (state) => state.promoCodes.userPromoCodes,
    expected: [{}, use],
  },
  {
    name: 'Share vehicles and areas',
    // One operation fills two lists from two requests. Both answers carry junk, so each list has
    // to be cleaned on its own.
    operation: () => getVehicles(false, SHARE_SEARCH),
    routes: {
      [SHARE_SEARCH_ROUTE]: withJunk(vehicle, { id: 'seven', positions: 'here' }),
      [SHARE_AREAS]: withJunk(area, { id: [], geodata: 'none' }),
    },
    read: (state) => [state.vehicles.vehicles, state.vehicles.shareLocations],
    expected: [[vehicle], [area]],
  },
  {
    name: 'Rent stations',
    operation: () => getParkingApi(),
    routes: { 'GET /book/v0.1/locations?onewayService=false': withJunk(area, { id: 'nine' }) },
    read: (state) => state.getVehicles.parkingDetails,
    expected: [area],
  },
  {
    name: 'Rent search results',
    // The one readable booking covers the whole window, 0 to 1000, but belongs to vehicle 99, so
    // vehicle 7 stays in the results. The booking with `vehicleId: 'x'` must not take it out
    // either.
    operation: () => getVehiclesApi(rentWindow, { id: 10 }),
    routes: {
      [RENT_SEARCH]: withJunk(vehicle, { id: false }),
      [RENT_BOOKINGS]: withJunk({ vehicleId: 99, fromDate: 0, toDate: 1_000 }, { vehicleId: 'x' }),
    },
    // Only id and plate are compared, so other fields on a stored search result do not affect this
    // row.
    read: (state) => state.getVehicles.value.map(({ id, plate }) => ({ id, plate })),
    expected: [{ id: 7, plate: '1234ABC' }],
  },
  {
    name: 'damages of a vehicle',
    operation: () => loadDamagesReq('VIN1'),
    routes: { 'GET /corvex/v0/vehicle/VIN1/damages': withJunk(damage, { id: 'eight', area: 1 }) },
    read: (state) => state.damages.data,
    expected: [damage],
  },
  {
    name: 'countries',
    operation: () => getCountries(),
    routes: { 'GET /corvex/v0/countries/': withJunk(country, { id: 'ES' }) },
    read: (state) => state.login.countries,
    expected: [country],
  },
  {
    name: 'identification types',
    operation: () => getEidCountries(),
    routes: { 'GET /corvex/v0/eid/video/idtypes': withJunk(idType, { id: null, type: 'DriverLicense' }) },
    read: (state) => state.login.eidCountries,
    expected: [idType],
  },
];

describe('a list answer with junk items', () => {
  // Each row becomes a pair of name and case, because `%s` in the title prints the first element.
  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: only the records reach the app, and the drop is logged',
    async (_name, { operation, routes, read, expected }) => {
      const store = makeTestStore();
      fakeBackend(routes);
      const warnings: string[] = [];
      // Collects the warnings logged while the operation runs; `stop` ends the capture before the
      // checks.
      const stop = captureLogs('warn', (message) => warnings.push(message));
      const resolved = await store.dispatch(operation());
      stop();
      expect(read(store.getState(), resolved)).toEqual(expected);
      // The exact number is left open, since a row may clean one list or two and the wording of
      // the warnings is not part of the rule.
      expect(warnings.length).toBeGreaterThan(0);
      // A dropped item is worth a warning but is no failure, so nothing goes to crash reporting.
      expect(capture).not.toHaveBeenCalled();
    },
  );
});

describe('a single record answer', () => {
  // The columns are title, operation, replies, reader and expected value. The user row also serves
  // a preferences route because loading the user fetches those too, and the fake back end refuses
  // requests that are not listed.
  it.each<[string, () => Operation<unknown>, Record<string, Reply>, (state: RootState) => unknown, unknown]>([
    [
      'the user: wrong-typed fields are read as missing, unknown ones kept',
      () => getUserInfo(),
      {
        'GET /corvex/v0/user': answer(200, {
          id: 7,
          state: 'DRIVER',
          email: 5,
          lang: ['es'],
          nickname: 'Dee',
        }),
        'GET /valdrin/v0/preferences/zavotra': answer(200, { oneWay: 'yes', roundTrip: true }),
      },
      (state) => [state.login.userInfo, state.login.preferences],
      [{ id: 7, state: 'DRIVER', nickname: 'Dee' }, { roundTrip: true }],
    ],
    [
      'the preferences: a list where text belongs is missing',
      () => getPreferences('brevantico'),
      { 'GET /valdrin/v0/preferences/brevantico': answer(200, { product: ['x'], servicePayment: false }) },
      (state) => state.login.preferences,
      { servicePayment: false },
    ],
  ])('%s', async (_name, operation, routes, read, expected) => {
    const store = makeTestStore();
    fakeBackend(routes);
    await store.dispatch(operation());
    // toEqual treats a field set to undefined as absent, so it does not matter which way a
    // wrong-typed field is removed. In the user row `email: 5` and `lang: ['es']` go, while the
    // unknown `nickname` stays.
    expect(read(store.getState())).toEqual(expected);
  });

  // A missing id rejects the whole record here, unlike the user above, where a bad field only
  // costs that field.
  it('a station without an id fails like an unreadable answer and is not stored', async () => {
    const store = makeTestStore();
    fakeBackend({ 'GET /corvex/v0/locations/10': answer(200, { name: 'Atocha' }) });
    // The dispatch resolves although the answer was refused, so the failure shows only in the
    // crash report and in the location that stays empty.
    await store.dispatch(getLocationDetails(10));
    expect(store.getState().getVehicles.location).toEqual({});
    expect(capture.mock.calls[0][0].message).toContain('unexpected answer');
  });

  // The answer has no id and a text as state, so it does not say whether the trip was cancelled.
  // Only the list of active trips can settle that.
  it('a trip answer that is not a reservation is unclear: the back end is asked again', async () => {
    const store = makeTestStore();
    store.dispatch(saveCurrentReservations([{ id: 1, state: 5 }]));
    const fetchMock = fakeBackend({
      'PATCH /corvex/v0/reservation/1/cancel': answer(200, { state: 'cancelled' }),
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, []),
      'GET /book/v0/user-promocodes': answer(200, []),
    });
    await store.dispatch(cancelReservation(1));
    expect(requests(fetchMock)).toContain('GET /corvex/v0.1/user/reservations?state=active');
    // Reservation 1 was in the store before and is missing from the list read again, so it has to
    // go.
    expect(store.getState().login.reservations).toEqual([]);
  });

  // The answer wraps a plausible reservation 4 in a list. It must not be unwrapped, so its state
  // 17 never reaches the store.
  it('a charge retry answered by no reservation: the trips are re-read and the retry fails', async () => {
    await signedIn();
    const store = makeTestStore();
    const fetchMock = fakeBackend({
      'POST /corvex/v0.1/reservation/charge/retry': answer(200, [{ id: 4, state: 17 }]),
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, [reservation]),
    });
    const retry = { transactionId: 1, reservationId: 4, userId: 2, depositConfirmation: false };
    // The caller gets the rejection even though the trips were read again: the new list corrects
    // the store but does not turn the retry into a success.
    await expect(store.dispatch(paymentChargeRetryApi(retry))).rejects.toThrow('unexpected answer');
    expect(requests(fetchMock)).toContain('GET /corvex/v0.1/user/reservations?state=active');
    expect(store.getState().login.reservations).toEqual([reservation]);
  });
});

describe('a single record that is not of its kind, or not the one asked for', () => {
  const ACTIVE = 'GET /corvex/v0.1/user/reservations?state=active';
  // Reservation 5 before and after its start. The two differ only in state, 5 against 10, so
  // comparing the held list shows which version the app believed.
  const accepted = { id: 5, state: 5, fromDate: 100, vehicle: { id: 1 } };
  const started = { ...accepted, state: 10 };
  const START = 'PATCH /corvex/v0.2/reservation/5/start';
  const PROFILE = 'GET /corvex/v0/user/info';
  const USER = 'GET /corvex/v0/user';
  // Everything a sign-in asks for, answered as for a driver who accepted the terms.
  const signInRoutes: Record<string, Reply> = {
    'POST /valdrin/v0/authentication/brevantico?deviceid=d1': answer(200, { authToken: 'tok-1' }),
    [PROFILE]: answer(200, { name: 'Dee', generalTerms: 1 }),
    [USER]: answer(200, { id: 7, state: 'DRIVER', organizationSubdomain: 'brevantico' }),
    'GET /valdrin/v0/preferences/brevantico': answer(200, {}),
    'GET /valdrin/v0/preferences/zavotra': answer(200, {}),
    [ACTIVE]: answer(200, []),
    'GET /book/v0/subscriptions': answer(200, []),
    'GET /book/v0/user-subscriptions': answer(200, []),
    'GET /book/v0/promocodes': answer(200, []),
    'GET /book/v0/user-promocodes': answer(200, []),
  };
  type Store = ReturnType<typeof makeTestStore>;
  // signInUser is a plain function that takes dispatch and getState, not an operation to be
  // dispatched.
  const signIn = (store: Store) => signInUser(store.dispatch, store.getState, 'dee@x.test', 'Password1');
  // Scene names from the bottom of the stack to the top. In the rows below `['signIn']` means the
  // run opened no further scene.
  const scenes = (state: RootState) => state.nav.routes.map((route) => route.routeName);

  // One row of the table below. `run` is given the store for operations that need dispatching; the
  // start step ignores it and finds the store by itself. `routes` has to list what the run
  // requests, including the second look at the active trips.
  interface RecordCase {
    name: string;
    /** What the app held before the answer. */
    before?: Partial<Pick<LoginState, 'reservations' | 'userProfileDetails'>>;
    routes: Record<string, Reply>;
    run: (store: Store) => Promise<unknown>;
    /** The dialog the user is told with; none where the caller's own failure path takes over. */
    told?: ModalAlertFlag;
    /** What the app holds afterwards (the back end's word, never the answer's), and how the run settled. */
    held: (state: RootState, settled: 'resolved' | 'rejected') => unknown;
    expected: unknown;
  }

  const cases: RecordCase[] = [
    {
      name: 'a start answered by a trip under way without its vehicle, which the back end has not started',
      before: { reservations: [accepted] },
      routes: { [START]: answer(200, { id: 5, state: 10, vehicle: 'x' }), [ACTIVE]: answer(200, [accepted]) },
      // The text in place of a vehicle makes the answer unusable, although id 5 and state 10 look
      // like success. The active list still says state 5, so the accepted trip is kept, no scene
      // opens and the user is told.
      run: () => initialStartReservationStep(accepted),
      told: 'genericMessage',
      held: (state) => [state.login.reservations, scenes(state)],
      expected: [[accepted], ['signIn']],
    },
    {
      name: 'a start answered by a trip under way without its vehicle, which the back end did start',
      before: { reservations: [accepted] },
      routes: {
        [START]: answer(200, { id: 5, state: 10, vehicle: 'x' }),
        [ACTIVE]: answer(200, [started]),
        'GET /book/v0/user-promocodes': answer(200, []),
      },
      // The same unusable answer, but the active list now holds trip 5 in state 10. The start
      // counts as done: the list's record is stored, the reservation scene replaces the stack and
      // no dialog is raised.
      run: () => initialStartReservationStep(accepted),
      held: (state) => [state.login.reservations, scenes(state)],
      expected: [[started], ['reservation']],
    },
    {
      name: "a start answered by another reservation's trip",
      before: { reservations: [accepted] },
      routes: {
        [START]: answer(200, { id: 99999, state: 10, vehicle: { id: 1 } }),
        [ACTIVE]: answer(200, [accepted]),
      },
      // This record is complete and under way, so only comparing its id, 99999, with the requested
      // 5 can reject it.
      run: () => initialStartReservationStep(accepted),
      told: 'genericMessage',
      held: (state) => [state.login.reservations, scenes(state)],
      expected: [[accepted], ['signIn']],
    },
    {
      name: 'a Share reservation answered by a record that books nothing',
      routes: { 'POST /corvex/v0/vehicle/1/reservation': answer(200, {}), [ACTIVE]: answer(200, []) },
      // The callback is the step for a successful booking. An empty record books nothing, so the
      // callback must not run.
      run: (store) => store.dispatch(reserveCar({ id: 1 }, () => push('reservation'))),
      told: 'genericMessage',
      // Had the callback run, the stack would read signIn, reservation.
      held: (state) => [state.login.reservations, scenes(state)],
      expected: [[], ['signIn']],
    },
    {
      name: 'a cancel answered by another reservation',
      before: { reservations: [accepted] },
      routes: {
        'PATCH /corvex/v0/reservation/5/cancel': answer(200, { id: 6, state: 4 }),
        [ACTIVE]: answer(200, [accepted]),
      },
      // The answer is a readable reservation, but number 6. Taking it as success would drop or
      // change trip 5, which the active list still holds.
      run: (store) => store.dispatch(cancelReservation(5)),
      told: 'genericMessage',
      held: (state) => state.login.reservations,
      expected: [accepted],
    },
    {
      name: 'a finish answered by another reservation',
      before: { reservations: [started] },
      routes: {
        'PATCH /corvex/v0.1/reservation/5/finish': answer(200, { id: 6, state: 14 }),
        [ACTIVE]: answer(200, [started]),
      },
      // As with the cancel, a finished trip 6 says nothing about trip 5, which stays in the store
      // as started.
      run: (store) => store.dispatch(finishReservation(5, { cleanEnd: 1 })),
      told: 'genericMessage',
      held: (state) => state.login.reservations,
      expected: [started],
    },
    {
      name: "the virtual key answered by another reservation's",
      before: { reservations: [started] },
      routes: {
        'POST /corvex/v0.1/reservation/getReservationOtakey': answer(200, {
          ...started,
          id: 6,
          reservationOtakeys: [{ accessDeviceId: 3001, reservationKeyId: 'k6' }],
        }),
      },
      // The key is for the requested device, 3001, but hangs on reservation 6. Storing it would
      // give trip 5 the key of another booking.
      run: (store) => store.dispatch(getReservationOtakey(3001, 5)),
      // No dialog is expected here, so the rejection is the caller's only sign of failure and the
      // row checks how the run settled.
      held: (state, settled) => [state.login.reservations, settled],
      expected: [[started], 'rejected'],
    },
    {
      name: 'the user at sign-in answered by a record without an id',
      routes: { ...signInRoutes, [USER]: answer(200, {}) },
      run: signIn,
      told: 'genericMessage',
      // The user info is {} whether the empty record was refused or stored, so the scene and the
      // dialog are what prove the refusal. The other sign-in replies are valid, which leaves the
      // user record as the only cause.
      held: (state) => [state.login.userInfo, scenes(state)],
      expected: [{}, ['signIn']],
    },
    ...[
      ['an empty body', ''],
      ['an empty record', {}],
    ].map(([what, body]): RecordCase => ({
      name: `the profile at sign-in answered by ${what}`,
      routes: { ...signInRoutes, [PROFILE]: answer(200, body) },
      run: signIn,
      told: 'genericMessage',
      // Both bodies arrive with status 200, so the status alone cannot reveal them. As above, {}
      // would be held either way, and the unchanged scene and the dialog show that the sign-in
      // stopped.
      held: (state) => [state.login.userProfileDetails, scenes(state)],
      expected: [{}, ['signIn']],
    })),
    {
      // Read as an empty profile, it would send a driver who accepted the terms to accept them again.
      name: 'a profile reload answered by an empty record',
      before: { userProfileDetails: { name: 'Dee', generalTerms: 1 } },
      routes: { [PROFILE]: answer(200, {}) },
      run: (store) => store.dispatch(getUserProfileDetails()),
      // The earlier profile, with its accepted terms, has to outlive the failed reload. No dialog
      // is expected.
      held: (state) => state.login.userProfileDetails,
      expected: { name: 'Dee', generalTerms: 1 },
    },
  ];

  it.each(cases.map((c) => [c.name, c] as const))(
    '%s: the app keeps what the back end holds, and a tap that failed is told',
    async (_name, { before = {}, routes, run, told, held, expected }) => {
      // Puts a token on the device before the run, as for a user already signed in.
      await signedIn();
      const store = makeTestStore();
      // The earlier state goes in through the real actions, after the store exists and before the
      // run, so the code under test sees it as it would in the app.
      if (before.reservations) store.dispatch(saveCurrentReservations(before.reservations));
      if (before.userProfileDetails) store.dispatch(saveUserProfileDetails(before.userProfileDetails));
      fakeBackend(routes);
      // Turns either ending into a word, so a rejected run still reaches the checks below. Rows
      // whose reader ignores the second argument accept both endings.
      const settled = await run(store).then(
        () => 'resolved' as const,
        () => 'rejected' as const,
      );
      expect(held(store.getState(), settled)).toEqual(expected);
      const raised = Object.entries(store.getState().modalAlertTypes).filter(([, on]) => on === true);
      // Compares the full list of raised flags, so a second dialog fails a row just as a missing
      // one does.
      expect(raised.map(([flag]) => flag)).toEqual(told ? [told] : []);
    },
  );
});
