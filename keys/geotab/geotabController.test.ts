/*
 * Runs Geotab unlocks and locks against a simulated key module, a fake back end and fake timers,
 * then compares what was sent, which alerts were raised and which loading flags are up. Each test
 * starts with `setup`, which fixes the scenario, builds a new store and subscribes the listeners.
 * Simulated answers arrive only when the clock is moved, by `settleAll` or by hand, so checks
 * placed before that see the state while a command still waits. The `afterEach` hook adds a check
 * to every test: no loading flag may be left raised.
 */
import { geotabSimulatorLog, setKeySimulatorScenario, type GeotabSimScenario } from '@/platform/keySimulator';
import { saveGeotabReservationToken, saveLoadingTypes } from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import { requestBluetoothPermission } from '@/platform/bluetoothPermission';
import {
  backEnd,
  createKeyTestStore,
  raisedAlerts,
  raisedLoadingFlags,
  settleAll,
} from '../__fixtures__/keyHarness';
import { resetGeotabController } from './controller';
import { executionListener, lockGeotab, subscribeGeotabListeners, unlockGeotab } from './index';

// The factory loads the fixture through `require` because Jest hoists `jest.mock` above the
// imports, where an imported binding could not be used yet.
jest.mock('@/store/operations', () => require('../__fixtures__/keyHarness').mockOperations);
// Permission is granted by default; the refusal tests override a single call, so the tests after
// them get `true` again.
jest.mock('@/platform/bluetoothPermission', () => ({
  requestBluetoothPermission: jest.fn(async () => true),
}));

const RESERVATION = 31;
let store: AppStore;
let unsubscribe: () => void;

/**
 * Flattens the simulator log into one ordered list: an `execute` call is shown by its first
 * argument, any other call by its own name. A connect followed by an executed "checkIn" reads
 * `['connect', 'checkIn']`.
 */
const sent = () =>
  geotabSimulatorLog.calls.map((call) => (call.name === 'execute' ? String(call.args[0]) : call.name));
const entry = () => store.getState().geotab.reservationTokens[String(RESERVATION)];

/**
 * Without `stored` there is no token entry, so an unlock has to request the virtual key first. An
 * empty object still stores a token, with both flags false, which skips that request but not the
 * connect.
 */
function setup(
  geotab: Partial<GeotabSimScenario> = {},
  stored?: { checkedIn?: boolean; connected?: boolean },
) {
  setKeySimulatorScenario({ geotab, delays: { answerMs: 5, connectMs: 100, commandMs: 50 } });
  store = createKeyTestStore();
  if (stored) {
    store.dispatch(
      saveGeotabReservationToken({
        [RESERVATION]: {
          token: 'geo-token',
          checkedIn: stored.checkedIn ?? false,
          connected: stored.connected ?? false,
        },
      }),
    );
  }
  unsubscribe = subscribeGeotabListeners();
}

// The controller module is shared by all tests of this file, so it is reset each time along with
// the back end's record.
beforeEach(() => {
  jest.useFakeTimers();
  backEnd.reset();
  resetGeotabController();
});

// A test that reaches the trip end must lower `finishReservation` itself, in its `onFinish` or by
// a dispatch at its end, or the flag check here fails.
afterEach(() => {
  unsubscribe();
  expect(raisedLoadingFlags(store)).toEqual([]);
  jest.useRealTimers();
});

describe('unlock', () => {
  // The first call is held in `started` and awaited only after `settleAll`, so that the clock can
  // move while the key request and the connect are under way. The second finds token, connection
  // and check-in in the store, which leaves one command to send.
  it('first unlock checks in, then unlocks; the next sends only "unlockAll"', async () => {
    setup();
    const started = unlockGeotab(RESERVATION);
    await settleAll();
    await started;
    expect(backEnd.names()).toEqual(['requestGeotabVirtualKey']);
    expect(sent()).toEqual(['connect', 'checkIn', 'unlockAll']);
    expect(entry()).toEqual({ token: 'geo-token', checkedIn: true, connected: true });

    geotabSimulatorLog.clear();
    await unlockGeotab(RESERVATION);
    await settleAll();
    expect(sent()).toEqual(['unlockAll']);
  });

  it.each([
    {
      name: 'failed "checkIn": no "unlockAll"',
      geotab: { checkIn: 'failure' as const },
      sent: ['checkIn'],
      checkedIn: false,
    },
    {
      name: 'failed "unlockAll"',
      geotab: { unlockAll: 'failure' as const },
      sent: ['checkIn', 'unlockAll'],
      checkedIn: true,
    },
  ])('$name', async ({ geotab, sent: expected, checkedIn }) => {
    // The entry is connected but not checked in, so the expected lists start at "checkIn" with no
    // connect. In the second row `checkedIn` stays true although "unlockAll" failed: a check-in
    // that succeeded is kept.
    setup(geotab, { connected: true });
    await unlockGeotab(RESERVATION);
    await settleAll();
    expect(sent()).toEqual(expected);
    expect(entry().checkedIn).toBe(checkedIn);
  });
});

