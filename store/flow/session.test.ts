/*
 * Checks how session.ts picks the first screen, starts up online and offline, and stores
 * operations for a retry. Each test seeds a store through flowStore, calls the function under test
 * without handing it that store, and then reads the scene stack and the login state. Build flags
 * and the network are mocked and set anew before each test, and the back end is a fake one with
 * fixed answers. The online start-up does not wait for its synchronisation, so those tests call
 * settle before they look at the resulting scene.
 */
import { getNetworkState } from '@/platform/network';
import { answer, fakeBackend, flush } from '../operations/__fixtures__/testStore';
import { buildFlags as mockBuild, resetBuildFlags } from './__fixtures__/buildFlags';
import { reservation, scenes, SIGNED_IN, stack, flowStore } from './__fixtures__/flowStore';
import { refusingBackend, signInScreenMounts } from './__fixtures__/refusingBackend';
import {
  getOnGoingReservations,
  initializeOnAppStart,
  openInitialPage,
  saveRetryActionAndExecute,
  synchronizeUserData,
} from './session';

// The factory loads both modules through requireActual because jest hoists this call above the
// imports. Tests change mockBuild after session.ts has been loaded, so the mocked constants have
// to follow the flags at the time of use.
jest.mock('@/config/constants', () =>
  jest
    .requireActual('./__fixtures__/buildFlags')
    .constantsWithFlags(jest.requireActual('@/config/constants')),
);
jest.mock('@/platform/network', () => ({ getNetworkState: jest.fn() }));
const networkState = getNetworkState as jest.Mock;

// Lets every pending answer of the fake back end reach the store.
async function settle(): Promise<void> {
  // One flush may not be enough: the loads must all finish before openInitialPage runs, and an
  // answer can lead to a further request.
  for (let turn = 0; turn < 10; turn += 1) await flush();
}

// The flags live in one shared object that the tests write to, so without the reset a closed
// community would leak into the next test. Online is the default; offline tests override it.
beforeEach(() => {
  resetBuildFlags();
  networkState.mockResolvedValue({ isConnected: true });
});

describe('openInitialPage', () => {
  const signedOut = {};
  // Each row holds a name, build flags, login state, expected stack and expected current
  // reservation. Signed-in rows get -1 because openInitialPage stores it before choosing, which is
  // why the seeded ids 3 and 12 vanish; signed-out rows return before that and show the store's
  // starting value. In the row with reservations 8 and 9, the start at 1000 beats the one at 2000,
  // so 9 becomes current.
  it.each([
    ['signed out, open community', { open: true }, signedOut, [{ routeName: 'tripSelection' }], -1],
    [
      'signed out, open community with a visitor page',
      { open: true, visitor: true },
      signedOut,
      [{ routeName: 'noLoggedWebview' }],
      -1,
    ],
    ['signed out, multi-brand only', { open: false }, signedOut, [{ routeName: 'userWizard' }], -1],
    [
      'CAN_ACCESS comes before unaccepted terms',
      {},
      { ...SIGNED_IN, userInfo: { id: 7, state: 'CAN_ACCESS' }, userProfileDetails: {} },
      [{ routeName: 'completeProfile' }],
      -1,
    ],
    [
      'terms not accepted',
      {},
      { ...SIGNED_IN, userProfileDetails: { generalTerms: 0 } },
      [{ routeName: 'acceptCondition' }],
      -1,
    ],
    [
      'a payment pending opens its details over the list',
      {},
      {
        ...SIGNED_IN,
        reservations: [reservation(3, 10), reservation(4, 15, { fromDate: 1 })],
        reservationId: 3,
      },
      [{ routeName: 'reservations' }, { routeName: 'reservationDetails', params: { reservationId: 4 } }],
      -1,
    ],
    [
      'a one-way reservation awaiting payment also opens its details',
      {},
      { ...SIGNED_IN, reservations: [reservation(5, 17, { serviceOneWay: true })] },
      [{ routeName: 'reservations' }, { routeName: 'reservationDetails', params: { reservationId: 5 } }],
      -1,
    ],
    [
      'the earliest ongoing reservation becomes current',
      {},
      {
        ...SIGNED_IN,
        reservations: [reservation(8, 5, { fromDate: 2000 }), reservation(9, 0, { fromDate: 1000 })],
      },
      [{ routeName: 'reservation' }],
      9,
    ],
    [
      'no reservation at all',
      {},
      { ...SIGNED_IN, reservations: [], reservationId: 12 },
      [{ routeName: 'tripSelection' }],
      -1,
    ],
    [
      'only finished reservations',
      {},
      { ...SIGNED_IN, reservations: [reservation(2, 6)] },
      [{ routeName: 'tripSelection' }],
      -1,
    ],
  ])('%s', (_name, build, login, expectedStack, expectedReservationId) => {
    // Rows without an `open` flag count as open. The flag matters only to signed-out rows, since a
    // signed-in user never reaches that check.
    mockBuild.IS_OPEN_COMMUNITY = (build as { open?: boolean }).open ?? true;
    mockBuild.PREFERENCE_NOT_LOGGED_SECTION_URL = (build as { visitor?: boolean }).visitor
      ? 'https://visit.example'
      : '';
    const store = flowStore({ login });
    openInitialPage();
    expect(stack(store)).toEqual(expectedStack);
    expect(store.getState().login.reservationId).toBe(expectedReservationId);
  });
});

