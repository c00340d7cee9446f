/*
 * Runs the key controller against a simulated SDK, a harness back end and a real app store, and
 * checks what each action leaves behind. `setup` loads a scenario and signs in with a trip. A test
 * then starts an action, lets `settleAll` run the fake timers down, and compares the SDK call log,
 * back-end requests, alerts and opened scenes. `store` is replaced on each `setup`, while the back
 * end and the flow mock are shared objects that `beforeEach` resets. After each test, `afterEach`
 * also requires that no loading flag is still raised.
 */
import { Platform } from 'react-native';

import {
  otaSimulatorLog,
  setKeySimulatorScenario,
  type KeySimulatorScenarioInput,
} from '@/platform/keySimulator';
import { crashReporting } from '@/platform/crashReporting';
import { saveBleOn, saveLoadingTypes, saveUser } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import {
  backEnd,
  createKeyTestStore,
  mockFlow,
  otaVehicle,
  raisedAlerts,
  raisedLoadingFlags,
  settleAll,
  signInWithTrip,
  tripReservation,
  ACCESS_DEVICE_ID,
} from '../__fixtures__/keyHarness';
import { requestBluetoothPermission } from '@/platform/bluetoothPermission';
import { disconnectOtaKeys } from '@/platform/vehicleConnections';
import { push as pushKeyScene } from '@/store/navigation';
import {
  connectToVehicle,
  getCurDeviceOtakey,
  initializeOtaSdk,
  lock,
  mountComponent,
  setNotConnecting,
  unlock,
} from './index';

// Jest hoists these mocks above the imports, so the factories load the harness with `require`
// instead of using an imported name. The tests import the same `mockFlow` object, which is how
// setting `mockFlow.fix` reaches the controller.
jest.mock('@/store/operations', () => require('../__fixtures__/keyHarness').mockOperations);
jest.mock('../flow', () => require('../__fixtures__/keyHarness').mockFlow);
jest.mock('@/store/navigation', () => ({ push: jest.fn() }));
jest.mock('@/platform/bluetoothPermission', () => ({
  requestBluetoothPermission: jest.fn(async () => true),
}));

/**
 * About 111.19 km per degree. `phoneAt` moves the phone along the latitude alone, so distance
 * grows in step with degrees: 0.05 km is about 0.00045 degrees north of `VEHICLE`.
 */
const KM_PER_DEGREE = 60 * 1.1515 * 1.609344;
const VEHICLE = { latitude: 40, longitude: -3 };
const phoneAt = (km: number) => ({
  coords: { latitude: VEHICLE.latitude + km / KM_PER_DEGREE, longitude: VEHICLE.longitude },
});

let store: AppStore;
const scenes = () => (pushKeyScene as jest.Mock).mock.calls.map(([scene]) => scene);
const sdkCalls = () => otaSimulatorLog.names();
/**
 * Short simulated delays in milliseconds. They stay far below the 12 s connection and 15 s command
 * time-outs, so a time-out happens just where a scenario asks for silence or a longer delay.
 */
const fast = { answerMs: 5, connectMs: 50, commandMs: 20 };

function setup(scenario: KeySimulatorScenarioInput = {}, reservation = tripReservation()): void {
  // The scenario's own delays are spread last and win one by one: `{ connectMs: 3000 }` keeps the
  // 5 ms answers and 20 ms commands.
  setKeySimulatorScenario({ ...scenario, delays: { ...fast, ...scenario.delays } });
  store = createKeyTestStore();
  signInWithTrip(store, reservation);
}

// Fake timers must be in place before a test starts an action, or its delays would run on the real
// clock. The default position is 50 m from the vehicle, near enough for the key-box fallback, so
// tests about distance must set their own.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(crashReporting, 'captureException').mockImplementation(() => undefined);
  (pushKeyScene as jest.Mock).mockClear();
  backEnd.reset();
  mockFlow.retryActions = [];
  mockFlow.fix = phoneAt(0.05);
});