describe('lock', () => {
  it.each([
    {
      name: 'trip end: lock, checkOut, disconnect, continuation',
      geotab: {},
      sent: ['lock', 'checkOut', 'disconnect'],
      finished: true,
      alerts: [],
    },
    {
      name: 'trip end with a refused lock: no checkOut, no end, the user is told',
      geotab: { lock: 'failure' as const },
      sent: ['lock'],
      finished: false,
      alerts: ['genericMessage'],
    },
    {
      name: 'trip end whose lock is never answered: no end, the user is told',
      geotab: { lock: 'silent' as const },
      sent: ['lock'],
      finished: false,
      alerts: ['genericMessage'],
    },
    {
      name: 'trip end with a failed checkOut still ends',
      geotab: { checkOut: 'failure' as const },
      sent: ['lock', 'checkOut', 'disconnect'],
      finished: true,
      alerts: [],
    },
  ])('$name', async ({ geotab, sent: expected, finished, alerts }) => {
    setup(geotab, { connected: true, checkedIn: true });
    // Plays the caller's part at the trip end by lowering `finishReservation`. In the rows where
    // the lock fails it is not called, so the flag must not be up there at all.
    const onFinish = jest.fn(() => store.dispatch(saveLoadingTypes({ finishReservation: false })));
    await lockGeotab(RESERVATION, onFinish);
    await settleAll();
    expect(sent()).toEqual(expected);
    expect(onFinish).toHaveBeenCalledTimes(finished ? 1 : 0);
    expect(raisedAlerts(store)).toEqual(alerts);
  });

  it('a stored connected entry sends the command at once, without a connect', async () => {
    setup({}, { connected: true });
    await lockGeotab(RESERVATION);
    // Checked before the clock is moved, so the command must have gone out by the time the call
    // resolves. The `settleAll` after it lets the answer arrive and clear the flag.
    expect(sent()).toEqual(['lock']);
    await settleAll();
  });
});

describe('Bluetooth permission', () => {
  it.each([
    ['an unlock', () => unlockGeotab(RESERVATION)],
    ['a lock', () => lockGeotab(RESERVATION)],
  ])('refused: %s shows the settings alert and neither connects nor sends', async (_name, run) => {
    setup({}, { checkedIn: true, connected: true });
    jest.mocked(requestBluetoothPermission).mockResolvedValueOnce(false);
    const started = run();
    await settleAll();
    await started;
    expect(sent()).toEqual([]);
    expect(backEnd.names()).toEqual([]);
    expect(raisedAlerts(store)).toEqual(['blueToothPermissionModal']);
  });
});

describe('a command the user asked for that fails says so', () => {
  // Rows without `stored` start connected, so their scenario strikes at a command. The last row
  // passes an empty object, which has a token but no connection, so that the silent connect is
  // what fails.
  it.each([
    { name: 'unlock whose "checkIn" is refused', geotab: { checkIn: 'failure' as const }, run: 'unlock' },
    { name: 'unlock whose "unlockAll" is refused', geotab: { unlockAll: 'failure' as const }, run: 'unlock' },
    { name: 'unlock never answered', geotab: { checkIn: 'silent' as const }, run: 'unlock' },
    { name: 'lock refused', geotab: { lock: 'failure' as const }, run: 'lock' },
    { name: 'lock never connected', geotab: { connect: 'silent' as const }, run: 'lock', stored: {} },
  ])('$name: the generic message', async ({ geotab, run, stored = { connected: true } }) => {
    setup(geotab, stored);
    await (run === 'lock' ? lockGeotab(RESERVATION) : unlockGeotab(RESERVATION));
    await settleAll();
    // The exact list also proves that a failure is told once, not once per step or again at the
    // timeout.
    expect(raisedAlerts(store)).toEqual(['genericMessage']);
  });

  it.each([
    ['lock', () => lockGeotab(RESERVATION)],
    ['unlock', () => unlockGeotab(RESERVATION)],
  ])('a %s that succeeds shows nothing', async (_name, run) => {
    setup({}, { connected: true, checkedIn: true });
    await run();
    await settleAll();
    expect(raisedAlerts(store)).toEqual([]);
  });

  it('a virtual-key request that fails for the connection shows the connection dialog', async () => {
    setup();
    backEnd.geotabTokenFails = true;
    // A `TypeError` with this message is how `fetch` reports a network failure in some browsers;
    // it must lead to the connection dialog and not to the generic message.
    backEnd.geotabTokenError = new TypeError('Failed to fetch');
    const started = unlockGeotab(RESERVATION);
    await settleAll();
    await started;
    expect(raisedAlerts(store)).toEqual(['connectionError']);
    expect(sent()).toEqual([]);
  });
});