describe('getOnGoingReservations', () => {
  // Sorted by start the ids run 5, 6, 4, 2, 3, 1. Reservation 4 then drops out for its state and 5
  // for being one-way and awaiting payment, while 6 also awaits payment but is not one-way and
  // stays. 2 and 3 both start at 100 and keep their stored order.
  it('orders by planned start, keeps equal starts in stored order and drops one-way reservations awaiting payment', () => {
    flowStore({
      login: {
        reservations: [
          reservation(1, 5, { fromDate: 300 }),
          reservation(2, 10, { fromDate: 100 }),
          reservation(3, 0, { fromDate: 100 }),
          reservation(4, 6, { fromDate: 50 }),
          reservation(5, 17, { fromDate: 10, serviceOneWay: true }),
          reservation(6, 15, { fromDate: 20 }),
        ],
      },
    });
    expect(getOnGoingReservations().map((r) => r.id)).toEqual([6, 2, 3, 1]);
  });
});

describe('initializeOnAppStart', () => {
  // A saved scene is reopened only when the login also has userInfo, so the rows that use this one
  // supply both.
  const saved = { currentScene: 'reservationDetails', currentParams: { reservationId: 42 } };

  // The no-connection scene depends on the token alone: the first row has userInfo but no token
  // and gets only its saved scene. `signIn` in the expected stacks is the scene the store starts
  // with. For `oldScene` the name check fails, openInitialPage chooses `tripSelection`, and the
  // retry scene is pushed over that.
  it.each([
    [
      'offline with a saved scene reopens it',
      { navigationState: saved, userInfo: { id: 1 } },
      [{ routeName: 'reservationDetails', params: { reservationId: 42 } }],
    ],
    ['offline without a saved scene stays', { navigationState: null }, [{ routeName: 'signIn' }]],
    [
      'offline and signed in: the saved scene, and the no-connection scene over it',
      { navigationState: saved, userInfo: { id: 1 }, user: { authToken: 't' } },
      [{ routeName: 'reservationDetails', params: { reservationId: 42 } }, { routeName: 'retryAction' }],
    ],
    [
      'offline and signed in without a saved scene: the no-connection scene over sign-in',
      { navigationState: null, user: { authToken: 't' } },
      [{ routeName: 'signIn' }, { routeName: 'retryAction' }],
    ],
    [
      'offline with a saved scene this build lacks: the first screen, and the no-connection scene over it',
      { ...SIGNED_IN, navigationState: { currentScene: 'oldScene' } },
      [{ routeName: 'tripSelection' }, { routeName: 'retryAction' }],
    ],
  ])('%s', async (_name, login, expected) => {
    networkState.mockResolvedValue({ isConnected: false });
    const store = flowStore({ login });
    await initializeOnAppStart();
    expect(stack(store)).toEqual(expected);
  });

  it('offline and signed in, TRY AGAIN runs the start-up again', async () => {
    networkState.mockResolvedValue({ isConnected: false });
    const store = flowStore({ login: { navigationState: null, user: { authToken: 't' } } });
    await initializeOnAppStart();
    // Compared by identity: the start-up itself is stored, so a retry checks the connection again
    // instead of going straight to the synchronisation.
    expect(store.getState().login.retryAction).toBe(initializeOnAppStart);
  });

  it('online and signed out chooses the first screen at once', async () => {
    mockBuild.IS_OPEN_COMMUNITY = false;
    const store = flowStore();
    await initializeOnAppStart();
    expect(scenes(store)).toEqual(['userWizard']);
  });

  // The defaults lead past every earlier screen: the state is not CAN_ACCESS, the terms are
  // accepted and reservation 3 is ongoing. Passing another userReply makes just the user load
  // differ.
  const userBackend = (userReply = answer(200, { id: 7, state: 'DRIVER', organizationSubdomain: 'acme' })) =>
    fakeBackend({
      'GET /corvex/v0/user': userReply,
      'GET /valdrin/v0/preferences/acme': answer(200, {}),
      'GET /corvex/v0/user/info': answer(200, { generalTerms: 1 }),
      'GET /corvex/v0.1/user/reservations?state=active': answer(200, [reservation(3, 10)]),
      'GET /book/v0/subscriptions': answer(200, []),
      'GET /book/v0/user-subscriptions': answer(200, []),
      'GET /book/v0/promocodes': answer(200, []),
      'GET /book/v0/user-promocodes': answer(200, []),
    });

  it('online and signed in synchronises, keeps the synchronisation as retry action, then chooses', async () => {
    userBackend();
    const store = flowStore({ login: { user: { authToken: 'tok-1' } } });
    await initializeOnAppStart();
    // Checked before settle on purpose: the action is stored before it runs, so it is there while
    // the loads are still pending.
    expect(store.getState().login.retryAction).toBe(synchronizeUserData);
    await settle();
    expect(scenes(store)).toEqual(['reservation']);
    expect(store.getState().login.reservationId).toBe(3);
    expect(store.getState().loadingTypes.synchronizing).toBe(false);
  });

  // The rejected load makes Promise.all reject, so openInitialPage is not reached and the scene
  // stays at `signIn`. The start-up swallows the rejection, hence the plain await.
  it('a failing user-info load changes no scene and leaves the retry action stored', async () => {
    userBackend(answer(500, ''));
    const store = flowStore({ login: { user: { authToken: 'tok-1' } } });
    await initializeOnAppStart();
    await settle();
    expect(scenes(store)).toEqual(['signIn']);
    expect(store.getState().login.retryAction).toBe(synchronizeUserData);
  });
});