afterEach(() => {
  // Checked for every test in the file, failures and time-outs included. A test that raises a flag
  // by hand, or stops a flow halfway, has to lower that flag itself before it ends.
  expect(raisedLoadingFlags(store)).toEqual([]);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the key of this phone', () => {
  // In the first row 500 is the greatest id but belongs to device 99, so 123 wins over 120. In the
  // text rows plain letter order would pick the 9, because "9" sorts after "1"; number order picks
  // the 10.
  it.each([
    [
      'only this phone counts, greatest key id wins',
      [
        { accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 120 },
        { accessDeviceId: 99, reservationKeyId: 500 },
        { accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 123 },
      ],
      123,
    ],
    ['the id must match strictly', [{ accessDeviceId: String(ACCESS_DEVICE_ID), reservationKeyId: 5 }], null],
    [
      'text ids compare by their numbers, not letter by letter',
      [
        { accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 'otakey-9-5' },
        { accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 'otakey-10-5' },
      ],
      'otakey-10-5',
    ],
    [
      'numbers sent as text compare as numbers',
      [
        { accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: '9' },
        { accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: '10' },
      ],
      '10',
    ],
    ['no entries', undefined, null],
  ])('%s', (_name, reservationOtakeys, expected) => {
    setup({}, tripReservation({ reservationOtakeys }));
    expect(getCurDeviceOtakey()).toBe(expected);
  });
});

describe('SDK start-up', () => {
  // `sdk` is the whole call log in order, so an extra or missing call fails the row. Without an
  // access-device token, registration stops before the back end is asked, which is why `requests`
  // is empty there although the start-up rejects.
  it.each([
    {
      name: 'authenticated with a device token: no registration',
      scenario: { ota: { authenticated: true } },
      outcome: 'resolves',
      requests: [],
      sdk: ['authenticated'],
    },
    {
      name: 'not authenticated: registers the phone and opens the session',
      scenario: {},
      outcome: 'resolves',
      requests: ['getDeviceToken'],
      sdk: ['authenticated', 'configureEnvironment', 'accessDeviceToken', 'openSessionWithToken'],
    },
    {
      name: 'session refused',
      scenario: { ota: { session: 'failure' as const } },
      outcome: 'rejects',
      requests: ['getDeviceToken'],
      sdk: ['authenticated', 'configureEnvironment', 'accessDeviceToken', 'openSessionWithToken'],
    },
    {
      name: 'no access-device token: the start-up fails instead of waiting for ever',
      scenario: { ota: { accessDeviceToken: null } },
      outcome: 'rejects',
      requests: [],
      sdk: ['authenticated', 'configureEnvironment', 'accessDeviceToken'],
    },
  ])('$name', async ({ scenario, outcome, requests, sdk }) => {
    setup(scenario);
    const started = initializeOtaSdk();
    // The expectation is attached before the timers move. A rejection during `settleAll` would
    // otherwise find no handler and count as unhandled.
    const settled =
      outcome === 'resolves'
        ? expect(started).resolves.toBeUndefined()
        : expect(started).rejects.toBeDefined();
    await settleAll();
    await settled;
    expect(backEnd.names()).toEqual(requests);
    expect(sdkCalls()).toEqual(sdk);
    // Holds for the rejecting rows too: a flag left raised would make `initializeOtaSdk` skip all
    // later start-ups.
    expect(store.getState().login.isInitializingOtaKeys).toBe(false);
  });

  // The refusal travels from the request through `onError` into the rejected promise, and
  // registration returns before it opens a session.
  it('a failed device-token request fails the start-up', async () => {
    setup();
    backEnd.deviceTokenFails = true;
    const started = expect(initializeOtaSdk()).rejects.toThrow('device token refused');
    await settleAll();
    await started;
    expect(sdkCalls()).not.toContain('openSessionWithToken');
  });

  // The first call raises `isInitializingOtaKeys` before its first await, so the second call
  // already sees it and resolves at once, without any timer moving. Later, a user without
  // `authToken` stops the call before it touches the SDK.
  it('is skipped when signed out or while another start-up runs', async () => {
    setup();
    const first = initializeOtaSdk();
    await expect(initializeOtaSdk()).resolves.toBeUndefined();
    await settleAll();
    await first;
    expect(sdkCalls().filter((name) => name === 'authenticated')).toHaveLength(1);

    store.dispatch(saveUser({}));
    otaSimulatorLog.clear();
    await initializeOtaSdk();
    expect(sdkCalls()).toEqual([]);
  });
});

