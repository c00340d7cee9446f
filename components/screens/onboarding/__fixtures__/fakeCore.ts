// Stand-ins for the operations, the flow and analytics: every call is written to one log, in order,
// and a test may give any operation its own behaviour (resolve, store something, or fail).
type Behaviour = (dispatch: (action: unknown) => unknown, ...args: unknown[]) => unknown;

export const callLog: unknown[][] = [];
const behaviours = new Map<string, Behaviour>();

/**
 * Sets what the named fake does from now on; a second call for the same name replaces the first,
 * and resetCore removes it.
 */
export function behave(name: string, behaviour: Behaviour): void {
  behaviours.set(name, behaviour);
}

export function resetCore(): void {
  // Emptied in place, because the tests and the fakes hold this same array; a new one would leave
  // them with the old entries.
  callLog.length = 0;
  behaviours.clear();
}

export const callNames = () => callLog.map(([name]) => name);

/**
 * Mimics a thunk creator: calling it logs nothing, and only dispatching the returned function
 * does. The entry is written before the behaviour runs, so a failing operation is logged too.
 * Without a behaviour it resolves to undefined.
 */
function fakeOperation(name: string) {
  return jest.fn((...args: unknown[]) => async (dispatch: (action: unknown) => unknown) => {
    callLog.push([name, ...args]);
    return behaviours.get(name)?.(dispatch, ...args);
  });
}

const OPERATIONS = [
  'postLogin',
  'getUserProfileDetails',
  'getUserInfo',
  'getReservations',
  'getOrgSubscriptionPlans',
  'getOrgPromoCodes',
  'getUserPromoCodes',
  'getUserSubscriptionPlans',
  'checkUserExists',
  'registerNewUser',
  'registerUserWithEmailAndPassword',
  'registerUser',
  'recoverPassword',
  'resetPassword',
];

export const fakeOperations = Object.fromEntries(OPERATIONS.map((name) => [name, fakeOperation(name)]));

/**
 * Unlike an operation, a step logs at the call itself and returns directly. Its behaviour gets a
 * dispatch that does nothing, so it cannot store anything through it.
 */
function fakeStep(name: string) {
  return jest.fn((...args: unknown[]) => {
    callLog.push([name, ...args]);
    return behaviours.get(name)?.(() => undefined, ...args);
  });
}

export function fakeFlow() {
  const { emailValidity } = jest.requireActual('@/store/flow/textHelpers');
  return {
    emailValidity,
    initializeOnAppStart: fakeStep('initializeOnAppStart'),
    openInitialPage: fakeStep('openInitialPage'),
    checkUserStatus: fakeStep('checkUserStatus'),
    closeButtonPress: fakeStep('closeButtonPress'),
    isSceneInViewStack: jest.fn(() => false),
    saveRetryActionAndExecute: jest.fn(async (action?: () => unknown) => {
      // Logged before the action runs, so whatever the action calls follows this entry in the log.
      callLog.push(['saveRetryActionAndExecute']);
      return action ? action() : undefined;
    }),
  };
}

export function fakeAnalytics() {
  return {
    Analytics: {
      trackEvent: jest.fn((name: string) => callLog.push([`event:${name}`])),
      trackScreen: jest.fn(),
      setUserId: jest.fn(),
      setUserProperty: jest.fn(),
    },
    setCrashReportUser: jest.fn(),
  };
}

export function fakeRouter() {
  return {
    push: fakeStep('push'),
    reset: fakeStep('reset'),
    pop: fakeStep('pop'),
    popTo: fakeStep('popTo'),
  };
}

/** Build constants a test may switch. */
export const buildFlags = { IS_MULTIBRAND: true, IS_OPEN_COMMUNITY: true };

export function fakeConstants() {
  // Every constant keeps its real value except those named in buildFlags.
  const constants: Record<string, unknown> = { ...jest.requireActual('@/config/constants') };
  // Getters defined one by one: a spread would read them once.
  for (const name of Object.keys(buildFlags) as (keyof typeof buildFlags)[]) {
    Object.defineProperty(constants, name, { enumerable: true, get: () => buildFlags[name] });
  }
  // The marker is normally not enumerable, so the spread above does not carry it over; module
  // interop relies on it.
  Object.defineProperty(constants, '__esModule', { value: true });
  return constants;
}
