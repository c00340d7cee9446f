/*
 * Drives the reservation operations through a test store against a fake back end keyed by method
 * and path, and checks the resulting list, loading flags, alerts and sent requests. The first
 * groups cover plain reads; the later ones cover requests that change a trip, where a lost or
 * empty answer makes the operation read the active list again. Time matters in several groups:
 * replies are held back by hand, or fake timers stand in for the waiting, so that an answer lands
 * after a sign-out or a newer change. Hooks around the tests clear the device, the crash reporting
 * spy and waiting re-reads, because these outlive a single store.
 */
import { geoTabDisconnect } from '@/platform/vehicleConnections';
import { crashReporting } from '@/platform/crashReporting';
import { saveCurrentReservations, saveGeotabReservationToken } from '../actions';
import {
  cancelReservation,
  checkGeofenceBeforeDoorLock,
  closePaidTrip,
  finishReservation,
  forceOpenAndStart,
  getDeviceToken,
  getPastReservations,
  getReservationDetails,
  getReservationOtakey,
  getReservations,
  getTrackingDetails,
  getVehicleDetails,
  requestGeotabVirtualKey,
  startReservation,
  type KeyBoxCommand,
} from './reservations';
import { signOut, type Operation } from './common';
import { cancelLaterRereads } from './laterRereads';
import {
  answer,
  clearDevice,
  fakeBackend,
  flush,
  makeTestStore,
  raisedFlags,
  requests,
  signedIn,
  type Reply,
} from './__fixtures__/testStore';
import type { FakeResponse } from '@/api/__fixtures__/fetchMock';

jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));

let capture: jest.SpyInstance;
beforeEach(async () => {
  capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  // The mock comes from the module factory and is shared by the tests of this file. Many of them
  // finish a trip, so without clearing it the later checks for exactly one call, or for none,
  // could count calls made by earlier tests.
  jest.mocked(geoTabDisconnect).mockClear();
  await clearDevice();
});
afterEach(() => {
  // A trip change that failed on the connection leaves re-reads waiting outside the store. The
  // tests that run on real timers do not wait for them, so they are cancelled here before they can
  // fire into a later test.
  cancelLaterRereads();
  jest.restoreAllMocks();
});

const ACTIVE = 'GET /corvex/v0.1/user/reservations?state=active';
const PROMOS = { 'GET /book/v0/user-promocodes': answer(200, [{ id: 9 }]) };
/**
 * The order is chosen so that sorting shows. As given the ids run 1, 2, 3; sorted by fromDate they
 * run 2, 3, 1, because 2 and 3 share the date 100 and keep their relative order while 1 has 300.
 * An expected 1, 2, 3 therefore also proves that no read replaced the list.
 */
const listed = [
  { id: 1, state: 5, fromDate: 300 },
  { id: 2, state: 10, fromDate: 100 },
  { id: 3, state: 0, fromDate: 100 },
];

/**
 * Dispatches the list straight into the store without going through a read, so it keeps the given
 * order instead of being sorted.
 */
function storeWith(reservations = listed) {
  const store = makeTestStore();
  store.dispatch(saveCurrentReservations(reservations));
  return store;
}

const ids = (s: ReturnType<typeof storeWith>) => s.getState().login.reservations.map((r) => r.id);