describe('key start-up', () => {
  // The rows follow `ensureVirtualKey` from the shortest path to the failures. A held key skips
  // all key steps, another key leads to `keyWithId`, and `enableKey` follows just when that key is
  // not enabled. A vehicle without key box is refused before the alerting part, so it ends
  // silently, while a missing or refused key raises `virtualKeyModal`.
  it.each([
    {
      name: 'SDK holds key "123" for reservation key 123: no key request',
      ota: { currentKeyId: '123', keyEnabled: true },
      requests: [],
      keySteps: [],
      alerts: [],
      connected: true,
    },
    {
      name: 'no key for this phone: one key request, then the key is enabled',
      reservation: tripReservation({ reservationOtakeys: [] }),
      ota: {},
      requests: ['getReservationOtakey'],
      keySteps: ['keyWithId', 'enableKey'],
      alerts: [],
      connected: true,
    },
    {
      name: 'another key held, this one already enabled: no enableKey',
      ota: { currentKeyId: '7', keyEnabled: true },
      requests: [],
      keySteps: ['keyWithId'],
      alerts: [],
      connected: true,
    },
    {
      name: 'still no key after the request: virtualKeyModal, no connection',
      reservation: tripReservation({ reservationOtakeys: [] }),
      noKeyAnswer: true,
      ota: {},
      requests: ['getReservationOtakey'],
      keySteps: [],
      alerts: ['virtualKeyModal'],
      connected: false,
    },
    {
      name: 'key refused by the SDK: virtualKeyModal',
      ota: { enableKey: 'failure' as const },
      requests: [],
      keySteps: ['keyWithId', 'enableKey'],
      alerts: ['virtualKeyModal'],
      connected: false,
    },
    {
      name: 'first connection fails: silently, no fallback',
      ota: { connectCode: 3 },
      requests: [],
      keySteps: ['keyWithId', 'enableKey'],
      alerts: [],
      connected: false,
    },
    {
      name: 'vehicle without key box: ends silently',
      reservation: tripReservation({ vehicle: otaVehicle({ zavolink: false }) }),
      ota: {},
      requests: [],
      keySteps: [],
      alerts: [],
      connected: false,
    },
  ])('$name', async ({ reservation, noKeyAnswer, ota, requests, keySteps, alerts, connected }) => {
    setup({ ota }, reservation);
    // The request itself succeeds but brings no key, so the second look at the reservation still
    // finds none.
    if (noKeyAnswer) backEnd.otakeysAnswer = null;
    mountComponent(store.getState().login.reservations[0], ACCESS_DEVICE_ID);
    await settleAll();
    expect(backEnd.names()).toEqual(requests);
    expect(sdkCalls().filter((name) => name === 'keyWithId' || name === 'enableKey')).toEqual(keySteps);
    expect(raisedAlerts(store)).toEqual(alerts);
    expect(store.getState().listeners.isConnectedToVehicle).toBe(connected);
    expect(scenes()).toEqual([]);
    // The retry action is stored once whether the start-up succeeds or fails, since
    // `mountComponent` saves it before running it.
    expect(mockFlow.retryActions).toHaveLength(1);
  });

  it('reports a missing key to crash reporting', async () => {
    setup({}, tripReservation({ reservationOtakeys: [] }));
    backEnd.otakeysAnswer = null;
    mountComponent(tripReservation({ reservationOtakeys: [] }), ACCESS_DEVICE_ID);
    await settleAll();
    // The first report is the one made by `ensureVirtualKey`. Its message ends with the
    // reservation's entries as JSON, here "no key! []".
    const [error] = (crashReporting.captureException as jest.Mock).mock.calls[0];
    expect((error as Error).message).toMatch(/^no key! /);
  });

  // Code 0 connects and code 3 does not. The queued command runs in both cases because the
  // start-up swallows the connection error and still reaches its last step.
  it.each([
    ['connected', 0],
    ['not connected', 3],
  ])('a command queued during the start-up runs once at its end (%s)', async (_name, connectCode) => {
    setup({ ota: { currentKeyId: '123', keyEnabled: true, connectCode } });
    const seenQueue: unknown[] = [];
    const queued = jest.fn(() => {
      // Records the queue as the command itself sees it. It must already be null, or the command
      // could be taken for still waiting and run a second time.
      seenQueue.push(store.getState().loadingTypes.queuedAction);
      unlock();
    });
    mountComponent(tripReservation(), ACCESS_DEVICE_ID);
    // Queued after the start-up has begun but before it can end, because its first await has not
    // yet resumed.
    store.dispatch(saveLoadingTypes({ queuedAction: queued }));
    await settleAll();
    expect(queued).toHaveBeenCalledTimes(1);
    expect(seenQueue).toEqual([null]);
    expect(sdkCalls()).toContain('enableBluetooth');
  });
});

