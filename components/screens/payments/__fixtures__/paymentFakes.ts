// Stand-ins for the operations, flow, router, analytics and card client of the profile and payment screens:
// every call goes to one log, in order, and a test may give any of them its own behaviour.
type Behaviour = (dispatch: (action: unknown) => unknown, ...args: unknown[]) => unknown;

/**
 * Each entry is the name followed by the call's arguments, so a test can compare both order and
 * payload.
 */
export const callLog: unknown[][] = [];
/**
 * Keyed by fake name and looked up at call time, so `behave` also works after the fakes are built.
 * A name without an entry yields undefined.
 */
const behaviours = new Map<string, Behaviour>();
export const stackScenes: string[] = [];

export function behave(name: string, behaviour: Behaviour): void {
  behaviours.set(name, behaviour);
}

/**
 * Empties the shared arrays in place: they are exported constants, and importers keep their
 * reference to them.
 */
export function resetFakes(): void {
  callLog.length = 0;
  behaviours.clear();
  stackScenes.length = 0;
}

export const callNames = () => callLog.map(([name]) => name as string);

function fakeOperation(name: string) {
  // A thunk like the real operations: calling it logs nothing, dispatching the result does.
  return jest.fn((...args: unknown[]) => async (dispatch: (action: unknown) => unknown) => {
    // Logged before the behaviour runs, so a call made to throw still appears in the log.
    callLog.push([name, ...args]);
    return behaviours.get(name)?.(dispatch, ...args);
  });
}

/**
 * The plain counterpart of `fakeOperation`: it logs at the call itself, and its behaviour gets a
 * dispatch that does nothing.
 */
function fakeStep(name: string) {
  return jest.fn((...args: unknown[]) => {
    callLog.push([name, ...args]);
    return behaviours.get(name)?.(() => undefined, ...args);
  });
}

const OPERATIONS = [
  'getPaymentApiKey',
  'getPaymentMethods',
  'registerNewPaymentMethod',
  'removePaymentMethod',
  'addressNewPaymentMethod',
  'updateAddress',
  'getUserInfo',
];

export function fakeOperations() {
  return {
    ...Object.fromEntries(OPERATIONS.map((name) => [name, fakeOperation(name)])),
    signOut: fakeStep('signOut'),
  };
}

export function fakeFlow() {
  // The real helpers, so the screens' e-mail check gives true results under test.
  const text = jest.requireActual('@/store/flow/textHelpers');
  return {
    convertMinsToTime: text.convertMinsToTime,
    emailValidity: text.emailValidity,
    goToSearchDefaultPage: fakeStep('goToSearchDefaultPage'),
    isSceneInViewStack: jest.fn((scene: string) => stackScenes.includes(scene)),
    saveRetryActionAndExecute: jest.fn(async (action?: () => unknown) => {
      // Logged first, so it precedes the operations the action dispatches; a rejection from the
      // action reaches the caller.
      callLog.push(['saveRetryActionAndExecute']);
      return action ? action() : undefined;
    }),
  };
}

export function fakeRouter() {
  return { push: fakeStep('push'), reset: fakeStep('reset'), pop: fakeStep('pop'), popTo: fakeStep('popTo') };
}

export function fakeAnalytics() {
  return {
    Analytics: {
      trackEvent: jest.fn((name: string) => callLog.push([`event:${name}`])),
      trackScreen: jest.fn((name: string) => callLog.push([`screen:${name}`])),
      setUserId: jest.fn(),
      setUserProperty: jest.fn(),
    },
  };
}

export function fakeCardPayments() {
  return {
    cardPayments: {
      setPublishableKey: fakeStep('setPublishableKey'),
      createCardPaymentMethod: jest.fn(async (card: unknown) => {
        callLog.push(['createCardPaymentMethod', card]);
        // The default id applies when no behaviour is set or it returns nothing.
        return behaviours.get('createCardPaymentMethod')?.(() => undefined, card) ?? { id: 'pm_new' };
      }),
    },
  };
}