describe('getReservations', () => {
  it('stores the list sorted by fromDate, equal dates in answer order', async () => {
    const store = makeTestStore();
    fakeBackend({ [ACTIVE]: answer(200, listed) });
    const outcome = store.dispatch(getReservations());
    // Checked before the await on purpose: the flag has to be up as soon as the operation is
    // dispatched, not only once the request is under way.
    expect(raisedFlags(store.getState())).toEqual(['getReservations']);
    await outcome;
    expect(ids(store)).toEqual([2, 3, 1]);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('silent raises no flag', async () => {
    const store = makeTestStore();
    fakeBackend({ [ACTIVE]: answer(200, []) });
    const outcome = store.dispatch(getReservations(true));
    expect(raisedFlags(store.getState())).toEqual([]);
    await outcome;
    expect(store.getState().login.reservations).toEqual([]);
  });

  // The active list must come as a real list. An empty body is a failure here, although the same
  // body is a valid empty page for past reservations. The store is written only after the answer
  // has been read successfully, so each of these replies leaves the old entries untouched and
  // still unsorted.
  it.each([
    ['an empty body', answer(200, '')],
    ['a body that is not JSON', answer(200, '<html>')],
    ['a record instead of a list', answer(200, { id: 1 })],
    ['HTTP 500', answer(500)],
  ])('%s keeps the list, clears the flag and rejects', async (_name, reply) => {
    const store = storeWith();
    fakeBackend({ [ACTIVE]: reply });
    await expect(store.dispatch(getReservations())).rejects.toBeDefined();
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(raisedFlags(store.getState())).toEqual([]);
    expect(capture).toHaveBeenCalled();
  });
});

describe('getPastReservations', () => {
  // The operation dispatches the page it has just read, 1, and the store then holds 2, the page to
  // ask for next. The entries go to the caller only; the list in the store is for active
  // reservations and must stay empty.
  it('asks for the page, leaves the next page number and resolves the list', async () => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({
      'GET /corvex/v0.1/user/reservations/size/10/page/1?state=past': answer(200, [{ id: 4 }]),
    });
    await expect(store.dispatch(getPastReservations(false, 1))).resolves.toEqual([{ id: 4 }]);
    expect(requests(fetchMock)).toHaveLength(1);
    expect(store.getState().login.pageNumber).toBe(2);
    expect(store.getState().login.reservations).toEqual([]);
  });

  it('an empty page resolves as an empty list', async () => {
    const store = makeTestStore();
    fakeBackend({ 'GET /corvex/v0.1/user/reservations/size/10/page/3?state=past': answer(200, '') });
    await expect(store.dispatch(getPastReservations(true, 3))).resolves.toEqual([]);
  });
});

describe('detail loads', () => {
  const DETAILS = 'GET /trip/v1.0/reservation/details/5';
  const TRACKING = 'GET /trip/v1.0/synthesis/tracking/5';
  const VEHICLE = 'GET /book/v0.1/vehicle/details/8';
  // A function that builds the operation, so that the table rows can share one shape although the
  // loads differ in their id and result type.
  type Load = () => Operation<unknown>;
  const details: Load = () => getReservationDetails(5);
  const tracking: Load = () => getTrackingDetails(5);
  const vehicle: Load = () => getVehicleDetails(8);

  // The three loads have no flag of their own and share the one of the list, so a screen watching
  // getReservations also sees them as loading.
  it.each<[string, Load, string, unknown]>([
    ['getReservationDetails', details, DETAILS, { reservation: { id: 5, state: 15 } }],
    ['getTrackingDetails', tracking, TRACKING, [{ vehicleLat: 40.4, vehicleLon: -3.7 }]],
    ['getVehicleDetails', vehicle, VEHICLE, { id: 8, plate: '1234ABC' }],
  ])('%s resolves the answer under the getReservations flag', async (_name, op, route, body) => {
    const store = makeTestStore();
    fakeBackend({ [route]: answer(200, body) });
    const outcome = store.dispatch(op());
    expect(raisedFlags(store.getState())).toEqual(['getReservations']);
    await expect(outcome).resolves.toEqual(body);
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  // A badly typed field costs only that field, not the whole answer. Among the attachments null is
  // dropped, while the record with path 7 stays as an empty record; the last transaction loses its
  // text id and text total but keeps payResult. A reservation that is no record is left out, and
  // the details still resolve. One route is written as raw text because 1e999 parses to Infinity,
  // which JSON.stringify would have turned into null.
  it.each<[string, Load, string, string | unknown[] | Record<string, unknown>, unknown]>([
    [
      'details read by their schema, a junk field missing',
      details,
      DETAILS,
      {
        reservation: { id: 5, startLocationName: { name: 'Atocha' }, endAddress: 3, fuelEnd: 'full' },
        contract: { id: 31, urlFirstPage: ['x'], urlSecondPage: 'https://docs.example/c2.pdf' },
        reservationBillingDetailsDTO: {
          billingDocAttachments: [null, { path: 7 }, { path: 'https://docs.example/i.pdf' }],
          billingDocNumbers: ['F-1', 2],
          billingDocTransactionDtos: [null, 5, 'x', { id: 'a', payResult: 'KO', total: '20' }],
        },
      },
      {
        reservation: { id: 5 },
        contract: { id: 31, urlSecondPage: 'https://docs.example/c2.pdf' },
        reservationBillingDetailsDTO: {
          billingDocAttachments: [{}, { path: 'https://docs.example/i.pdf' }],
          billingDocNumbers: ['F-1'],
          billingDocTransactionDtos: [{ payResult: 'KO' }],
        },
      },
    ],
    ['details whose reservation is no record', details, DETAILS, { reservation: 'x', contract: null }, {}],
    ['an empty route', tracking, TRACKING, '', []],
    [
      'route points without two finite numbers left out',
      tracking,
      TRACKING,
      '[null, {"vehicleLat": 1e999, "vehicleLon": 2}, {"vehicleLat": "40.4", "vehicleLon": 2}, {"vehicleLat": 1}, {"vehicleLat": 1, "vehicleLon": 2}]',
      [{ vehicleLat: 1, vehicleLon: 2 }],
    ],
    [
      'a vehicle with wrong-typed fields',
      vehicle,
      VEHICLE,
      { id: 8, plate: { text: 'X' }, seats: 'five', picture: 7, zavolink: 'yes', make: 'Seat' },
      { id: 8, make: 'Seat' },
    ],
  ])('%s', async (_name, op, route, body, read) => {
    const store = makeTestStore();
    fakeBackend({ [route]: answer(200, body) });
    await expect(store.dispatch(op())).resolves.toEqual(read);
  });

  // Here the answer as a whole cannot be used, so the load rejects instead of trimming it. A
  // well-formed record is refused too when its id differs from the one asked for: details of 6 for
  // a request about 5, or vehicle 9 for vehicle 8. A vehicle without an id cannot be matched at
  // all.
  it.each<[string, Load, string, unknown]>([
    ['details that are no record', details, DETAILS, [{ reservation: { id: 5 } }]],
    ['empty details', details, DETAILS, ''],
    ['the details of another reservation', details, DETAILS, { reservation: { id: 6 } }],
    ['a route that is no list', tracking, TRACKING, { vehicleLat: 1, vehicleLon: 2 }],
    ['a vehicle without its id', vehicle, VEHICLE, { plate: '1234ABC' }],
    ['another vehicle', vehicle, VEHICLE, { id: 9 }],
    ['an empty vehicle answer', vehicle, VEHICLE, ''],
    ['a text that is no JSON', details, DETAILS, '<html>Bad gateway</html>'],
  ])('%s is a failure, the flag lowered', async (_name, op, route, body) => {
    const store = makeTestStore();
    fakeBackend({ [route]: answer(200, body) });
    await expect(store.dispatch(op())).rejects.toBeDefined();
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('unclear answers to a trip change re-read the trip from the back end', () => {
  const PAST = 'GET /corvex/v0.1/user/reservations/size/10/page/1?state=past';
  const timeout = new Error('timeout');
  const offline = new TypeError('Network request failed');
  // In each row, reply is what the trip request itself gets and backEnd is the active list that
  // the following re-read finds. The outcome depends on the second, not on the first: the same
  // timeout could end as done or as failed.
  it.each<{
    name: string;
    run: (s: ReturnType<typeof storeWith>) => Promise<unknown>;
    route: string;
    reply: ReturnType<typeof answer> | Error;
    backEnd: { id: number; state: number }[];
    outcome: 'resolves' | 'rejects';
    value?: unknown;
    alert?: string;
  }>([
    {
      name: 'a start with an empty answer that the back end started',
      // An empty answer is no error, so the request settles with null. The operation then reads
      // the active list and resolves with the entry found there, now in state 10.
      run: (s) => s.dispatch(startReservation(1)),
      route: 'PATCH /corvex/v0.2/reservation/1/start',
      reply: answer(200, ''),
      backEnd: [{ id: 1, state: 10 }],
      outcome: 'resolves',
      value: { id: 1, state: 10 },
    },
    {
      name: 'a start that timed out but was started',
      // This time the request throws. The re-read inside the failure path finds the entry started,
      // so the operation settles as done and the timeout does not reach the caller.
      run: (s) => s.dispatch(startReservation(1)),
      route: 'PATCH /corvex/v0.2/reservation/1/start',
      reply: timeout,
      backEnd: [{ id: 1, state: 10 }],
      outcome: 'resolves',
      value: { id: 1, state: 10 },
    },
    {
      name: 'a start that never reached the back end',
      // The re-read still shows state 5, which does not count as started, so the original error is
      // passed on. The list is nevertheless replaced by what the re-read brought.
      run: (s) => s.dispatch(startReservation(1)),
      route: 'PATCH /corvex/v0.2/reservation/1/start',
      reply: offline,
      backEnd: [{ id: 1, state: 5 }],
      outcome: 'rejects',
    },
    {
      name: 'a finish with an empty answer the back end did not do',
      // The answer is empty and the trip is still in state 10, so nothing confirms the finish. The
      // operation throws its own error, and as it has no HTTP status the user gets the generic
      // message.
      run: (s) => s.dispatch(finishReservation(1, {})),
      route: 'PATCH /corvex/v0.1/reservation/1/finish',
      reply: answer(200, ''),
      backEnd: [{ id: 1, state: 10 }],
      outcome: 'rejects',
      alert: 'genericMessage',
    },
    {
      name: 'a finish with an unreadable answer that the back end did',
      // The trip has left the active list, which counts as finished. The operation then looks for
      // it on the first page of past reservations and resolves with that entry, which is where
      // state 17 comes from.
      run: (s) => s.dispatch(finishReservation(1, {})),
      route: 'PATCH /corvex/v0.1/reservation/1/finish',
      reply: answer(200, '<html>'),
      backEnd: [],
      outcome: 'resolves',
      value: { id: 1, state: 17 },
    },
    {
      name: 'a finish answered by a gateway',
      run: (s) => s.dispatch(finishReservation(1, {})),
      route: 'PATCH /corvex/v0.1/reservation/1/finish',
      reply: answer(502, ''),
      backEnd: [{ id: 1, state: 10 }],
      outcome: 'rejects',
      alert: 'connectionError',
    },
    {
      name: 'a cancel that timed out but was done',
      // A cancellation counts as done once the entry is missing from a successful re-read. It
      // resolves with undefined, so the row gives no value.
      run: (s) => s.dispatch(cancelReservation(1)),
      route: 'PATCH /corvex/v0/reservation/1/cancel',
      reply: timeout,
      backEnd: [],
      outcome: 'resolves',
    },
  ])('$name', async ({ run, route, reply, backEnd, outcome, value, alert }) => {
    // The stored entry has a fromDate that the back end's entries lack, so the equality check
    // below fails if the old entry is kept instead of the one read again.
    const store = storeWith([{ id: 1, state: 5, fromDate: 0 }]);
    fakeBackend({
      [route]: reply,
      [ACTIVE]: answer(200, backEnd),
      [PAST]: answer(200, [{ id: 1, state: 17 }]),
      ...PROMOS,
      'GET /book/v0/user-subscriptions': answer(200, []),
    });
    const settled = run(store);
    if (outcome === 'resolves') await expect(settled).resolves.toEqual(value ?? undefined);
    else await expect(settled).rejects.toBeDefined();
    // The reload of the promo codes is started without being awaited by the operation; flushing
    // lets it finish before the flags are checked.
    await flush();
    // The app holds what the back end holds, never a guess.
    expect(store.getState().login.reservations).toEqual(backEnd);
    expect(raisedFlags(store.getState())).toEqual([]);
    if (alert) expect(store.getState().modalAlertTypes[alert]).toBe(true);
  });
});

describe('a trip change the app gave up on is re-read again a little later', () => {
  const timeout = new Error('timeout');
  const START = 'PATCH /corvex/v0.2/reservation/1/start';
  const booked = [{ id: 1, state: 5 }];
  const started = [{ id: 1, state: 10 }];
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Runs a trip change that must reject, with a separate reply for each successive read of the
  // active list. A reply may also be a function, which lets a test hold an answer back. The
  // returned counter looks at the requests at the moment it is called, so it can be asked again
  // after the clock has moved.
  async function giveUp(
    run: (s: ReturnType<typeof storeWith>) => Promise<unknown>,
    route: string,
    reply: ReturnType<typeof answer> | Error,
    reads: ({ id: number; state: number }[] | Reply)[],
  ) {
    const store = storeWith([{ id: 1, state: 5, fromDate: 0 }]);
    const fetchMock = fakeBackend({
      [route]: reply,
      // The back end's list at each read: at once, then 10 s and 30 s after the app gave up.
      [ACTIVE]: reads.map((list) => (Array.isArray(list) ? answer(200, list) : list)),
      ...PROMOS,
    });
    await expect(run(store)).rejects.toBeDefined();
    return { store, reads: () => requests(fetchMock).filter((request) => request === ACTIVE).length };
  }

  // The number in made includes the immediate re-read, so 1 means no later read and 3 means both
  // later ones. Rows without a reply use the timeout.
  it.each<{
    name: string;
    run: (s: ReturnType<typeof storeWith>) => Promise<unknown>;
    route: string;
    reply?: ReturnType<typeof answer> | Error;
    reads: { id: number; state: number }[][];
    made: number;
  }>([
    {
      name: 'a start carried out 20 s in shows at the first later read, which is the last',
      run: (s) => s.dispatch(startReservation(1)),
      route: START,
      reads: [booked, started],
      made: 2,
    },
    {
      name: 'a start carried out later still shows at the second',
      run: (s) => s.dispatch(startReservation(1)),
      route: START,
      reads: [booked, booked, started],
      made: 3,
    },
    {
      name: 'a start never carried out stops after the second',
      run: (s) => s.dispatch(startReservation(1)),
      route: START,
      reads: [booked, booked, booked],
      made: 3,
    },
    {
      name: 'a start whose reservation has gone stops',
      run: (s) => s.dispatch(startReservation(1)),
      route: START,
      reads: [booked, []],
      made: 2,
    },
    {
      name: 'a start while the back end was out of reach too',
      run: (s) => s.dispatch(startReservation(1)),
      route: START,
      reply: new TypeError('Network request failed'),
      reads: [booked, started],
      made: 2,
    },
    {
      name: 'a cancel carried out late',
      // The immediate re-read settles a cancellation only when the entry is gone, but a later one
      // also stops at an entry whose state counts as cancelled. State 7 does, so the second read
      // is the last, and the entry stays listed as the back end sent it.
      run: (s) => s.dispatch(cancelReservation(1)),
      route: 'PATCH /corvex/v0/reservation/1/cancel',
      reads: [booked, [{ id: 1, state: 7 }]],
      made: 2,
    },
    {
      name: 'a finish carried out late, awaiting its payment',
      // For a finish, done means that the trip is no longer under way. The first read still shows
      // state 10; the second shows 17, which is enough even though the reservation is still
      // listed.
      run: (s) => s.dispatch(finishReservation(1, {})),
      route: 'PATCH /corvex/v0.1/reservation/1/finish',
      reads: [started, [{ id: 1, state: 17 }]],
      made: 2,
    },
    {
      name: 'a start refused is a clear answer: no later read',
      // With a 403 the request did reach the back end and was refused. The immediate re-read still
      // takes place, since a repeated request may be refused after the first one worked, but
      // nothing is scheduled for later.
      run: (s) => s.dispatch(startReservation(1)),
      route: START,
      reply: answer(403, {}),
      reads: [booked],
      made: 1,
    },
  ])('$name', async ({ run, route, reply, reads, made }) => {
    const { store, reads: readCount } = await giveUp(run, route, reply ?? timeout, reads);
    expect(readCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(10_000);
    // At 10 s at most one later read can have happened. With made 3 the count is 2 here and 3
    // after another 20 s; with made 1 it stays at 1 throughout.
    expect(readCount()).toBe(Math.min(made, 2));
    await jest.advanceTimersByTimeAsync(20_000);
    expect(readCount()).toBe(made);
    // What the back end holds shows without a tap, and nothing is left waiting.
    expect(store.getState().login.reservations).toEqual(reads[made - 1]);
    // Ten more minutes must add neither a read nor a timer, which shows that the re-reading ends
    // and does not poll.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(readCount()).toBe(made);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('signing out stops the re-reads waiting', async () => {
    const { store, reads } = await giveUp((s) => s.dispatch(startReservation(1)), START, timeout, [
      booked,
      started,
    ]);
    await signOut(store.dispatch);
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(reads()).toBe(1);
  });

  // Cancelling timers is not enough for this case, because the read has already been sent. Its
  // answer belongs to the session that ended, so it must not fill the list, whether the app is
  // signed out or already used by someone else.
  it.each<[string, () => Promise<void>]>([
    ['nobody signs in', async () => undefined],
    [
      'the next user has signed in',
      async () => {
        await signedIn('tok-next');
      },
    ],
  ])('a re-read in flight at sign-out stores nothing of the trip when %s', async (_case, next) => {
    await signedIn();
    // This does nothing until the second read is sent and replaces it with the real resolver. The
    // check for two reads before the sign-out makes sure that this has happened.
    let answerLate = () => undefined as void;
    const late = () =>
      new Promise<FakeResponse>((resolve) => {
        answerLate = () => resolve(answer(200, started));
      });
    const { store, reads } = await giveUp((s) => s.dispatch(startReservation(1)), START, timeout, [
      booked,
      late,
    ]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(reads()).toBe(2);
    await signOut(store.dispatch);
    await next();
    answerLate();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(store.getState().login.reservations).toEqual([]);
    expect(reads()).toBe(2);
    expect(store.getState().nav.routes.map((route) => route.routeName)).toEqual(['userWizard']);
  });
});

describe('an answer that comes after the sign-out', () => {
  it.each<[string, (s: ReturnType<typeof storeWith>) => Promise<unknown>, string]>([
    ['the reservations refresh', (s) => s.dispatch(getReservations(true)), ACTIVE],
    [
      'a cancel the user asked for',
      (s) => s.dispatch(cancelReservation(1)),
      'PATCH /corvex/v0/reservation/1/cancel',
    ],
  ])('%s: stores nothing, tells nothing, asks nothing more', async (_name, run, route) => {
    await signedIn();
    let answerLate = () => undefined as void;
    const fetchMock = fakeBackend({
      [route]: () =>
        new Promise<FakeResponse>((resolve) => {
          // Both answers would change the list if they were accepted: one fills it, the other
          // reports a cancelled reservation. An empty list afterwards therefore comes from the
          // answer being ignored.
          answerLate = () => resolve(answer(200, route === ACTIVE ? listed : { id: 1, state: 7 }));
        }),
      ...PROMOS,
    });
    const store = storeWith();
    const outcome = run(store).catch(() => undefined);
    // The request has to be on its way before the sign-out; otherwise there would be no held
    // answer to release.
    await flush();
    await signOut(store.dispatch);
    answerLate();
    await outcome;
    await flush();
    expect(store.getState().login.reservations).toEqual([]);
    expect(raisedFlags(store.getState())).toEqual([]);
    expect(Object.values(store.getState().modalAlertTypes)).not.toContain(true);
    // Only the original request may appear. A cancellation normally goes on to reload the promo
    // codes, and a failed one re-reads the list; after a sign-out neither may be sent.
    expect(requests(fetchMock)).toEqual([route]);
    expect(store.getState().nav.routes.map((entry) => entry.routeName)).toEqual(['userWizard']);
  });
});

describe('single-entry changes', () => {
  // A cancellation acts on the state in the answer: 4 removes the entry, while 5 is not cancelled
  // and so replaces it. A finish removes the entry whatever state the answer carries. No reply is
  // set up for the active list, so the re-read after an empty answer brings nothing and the stored
  // list stays as it was.
  it.each<[string, (s: ReturnType<typeof storeWith>) => Promise<unknown>, string, unknown, number[], string]>(
    [
      [
        'start replaces the entry',
        (s) => s.dispatch(startReservation(2)),
        'PATCH /corvex/v0.2/reservation/2/start',
        { id: 2, state: 10, vehicle: { id: 7 } },
        [1, 2, 3],
        'startReservation',
      ],
      [
        'start with empty answer keeps it',
        (s) => s.dispatch(startReservation(2)),
        'PATCH /corvex/v0.2/reservation/2/start',
        '',
        [1, 2, 3],
        'startReservation',
      ],
      [
        'cancel answered with the reservation cancelled takes it out of the active list',
        (s) => s.dispatch(cancelReservation(1)),
        'PATCH /corvex/v0/reservation/1/cancel',
        { id: 1, state: 4 },
        [2, 3],
        'cancelReservation',
      ],
      [
        'cancel answered with the reservation in another state replaces the entry',
        (s) => s.dispatch(cancelReservation(1)),
        'PATCH /corvex/v0/reservation/1/cancel',
        { id: 1, state: 5, fromDate: 300 },
        [1, 2, 3],
        'cancelReservation',
      ],
      [
        'cancel with empty answer keeps the list',
        (s) => s.dispatch(cancelReservation(1)),
        'PATCH /corvex/v0/reservation/1/cancel',
        '',
        [1, 2, 3],
        'cancelReservation',
      ],
      [
        'finish removes the entry',
        (s) => s.dispatch(finishReservation(3, { cleanEnd: 1 })),
        'PATCH /corvex/v0.1/reservation/3/finish',
        { id: 3, state: 16 },
        [1, 2],
        'finishReservation',
      ],
    ],
  )('%s, clears its flag and reloads the promo codes', async (_name, run, route, body, expectedIds, flag) => {
    const store = storeWith();
    const fetchMock = fakeBackend({
      [route]: answer(200, body),
      ...PROMOS,
      'GET /book/v0/user-subscriptions': answer(200, []),
    });
    const outcome = run(store);
    expect(raisedFlags(store.getState())).toEqual([flag]);
    await outcome;
    await flush();
    expect(ids(store)).toEqual(expectedIds);
    expect(raisedFlags(store.getState())).toEqual([]);
    expect(requests(fetchMock)).toContain('GET /book/v0/user-promocodes');
    expect(store.getState().promoCodes.userPromoCodes).toEqual([{ id: 9 }]);
  });

  // The stored token belongs to reservation 3, but the operation saves the tokens with no
  // argument, which empties the whole map. The subscription plans load as a follow-up, hence the
  // flush before the store is checked.
  it('finish sends cleanEnd, ends the Geotab session, drops every token and reloads the plans', async () => {
    const store = storeWith();
    store.dispatch(saveGeotabReservationToken({ 3: { token: 't', checkedIn: true, connected: true } }));
    const fetchMock = fakeBackend({
      'PATCH /corvex/v0.1/reservation/3/finish': answer(200, { id: 3 }),
      ...PROMOS,
      'GET /book/v0/user-subscriptions': answer(200, [{ id: 1 }]),
    });
    await expect(store.dispatch(finishReservation(3, { cleanEnd: 2 }))).resolves.toEqual({ id: 3 });
    await flush();
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({ cleanEnd: 2 });
    expect(geoTabDisconnect).toHaveBeenCalledTimes(1);
    expect(store.getState().geotab.reservationTokens).toEqual({});
    expect(store.getState().subscription.userSubscriptionPlans).toEqual([{ id: 1 }]);
  });

  // A 500 to a finish is treated as an expected refusal: it raises its own alert, still rejects,
  // and is kept out of crash reporting. The clean-up comes after the request in the operation, so
  // a failed finish must leave the Geotab session connected.
  it('finish answered with 500 keeps the reservation, raises vehicleOutOfService and reports nothing', async () => {
    const store = storeWith();
    fakeBackend({ 'PATCH /corvex/v0.1/reservation/3/finish': answer(500) });
    await expect(store.dispatch(finishReservation(3, {}))).rejects.toMatchObject({ status: 500 });
    expect(ids(store)).toEqual([1, 2, 3]);
    expect(store.getState().modalAlertTypes.vehicleOutOfService).toBe(true);
    expect(capture).not.toHaveBeenCalled();
    expect(geoTabDisconnect).not.toHaveBeenCalled();
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('start refused with 403 rejects with the response for the start flow to read', async () => {
    const store = storeWith();
    fakeBackend({
      'PATCH /corvex/v0.2/reservation/2/start': answer(403, { failedDepositPaymentIntentClientSecret: 's' }),
    });
    const error = await store.dispatch(startReservation(2)).catch((e: unknown) => e);
    expect(error).toMatchObject({ status: 403 });
    // The start flow reads the body itself, so nothing on the way may consume it first; a response
    // body can be read only once.
    expect(await (error as Response).text()).toContain('failedDepositPaymentIntentClientSecret');
    expect(raisedFlags(store.getState())).toEqual([]);
  });

  it('getReservationOtakey replaces the entry with the keyed reservation', async () => {
    const store = storeWith();
    const fetchMock = fakeBackend({
      'POST /corvex/v0.1/reservation/getReservationOtakey': answer(200, {
        id: 1,
        reservationOtakeys: [{ accessDeviceId: 5 }],
      }),
    });
    await store.dispatch(getReservationOtakey(5, 1));
    expect(JSON.parse(String(fetchMock.mock.calls[0][1]?.body))).toEqual({
      accessDeviceId: 5,
      reservationId: 1,
    });
    // The entry is replaced, not merged: the state and fromDate it had before are gone because the
    // answer did not carry them.
    expect(store.getState().login.reservations[0]).toEqual({
      id: 1,
      reservationOtakeys: [{ accessDeviceId: 5 }],
    });
  });
});

// Reads and trip changes share one running number. If the refresh is sent as n, a cancellation or
// finish sets the known mark to n + 1, and the late answer is dropped because n is lower. Paying a
// trip takes n + 1 for the change and n + 2 for its own read. Without this, the old list would
// bring back the trip that had just left.
describe('a read of the active list answered after a newer change is dropped', () => {
  const withoutTrip = (id: number) => listed.filter((r) => r.id !== id);
  it.each<[string, (s: ReturnType<typeof storeWith>) => Promise<unknown>, string, unknown, number[]]>([
    [
      'a cancellation',
      (s) => s.dispatch(cancelReservation(1)),
      'PATCH /corvex/v0/reservation/1/cancel',
      { id: 1, state: 4 },
      [2, 3],
    ],
    [
      'a finish',
      (s) => s.dispatch(finishReservation(2, {})),
      'PATCH /corvex/v0.1/reservation/2/finish',
      { id: 2, state: 14 },
      [1, 3],
    ],
    ['a trip paid on its payment page', (s) => s.dispatch(closePaidTrip(3)), 'GET /none', null, [2, 1]],
    ['a later read of the list', (s) => s.dispatch(getReservations(true)), 'GET /none', null, [2, 1]],
  ])('%s', async (_name, change, route, body, expectedIds) => {
    const store = storeWith();
    let answerRefresh = () => undefined as void;
    const refreshAnswered = new Promise<void>((resolve) => {
      answerRefresh = resolve;
    });
    // The first read gets the held reply and a second one gets the list without trip 3, which
    // sorts to 2, 1. The cancellation and the finish make no second read, so their lists keep the
    // unsorted order. Rows that have no request of their own name a route that is not asked for.
    fakeBackend({
      // The refresh is sent first and answered last, with the list as it was before the change.
      [ACTIVE]: [() => refreshAnswered.then(() => answer(200, listed)), answer(200, withoutTrip(3))],
      [route]: answer(200, body),
      ...PROMOS,
      'GET /book/v0/user-subscriptions': answer(200, []),
    });
    const refresh = store.dispatch(getReservations(true));
    // The change must be complete before the held answer is released; the other way round the
    // refresh would simply be the older write, and nothing would be dropped.
    await change(store);
    answerRefresh();
    await refresh;
    await flush();
    expect(ids(store)).toEqual(expectedIds);
  });
});

describe('checkGeofenceBeforeDoorLock', () => {
  const route = 'GET /corvex/v0.1/check-geofence/44';
  const reservation = { vehicle: { id: 44 } };

  // A 500 does not block the caller: the operation resolves with the error itself and raises the
  // alert. The 404 rejects with the parsed body instead of a response object, and of the three it
  // is the only one reported.
  it.each<[string, ReturnType<typeof answer>, 'resolve' | 'reject', boolean]>([
    ['accepted with an empty body', answer(200, ''), 'resolve', false],
    ['answered with 500', answer(500), 'resolve', true],
    ['answered with a status 404 body', answer(404, { status: 404 }), 'reject', false],
  ])('%s', async (_name, reply, outcome, outOfArea) => {
    const store = makeTestStore();
    fakeBackend({ [route]: reply });
    const result = store.dispatch(checkGeofenceBeforeDoorLock(reservation as never));
    if (outcome === 'reject') await expect(result).rejects.toEqual({ status: 404 });
    else expect(await result).toEqual(outOfArea ? expect.objectContaining({ status: 500 }) : undefined);
    expect(store.getState().modalAlertTypes.vehicleOutOfService).toBe(outOfArea);
    expect(capture).toHaveBeenCalledTimes(outcome === 'reject' ? 1 : 0);
  });
});

describe('forceOpenAndStart', () => {
  it.each<[KeyBoxCommand, string]>([
    ['UNLOCK', 'unlockingSms'],
    ['UNLOCK_DOORS_AND_ALLOW_START', 'unlockingSms'],
    ['LOCK', 'lockingSms'],
    ['LOCK_DOORS', 'lockingSms'],
  ])('%s raises only %s and sends the empty text as JSON', async (command, flag) => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({
      [`POST /corvex/v0/zavolink/vehicles/7/zavolink/z1/action/${command}`]: answer(200),
    });
    const outcome = store.dispatch(forceOpenAndStart(7, 'z1', command));
    expect(raisedFlags(store.getState())).toEqual([flag]);
    await outcome;
    const init = fetchMock.mock.calls[0][1] ?? {};
    // The body must be the empty text itself. Passing it through JSON.stringify would send a pair
    // of quotes instead.
    expect(init.body).toBe('');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});

describe('phone key requests', () => {
  it('getDeviceToken counts itself in isLoading and stores the registration', async () => {
    const store = makeTestStore();
    fakeBackend({
      'POST /corvex/v0/user/authAccessDeviceToken': answer(200, { deviceToken: 'd', accessDeviceId: 3 }),
    });
    const outcome = store.dispatch(getDeviceToken('adt'));
    // This operation counts in a number instead of raising a named flag, so it goes from 0 to 1
    // and back, and loads that overlap can be told apart from none.
    expect(store.getState().login.isLoading).toBe(1);
    await outcome;
    expect(store.getState().login.isLoading).toBe(0);
    expect(store.getState().login.userDeviceToken).toEqual({ deviceToken: 'd', accessDeviceId: 3 });
  });

  // The token arrives as bare text, not as JSON, and is stored under the reservation's id with
  // both progress marks false. An empty answer must fail and leave no entry, since a stored entry
  // without a token would look like a key.
  it.each([
    ['a text token', answer(200, 'gt-token'), { token: 'gt-token', checkedIn: false, connected: false }],
    ['an empty answer', answer(200, ''), undefined],
  ])('requestGeotabVirtualKey with %s', async (_name, reply, entry) => {
    const store = makeTestStore();
    const fetchMock = fakeBackend({ 'POST /trip/v1.0/reservations/12/virtual-key': reply });
    const outcome = store.dispatch(requestGeotabVirtualKey(12)).then(
      () => 'ok',
      () => 'failed',
    );
    expect(await outcome).toBe(entry ? 'ok' : 'failed');
    expect(fetchMock.mock.calls[0][1]?.body).toBe('{}');
    expect(store.getState().geotab.reservationTokens[12]).toEqual(entry);
    expect(raisedFlags(store.getState())).toEqual([]);
  });
});