describe('unlock and lock over a failed connection', () => {
  // The phone holds an enabled key, so the connection is the one thing that fails: any code other
  // than 0 means not connected.
  const failing = { currentKeyId: '123', keyEnabled: true, connectCode: 4 };

  it.each([
    {
      name: 'phone 0.1004 km away after an unlock',
      // 0.1004 km still sends the remote unlock and the next row's 0.2 km does not, so the two
      // rows hold the distance limit between them.
      run: () => unlock(),
      fix: phoneAt(0.1004),
      keyBox: ['UNLOCK_DOORS_AND_ALLOW_START'],
      scenes: [],
    },
    {
      name: 'phone 0.2 km away',
      run: () => unlock(),
      fix: phoneAt(0.2),
      keyBox: [],
      scenes: ['bleConnectionFail'],
    },
    {
      name: 'no position fix',
      // An unknown position counts as too far away: no remote command goes out and the failure
      // screen opens.
      run: () => unlock(),
      fix: undefined,
      keyBox: [],
      scenes: ['bleConnectionFail'],
    },
    {
      name: 'a lock next to the vehicle: exactly one key-box lock',
      // The full list is compared, so a lock that fell back twice would show two `LOCK_DOORS` and
      // fail.
      run: () => lock(),
      fix: phoneAt(0.05),
      keyBox: ['LOCK_DOORS'],
      scenes: [],
    },
    {
      name: 'a lock far away: the screen opens once',
      run: () => lock(),
      fix: phoneAt(3),
      keyBox: [],
      scenes: ['bleConnectionFail'],
    },
  ])('$name', async ({ run, fix, keyBox, scenes: expectedScenes }) => {
    setup({ ota: failing });
    // Replaces the 50 m default and must come before `run`, so that the fallback finds this
    // position.
    mockFlow.fix = fix;
    run();
    await settleAll();
    expect(backEnd.keyBoxCommands()).toEqual(keyBox);
    expect(scenes()).toEqual(expectedScenes);
  });

  // The phone stands near latitude 40, longitude -3, which is more than 4,000 km from 0,0. Missing
  // positions therefore never lead to a remote unlock.
  it('a vehicle with no positions stands at 0,0: the far screen opens', async () => {
    setup({ ota: failing }, tripReservation({ vehicle: otaVehicle({ positions: [] }) }));
    unlock();
    await settleAll();
    expect(backEnd.keyBoxCommands()).toEqual([]);
    expect(scenes()).toEqual(['bleConnectionFail']);
  });

  // The connection succeeds here, but there is no key to lock with. No door command is sent and
  // the key box gets a single lock instead.
  it('a lock with no key in the SDK falls back once', async () => {
    setup({ ota: { connectCode: 0 } });
    lock();
    await settleAll();
    expect(sdkCalls()).not.toContain('lockDoors');
    expect(backEnd.keyBoxCommands()).toEqual(['LOCK_DOORS']);
  });

  // Without location access the distance can't be judged, so the fallback ends at the alert and
  // neither the command nor the failure screen follows.
  it('location not allowed: gpsModal, no key-box command, no screen', async () => {
    setup({ ota: failing, permissions: { gpsStatus: 2, locationPermission: 'denied' } });
    unlock();
    await settleAll();
    expect(raisedAlerts(store)).toEqual(['gpsModal']);
    expect(backEnd.keyBoxCommands()).toEqual([]);
    expect(scenes()).toEqual([]);
  });

  // The key-box fallback belongs to failed connections. A vehicle that refuses the command, or a
  // connection already under way, gives a message instead, even though the phone is only 50 m
  // away.
  it.each([
    ['refused by the vehicle', { unlockDoors: 'failure' as const }, false],
    ['refused for another connection under way', {}, true],
  ])('an unlock %s runs no fallback and says so', async (_name, ota, otherConnection) => {
    setup({ ota: { currentKeyId: '123', ...ota } });
    if (otherConnection) store.dispatch(saveLoadingTypes({ connecting: true }));
    unlock();
    await settleAll();
    // The test raised `connecting` by hand, so it gives that connection up itself before
    // `afterEach` looks for raised flags.
    if (otherConnection) setNotConnecting();
    expect(sdkCalls().includes('unlockDoors')).toBe(!otherConnection);
    expect(raisedAlerts(store)).toEqual(['genericMessage']);
    expect(backEnd.keyBoxCommands()).toEqual([]);
    expect(scenes()).toEqual([]);
  });

  it.each([
    ['an unlock', 'unlockDoors', () => unlock()],
    ['a lock', 'lockDoors', () => lock()],
  ] as const)('%s the SDK never answers ends by the command time-out', async (_name, command, run) => {
    setup({ ota: { currentKeyId: '123', [command]: 'silent' } });
    run();
    // Goes past the 15000 ms command time-out, which is what fails the command here.
    await settleAll(20000);
    // afterEach: no loading flag stays raised.
    expect(sdkCalls()).toContain(command);
  });

  it('a successful lock locks the doors, then immobilises the engine', async () => {
    setup({ ota: { currentKeyId: '123' } });
    lock();
    await settleAll();
    // The order matters as well as the calls: the filtered log keeps the sequence in which the SDK
    // was asked.
    expect(sdkCalls().filter((name) => name === 'lockDoors' || name === 'disableEngine')).toEqual([
      'lockDoors',
      'disableEngine',
    ]);
    expect(backEnd.names()).toEqual([]);
  });
});