describe('requests refused for want of a session', () => {
  afterEach(() => jest.useRealTimers());

  it('open the sign-in screen once, whose start-up loads then run once', async () => {
    // Switched on before the back end and the store exist, so that timers they set are under the
    // test's control.
    jest.useFakeTimers();
    // Signed in as far as the state knows, with no token on the device: every request goes without one.
    const backend = refusingBackend();
    const store = flowStore({ login: SIGNED_IN });
    const unmount = signInScreenMounts(store);
    await jest.advanceTimersByTimeAsync(5_000);
    unmount();
    // An upper bound against a loop in which a refusal reopens sign-in, whose loads are refused in
    // turn; over five simulated seconds that would send far more.
    expect(backend.sent()).toBeLessThanOrEqual(7);
    expect(scenes(store)).toEqual(['signIn']);
  });
});

describe('saveRetryActionAndExecute', () => {
  it('with no action stores false and runs nothing', async () => {
    const store = flowStore({ login: { retryAction: () => 1 } });
    await expect(saveRetryActionAndExecute()).resolves.toBeUndefined();
    // The seeded function must be gone: session.ts dispatches null for a missing action, and the
    // state then holds false.
    expect(store.getState().login.retryAction).toBe(false);
  });

  it('stores the action and its undo, runs the action and passes its rejection on', async () => {
    const store = flowStore();
    const revert = jest.fn();
    // The rejection is created only when the action is called, so no rejected promise lies
    // unhandled beforehand.
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    await expect(saveRetryActionAndExecute(failing, revert)).rejects.toThrow('offline');
    expect(failing).toHaveBeenCalledTimes(1);
    expect(store.getState().login.retryAction).toBe(failing);
    expect(store.getState().login.retryRevertAction).toBe(revert);
    // The undo is only stored for later; a failing action does not trigger it.
    expect(revert).not.toHaveBeenCalled();
  });

  it('keeps the previous undo when none is given', async () => {
    const previous = jest.fn();
    const store = flowStore({ login: { retryRevertAction: previous } });
    await saveRetryActionAndExecute(async () => undefined);
    expect(store.getState().login.retryRevertAction).toBe(previous);
  });
});