describe('connection and answers', () => {
  it('a connection answered after 20 s: flags cleared at 15 s, the command still runs', async () => {
    setup({ connect: 'silent' }, {});
    await unlockGeotab(RESERVATION);
    // The two steps bracket the 15 s limit: the flag is still up at 14.9 s and down at 15.1 s. A
    // further 5 s puts the late connection at 20.1 s, and the waiting unlock must still go through
    // from there.
    await jest.advanceTimersByTimeAsync(14900);
    expect(store.getState().loadingTypes.unlocking).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().loadingTypes.unlocking).toBe(false);
    // The module connects late.
    const { geotabSimulatorEvents } =
      jest.requireActual<typeof import('@/platform/keySimulator')>('@/platform/keySimulator');
    await jest.advanceTimersByTimeAsync(5000);
    geotabSimulatorEvents.emit('keylessConnected', true);
    await settleAll();
    expect(sent()).toEqual(['connect', 'checkIn', 'unlockAll']);
  });

  it('a command whose answer never comes clears its flag after 15 s', async () => {
    // Already connected and checked in, so the only thing waiting is "unlockAll": the limit covers
    // a command's answer as well as the connection.
    setup({ unlockAll: 'silent' }, { connected: true, checkedIn: true });
    await unlockGeotab(RESERVATION);
    await jest.advanceTimersByTimeAsync(14900);
    expect(store.getState().loadingTypes.unlocking).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(store.getState().loadingTypes.unlocking).toBe(false);
  });

  it("an unlock's answer can never end a trip", async () => {
    setup({ checkIn: 'silent' }, { connected: true });
    const onFinish = jest.fn();
    await unlockGeotab(RESERVATION);
    await lockGeotab(RESERVATION, onFinish);
    // The first answer belongs to the waiting "checkIn" and lets "unlockAll" go out; the second
    // fails that "unlockAll". Neither may be taken for the queued lock, so `onFinish` is still
    // untouched and no "lock" has been sent.
    executionListener(true);
    executionListener(false);
    expect(onFinish).not.toHaveBeenCalled();
    expect(sent()).toEqual(['checkIn', 'unlockAll']);
    // The lock waited for the unlock and then ends the trip through its own answers.
    await settleAll();
    expect(sent()).toEqual(['checkIn', 'unlockAll', 'lock', 'checkOut', 'disconnect']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    store.dispatch(saveLoadingTypes({ finishReservation: false }));
  });

  it('a lock asked for while an unlock waits is queued, shown, and reaches the trip end', async () => {
    setup({}, { connected: true, checkedIn: true });
    const onFinish = jest.fn();
    await unlockGeotab(RESERVATION);
    await lockGeotab(RESERVATION, onFinish);
    // The repeated request must add nothing: one "lock" is sent and `onFinish` runs once.
    await lockGeotab(RESERVATION, onFinish);
    expect(store.getState().loadingTypes).toMatchObject({ unlocking: true, locking: true });
    await settleAll();
    expect(sent()).toEqual(['unlockAll', 'lock', 'checkOut', 'disconnect']);
    expect(onFinish).toHaveBeenCalledTimes(1);
    store.dispatch(saveLoadingTypes({ finishReservation: false }));
  });

  it('an answer with no command waiting is ignored', async () => {
    setup({}, { connected: true, checkedIn: true });
    await unlockGeotab(RESERVATION);
    await settleAll();
    geotabSimulatorLog.clear();
    // Both kinds of answer are tried with nothing pending: neither may send a command or raise a
    // flag.
    executionListener(false);
    executionListener(true);
    expect(sent()).toEqual([]);
    expect(store.getState().loadingTypes).toMatchObject({ unlocking: false, locking: false });
  });

  // The cleared flag is checked by `afterEach`; the body itself only proves that nothing was sent.
  it.each([
    ['lock', () => lockGeotab(RESERVATION)],
    ['unlock', () => unlockGeotab(RESERVATION)],
  ])('a failed token request ends the %s with its flag cleared', async (_name, run) => {
    setup();
    backEnd.geotabTokenFails = true;
    const started = run();
    await settleAll();
    await started;
    expect(sent()).toEqual([]);
  });
});