describe('Bluetooth gate', () => {
  // Alerts are expected on iOS alone, and there just for two statuses; "unknown" falls through to
  // an empty list.
  const iosAlert = (status: string) =>
    Platform.OS === 'ios'
      ? ({ blocked: ['blueToothPermissionModal'], granted: ['blueToothModal'] }[status] ?? [])
      : [];

  it.each(['blocked', 'granted', 'unknown'])(
    'Bluetooth off and not enabled, permission %s',
    async (status) => {
      setup({
        ota: { currentKeyId: '123', bluetoothOn: false },
        permissions: { bluetoothPermission: status },
      });
      // The SDK and the store both say Bluetooth is off. If the store said on, the command would
      // pass, as the last test of this group shows.
      store.dispatch(saveBleOn(false));
      unlock();
      await settleAll();
      expect(sdkCalls()).not.toContain('connected');
      expect(raisedAlerts(store)).toEqual(iosAlert(status));
    },
  );

  it.each([
    ['an unlock', () => unlock(), 'unlockDoors'],
    ['a lock', () => lock(), 'lockDoors'],
  ] as const)(
    'Bluetooth permission refused: %s asks, shows the settings alert and sends nothing',
    async (_name, run, command) => {
      setup({ ota: { currentKeyId: '123' } });
      store.dispatch(saveBleOn(true));
      // Refuses one request; later calls get the granted default again. Bluetooth is stored as on,
      // so the refusal is what stops the command.
      jest.mocked(requestBluetoothPermission).mockResolvedValueOnce(false);
      run();
      await settleAll();
      expect(requestBluetoothPermission).toHaveBeenCalled();
      expect(sdkCalls()).not.toContain(command);
      expect(raisedAlerts(store)).toEqual(['blueToothPermissionModal']);
    },
  );

  it('the stored Bluetooth state lets the command through', async () => {
    setup({ ota: { currentKeyId: '123', bluetoothOn: false } });
    store.dispatch(saveBleOn(true));
    unlock();
    await settleAll();
    expect(sdkCalls()).toContain('unlockDoors');
  });
});

