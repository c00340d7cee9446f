// Stand-ins for the key controllers, the back-end operations and the router used by the trip screens.
// Each operation stand-in is a thunk that records its arguments and resolves what the test asked for.
type Answer = unknown | (() => unknown);

const answers = new Map<string, Answer>();
export const opCalls: unknown[][] = [];

export function answer(name: string, value: Answer): void {
  answers.set(name, value);
}

export function resetTripMocks(): void {
  answers.clear();
  opCalls.length = 0;
}

const operation = (name: string) =>
  jest.fn((...args: unknown[]) => async () => {
    opCalls.push([name, ...args]);
    const given = answers.get(name);
    return typeof given === 'function' ? (given as () => unknown)() : given;
  });

export const fakeOperations = () => ({
  ...jest.requireActual('@/store/operations'),
  forceOpenAndStart: operation('forceOpenAndStart'),
  getReservationLockChecks: operation('getReservationLockChecks'),
  getReservationFinishChecks: operation('getReservationFinishChecks'),
  getReservations: operation('getReservations'),
});

// The key index is not loaded for real: it and the operations import each other.
export const fakeKeys = () => ({
  ...jest.requireActual('@/keys/provider'),
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
  lock: jest.fn(),
  unlock: jest.fn(),
  lockGeotab: jest.fn(async () => undefined),
  unlockGeotab: jest.fn(async () => undefined),
  initializeOtaSdk: jest.fn(async () => undefined),
  mountComponent: jest.fn(),
  initializeGeotabForReservation: jest.fn(async () => undefined),
  subscribeGeotabListeners: jest.fn(() => jest.fn()),
  getCurDeviceOtakey: jest.fn(() => 'key-1'),
});

export const fakeRouter = () => ({
  ...jest.requireActual('@/store/navigation'),
  push: jest.fn(),
  reset: jest.fn(),
  pop: jest.fn(),
});

export const fakeFlow = () => ({
  ...jest.requireActual('@/store/flow'),
  initialStartReservationStep: jest.fn(async () => undefined),
  checkSubscriptionStatus: jest.fn(async () => undefined),
  redirectOnewayAttempt: jest.fn(),
  goToSearchDefaultPage: jest.fn(),
  getPosition: jest.fn(async () => undefined),
  redirectToUserLocation: jest.fn(async () => undefined),
});

/** The visitor page of the build, switchable per test. */
export const buildSettings = { visitorPage: '' };

export const fakeConstants = () => {
  const fake = { __esModule: true, ...jest.requireActual('@/config/constants') };
  // Defined after the copy: a getter inside an object spread would be read once, at copy time.
  Object.defineProperty(fake, 'PREFERENCE_NOT_LOGGED_SECTION_URL', { get: () => buildSettings.visitorPage });
  return fake;
};