describe('finishing lock', () => {
  const held = { currentKeyId: '123', keyEnabled: true };
  // The continuation sends the finish request, which clears `finishReservation`.
  const finishRequest = () => jest.fn(() => store.dispatch(saveLoadingTypes({ finishReservation: false })));

  // The normal order is lock, immobilise, disconnect, end the key, continue. When locking over the
  // SDK fails, the key box locks instead and the key still ends. A geofence answer of 500 stops
  // everything, and a failed key-box lock stops after the disconnect, so the trip can't end with
  // the doors unconfirmed.
  it.each([
    {
      name: 'locks, disconnects, ends the key, then continues',
      ota: held,
      sdk: ['lockDoors', 'disableEngine', 'disconnect', 'endKey'],
      keyBox: [],
      ended: 1,
    },
    {
      name: 'a refused endKey still continues once',
      ota: { ...held, endKey: 'failure' as const },
      sdk: ['lockDoors', 'disableEngine', 'disconnect', 'endKey'],
      keyBox: [],
      ended: 1,
    },
    {
      name: 'failed connection: no fallback screen, key-box lock, key end, continuation',
      ota: { ...held, connectCode: 4 },
      sdk: ['disconnect', 'endKey'],
      keyBox: ['LOCK_DOORS'],
      ended: 1,
    },
    {
      name: 'geofence answered 500: no lock, no key end, no continuation',
      ota: held,
      geofence: 500,
      sdk: [],
      keyBox: [],
      ended: 0,
      alerts: ['vehicleOutOfService'],
    },
    {
      name: 'geofence request failing otherwise counts as a lock failure',
      ota: held,
      geofence: 0,
      sdk: ['disconnect', 'endKey'],
      keyBox: ['LOCK_DOORS'],
      ended: 1,
    },
    {
      name: 'a failed key-box lock stops the trip end',
      ota: { ...held, connectCode: 4 },
      keyBoxFails: true,
      sdk: ['disconnect'],
      keyBox: ['LOCK_DOORS'],
      ended: 0,
    },
  ])('$name', async ({ ota, geofence, keyBoxFails, sdk, keyBox, ended, alerts }) => {
    setup({ ota });
    // `??` keeps the row's status 0, which stands for a request failing otherwise; `||` would turn
    // it into 200.
    backEnd.geofenceStatus = geofence ?? 200;
    backEnd.keyBoxFails = keyBoxFails ?? false;
    const onKeyEnded = finishRequest();
    lock(true, onKeyEnded);
    await settleAll();
    const steps = ['lockDoors', 'disableEngine', 'disconnect', 'endKey'];
    expect(sdkCalls().filter((name) => steps.includes(name))).toEqual(sdk);
    expect(backEnd.keyBoxCommands()).toEqual(keyBox);
    expect(onKeyEnded).toHaveBeenCalledTimes(ended);
    expect(scenes()).toEqual([]);
    expect(raisedAlerts(store)).toEqual(alerts ?? []);
    // Without the continuation nothing has cleared `finishReservation`, so the test lowers it for
    // the check in `afterEach`.
    if (!ended) store.dispatch(saveLoadingTypes({ finishReservation: false }));
  });

  it('a silent disconnect: endKey 12 s after the disconnect request', async () => {
    setup({ ota: { ...held, disconnect: 'silent' } });
    const onKeyEnded = finishRequest();
    lock(true, onKeyEnded);
    // The disconnect request goes out about 210 ms in, after the lock commands.
    await jest.advanceTimersByTimeAsync(300);
    expect(sdkCalls()).toContain('disconnect');
    expect(sdkCalls()).not.toContain('endKey');
    // Now at 12,100 ms, just short of the time-out: the request left at about 210 ms, so its 12 s
    // end at about 12,210 ms. The next 300 ms reach 12,400 ms and pass it.
    await jest.advanceTimersByTimeAsync(11800);
    expect(sdkCalls()).not.toContain('endKey');
    await jest.advanceTimersByTimeAsync(300);
    expect(sdkCalls()).toContain('endKey');
    await settleAll();
    expect(onKeyEnded).toHaveBeenCalledTimes(1);
  });
});

describe('abandoned connections', () => {
  it('setNotConnecting lets a new attempt connect; the abandoned start-up stops without its last step', async () => {
    // With code null the simulated connection gives no answer, so an attempt can end just by being
    // given up or by the 12 s time-out.
    setup({ ota: { currentKeyId: '123', keyEnabled: true, connectCode: null } });
    const queued = jest.fn();
    mountComponent(tripReservation(), ACCESS_DEVICE_ID);
    store.dispatch(saveLoadingTypes({ queuedAction: queued }));
    await jest.advanceTimersByTimeAsync(1000);
    setNotConnecting();
    // The catch turns the coming rejection into a value, so it isn't unhandled while the timers
    // run and can be checked at the end.
    const second = connectToVehicle(false, true).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(100);
    // Both attempts reached the SDK by 1,100 ms, so the second did not wait for the first one's
    // time-out.
    expect(sdkCalls().filter((name) => name === 'connectToVehicleWithCompletion')).toHaveLength(2);
    await settleAll();
    // Nothing took its place: the command it held is dropped with it, and nothing stays raised.
    expect(queued).not.toHaveBeenCalled();
    expect((await second) as Error).toHaveProperty('message', 'Timeout');
  });

  // The finish step opening: clears the start-up flags, gives up the connection, starts its own key.
  const finishStepOpens = () => {
    // The order is needed: `mountComponent` returns at once while a valid start-up is running, so
    // the old one must be given up first.
    store.dispatch(saveLoadingTypes({ initialConnecting: false }));
    setNotConnecting();
    mountComponent(tripReservation(), ACCESS_DEVICE_ID);
  };

  // In the second row the extra `mountComponent` finds the finish step's start-up still valid and
  // returns without starting another.
  it.each([
    ['the earlier answer comes while the finish step connects', () => undefined],
    [
      'the reservation screen starts its key again meanwhile',
      () => mountComponent(tripReservation(), ACCESS_DEVICE_ID),
    ],
  ])('a queued unlock survives the finish step taking over the start-up: %s', async (_name, meanwhile) => {
    // The first connection starts near 0 ms and answers soon after 3,000; the finish step takes
    // over at 1,000 and gets its answer soon after 4,000. The checks at 3,100 ms fall between the
    // two, when the old start-up has ended but must leave the queue and flag to its successor.
    setup({ ota: { currentKeyId: '123', keyEnabled: true, connectCode: 0 }, delays: { connectMs: 3000 } });
    mountComponent(tripReservation(), ACCESS_DEVICE_ID);
    await jest.advanceTimersByTimeAsync(500);
    store.dispatch(saveLoadingTypes({ queuedAction: () => unlock() }));
    await jest.advanceTimersByTimeAsync(500);
    finishStepOpens();
    meanwhile();
    // The earlier connection answers first; the finish step's start-up is still connecting.
    await jest.advanceTimersByTimeAsync(2100);
    expect(store.getState().loadingTypes.initialConnecting).toBe(true);
    expect(typeof store.getState().loadingTypes.queuedAction).toBe('function');
    expect(sdkCalls()).not.toContain('unlockDoors');
    await settleAll();
    expect(sdkCalls().filter((name) => name === 'unlockDoors')).toHaveLength(1);
    expect(backEnd.keyBoxCommands()).toEqual([]);
    expect(scenes()).toEqual([]);
  });

  // Given up at 1 s, while code 4 arrives at about 5 s. With the phone 50 m away that failure
  // would normally send a key-box unlock, so the empty list shows that giving up cancels the
  // fallback too.
  it('an unlock whose connection is abandoned ends without a fallback', async () => {
    setup({ ota: { currentKeyId: '123', connectCode: 4 }, delays: { connectMs: 5000 } });
    unlock();
    await jest.advanceTimersByTimeAsync(1000);
    setNotConnecting();
    await settleAll();
    expect(sdkCalls()).not.toContain('unlockDoors');
    expect(backEnd.keyBoxCommands()).toEqual([]);
    expect(scenes()).toEqual([]);
  });
});

describe('sign-out disconnect', () => {
  // The connection is queried first, and an SDK that isn't connected gets no further calls. The
  // whole log is compared, so the order counts.
  it.each([
    [true, ['connected', 'enableBluetooth', 'disconnect']],
    [false, ['connected']],
  ])('connected %s', async (connected, calls) => {
    setup({ ota: { connected } });
    disconnectOtaKeys();
    await settleAll();
    expect(sdkCalls()).toEqual(calls);
  });
});
