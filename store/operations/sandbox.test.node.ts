// Operations and the API client against the running sandbox back end, over real HTTP.
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { apiCall, login } from '@/api';
import { reset as resetToScene } from '@/store/navigation';
import { setStore } from '../accessor';
import type { AppStore, RootState } from '../createAppStore';
import { sliceReducers } from '../slices';
import { getReservations } from './reservations';
import { checkUserExists } from './registration';
import { getPreferences, getUserInfo, postLogin } from './user';
import { getVehicles, SHARE_SEARCH } from './vehicles';

/**
 * The server comes in through require with a hand-written type, so the compiler does not compare
 * this shape with the module. A change to what startSandbox takes or returns has to be repeated
 * here.
 */
const { startSandbox } = require('@/sandbox/server') as {
  startSandbox: (o: { port: number }) => Promise<{ url: string; close: () => Promise<void> }>;
};

/**
 * One map backs both the general storage and the token storage, so a test can inspect or delete
 * the token under authToken. Jest hoists the jest.mock calls above the imports and lets a factory
 * use an outer variable whose name starts with mock. The map is touched inside the returned
 * functions, not while a factory runs, because at that moment it may not be initialised yet.
 */
const mockMemory = new Map<string, string>();
jest.mock('@/platform/storage', () => ({
  storage: {
    // A missing key gives null instead of the map's undefined. The void in the setters and
    // removers drops the map's own return value, so those promises resolve with undefined.
    getItem: async (k: string) => mockMemory.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockMemory.set(k, v),
    removeItem: async (k: string) => void mockMemory.delete(k),
  },
}));
jest.mock('@/platform/authTokenStorage', () => ({
  authTokenStorage: {
    get: async () => mockMemory.get('authToken') ?? null,
    set: async (v: string) => void mockMemory.set('authToken', v),
    remove: async () => void mockMemory.delete('authToken'),
  },
}));
jest.mock('@/platform/locale', () => ({ getDeviceLocaleTag: () => 'en-GB' }));
jest.mock('@/platform/devClient', () => ({ isDevelopmentClient: () => false }));
jest.mock('@/platform/deviceId', () => ({ getDeviceUniqueId: async () => 'node-test' }));
jest.mock('@/store/navigation', () => ({
  currentScene: jest.fn(() => undefined),
  reset: jest.fn(),
  push: jest.fn(),
  pop: jest.fn(),
}));
jest.mock('../flow/session', () => ({ openInitialPage: jest.fn(), initializeOnAppStart: jest.fn() }));
jest.mock('../flow/paymentPages', () => ({ finishReservationRedirect: jest.fn() }));
jest.mock('@/platform/vehicleConnections', () => ({
  disconnectOtaKeys: jest.fn(),
  geoTabDisconnect: jest.fn(),
}));
jest.mock('@/config/constants', () => ({
  __esModule: true,
  API_ORGANIZATION_NAME: 'brevantico',
  IS_MULTIBRAND: true,
}));
jest.mock('@/config/settings', () => ({
  __esModule: true,
  BASE_API_URL: '',
  ORGANIZATION_WEB_DOMAIN: 'zavotra.app',
  ORGANIZATION_WEB_HOST: '',
}));

/**
 * requireMock returns the same object the tested modules import, so assigning its fields in
 * beforeAll changes what they read later. A module that copied a field while loading would keep
 * the earlier value.
 */
const settings = jest.requireMock<{ BASE_API_URL: string; ORGANIZATION_WEB_HOST: string }>(
  '@/config/settings',
);
let sandbox: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address is known only once the server has
  // started.
  sandbox = await startSandbox({ port: 0 });
  // Request paths start with a slash, so trailing slashes are cut from the base to avoid a double
  // one where the two are joined.
  settings.BASE_API_URL = sandbox.url.replace(/\/+$/, '');
  settings.ORGANIZATION_WEB_HOST = settings.BASE_API_URL;
});
afterAll(() => sandbox.close());
// Clearing the map leaves the next test without a token; a test that needs one signs in itself.
beforeEach(() => {
  mockMemory.clear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Builds a fresh store from the real slice reducers with thunk as the sole middleware. It is also
 * registered through setStore, so code that reaches the store through the accessor works on the
 * one the test inspects. Call it before dispatching or the accessor still holds an earlier test's
 * store.
 */
function testStore() {
  const store = legacy_createStore(
    combineReducers(sliceReducers),
    applyMiddleware(
      thunk as ThunkMiddleware<
        ReturnType<ReturnType<typeof combineReducers<typeof sliceReducers>>>,
        UnknownAction
      >,
    ),
  );
  setStore(store as unknown as AppStore);
  return store as unknown as AppStore & { getState: () => RootState };
}

describe('against the sandbox', () => {
  it('signs in, then reads the user with the stored token', async () => {
    const session = await login('driver@sandbox.test', 'Password1');
    expect(session.authToken).toEqual(expect.any(String));
    expect(mockMemory.get('authToken')).toBe(session.authToken);
    // No token is passed here: apiCall has to pick up the one that login stored.
    await expect(apiCall('/corvex/v0/user')).resolves.toMatchObject({ email: 'driver@sandbox.test' });
  });

  it('a wrong password rejects with the back end error body', async () => {
    await expect(login('driver@sandbox.test', 'wrong')).rejects.toHaveProperty('message');
    // A failed login must leave no token behind, or later requests would be sent as if signed in.
    expect(mockMemory.has('authToken')).toBe(false);
  });

  it('a request without a token is refused and resets to sign-in', async () => {
    await expect(apiCall('/corvex/v0/user')).rejects.toMatchObject({ status: 401 });
    expect(resetToScene).toHaveBeenCalledWith('signIn');
  });

  // Order matters: postLogin provides the token that the two loads depend on. Preferences are not
  // requested by the test itself, so they have to arrive as part of these three operations.
  it('loads the signed-in user, preferences and reservations into the store', async () => {
    const store = testStore();
    await store.dispatch(postLogin('started@sandbox.test', 'Password1'));
    await store.dispatch(getUserInfo());
    await store.dispatch(getReservations());
    const { login: slice } = store.getState();
    expect(slice.userInfo).toMatchObject({ email: 'started@sandbox.test' });
    expect(Object.keys(slice.preferences).length).toBeGreaterThan(0);
    expect(slice.reservations.some((r) => r.state === 10)).toBe(true);
    expect(mockMemory.get('organizationSubdomain')).toBe(slice.userInfo.organizationSubdomain);
  });

  it('finds Share vehicles and areas', async () => {
    const store = testStore();
    await store.dispatch(postLogin('driver@sandbox.test', 'Password1'));
    // One search has to fill two parts of the slice, the vehicles and the share locations.
    await store.dispatch(getVehicles(true, SHARE_SEARCH));
    expect(Array.isArray(store.getState().vehicles.vehicles)).toBe(true);
    expect((store.getState().vehicles.vehicles as unknown[]).length).toBeGreaterThan(0);
    expect((store.getState().vehicles.shareLocations as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses a registration for an e-mail that exists', async () => {
    const store = testStore();
    // Two outcomes are checked: the promise rejects for the caller, and registerError is raised
    // for whoever reads the store.
    await expect(store.dispatch(checkUserExists('driver@sandbox.test'))).rejects.toEqual(
      new Error('User already exists'),
    );
    expect(store.getState().register.registerError).toBe(true);
  });
});

/**
 * Steers the sandbox through its control paths with plain fetch, bypassing the API client under
 * test. An empty answer becomes null, since JSON.parse would throw on an empty string.
 */
async function control(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandbox.url}/__control/${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/**
 * Arranges a prepared answer for a matching request. The default of one use comes before the
 * spread, so a spec can override times.
 */
const fault = (spec: Record<string, unknown>) => control('POST', 'faults', { times: 1, ...spec });
const VERSION = '/corvex/v0/app/version';

describe('the answer rules over real HTTP', () => {
  // Returning the promise makes Jest wait for the reset, so a fault left over from one row cannot
  // answer the next.
  beforeEach(() => control('POST', 'reset'));

  const isResponse = (status: number) => (value: unknown) =>
    expect(value).toEqual(expect.objectContaining({ status, ok: false }));

  // Each row holds a name, the prepared answer, the expected outcome and a check on the resulting
  // value. The status alone does not decide: a 404 with an empty body resolves with null, one
  // whose body repeats the status rejects with that body, and a 200 carrying responseCode 400
  // rejects too.
  it.each<[string, Record<string, unknown>, 'resolves' | 'rejects', (value: unknown) => void]>([
    [
      'a JSON answer resolves with it',
      { status: 200, body: { version: '9.9.9' } },
      'resolves',
      (v) => expect(v).toEqual({ version: '9.9.9' }),
    ],
    [
      'an empty body resolves with nothing',
      { status: 200, body: '' },
      'resolves',
      (v) => expect(v).toBeNull(),
    ],
    [
      '500 rejects with the response',
      { status: 500, body: { message: 'taken' } },
      'rejects',
      isResponse(500),
    ],
    ...[502, 503, 504].map(
      (status): [string, Record<string, unknown>, 'rejects', (value: unknown) => void] => [
        `${status} rejects with the response, like 500`,
        { status, body: 'gateway' },
        'rejects',
        isResponse(status),
      ],
    ),
    [
      '403 rejects with the response',
      { status: 403, body: { reservationId: 4 } },
      'rejects',
      isResponse(403),
    ],
    [
      'a body with status 404 rejects with the body',
      { status: 404, body: { status: 404, message: 'nope' } },
      'rejects',
      (v) => expect(v).toEqual({ status: 404, message: 'nope' }),
    ],
    [
      '404 with an empty body resolves with nothing',
      { status: 404, body: '' },
      'resolves',
      (v) => expect(v).toBeNull(),
    ],
    [
      'a 200 whose responseCode is 400 rejects with the body',
      { status: 200, body: { responseCode: 400 } },
      'rejects',
      (v) => expect(v).toEqual({ responseCode: 400 }),
    ],
    [
      'a body that is not JSON rejects',
      { status: 200, body: '<html>' },
      'rejects',
      (v) => expect(v).toBeInstanceOf(SyntaxError),
    ],
  ])('%s', async (_name, answer, outcome, check) => {
    await fault({ method: 'GET', path: VERSION, ...answer });
    const call = apiCall(VERSION);
    // For a rejecting row, then receives two handlers: the error becomes the value to check, while
    // an unexpected success becomes the string 'resolved', which fails each of the rejecting
    // checks instead of passing unnoticed.
    if (outcome === 'resolves') check(await call);
    else
      check(
        await call.then(
          () => 'resolved',
          (error: unknown) => error,
        ),
      );
  });

  it('401 with a token sent rejects as "unauthorized"; without one, with the response after a reset to sign-in', async () => {
    // Earlier tests also trigger the reset to sign-in, so their calls are cleared before asserting
    // that none happens here.
    jest.mocked(resetToScene).mockClear();
    await login('driver@sandbox.test', 'Password1');
    await fault({ method: 'GET', path: '/corvex/v0/user', status: 401, body: { message: 'expired' } });
    await expect(apiCall('/corvex/v0/user')).rejects.toEqual(new Error('unauthorized'));
    expect(resetToScene).not.toHaveBeenCalled();

    // With the token gone, the same path takes the other branch: the caller gets the response
    // itself, and the scene is reset.
    mockMemory.delete('authToken');
    await expect(apiCall('/corvex/v0/user')).rejects.toMatchObject({ status: 401 });
    expect(resetToScene).toHaveBeenCalledWith('signIn');
  });
});

describe('the token headers over real HTTP', () => {
  // The path prefix decides the header: the book and trip paths use authorization, the corvex and
  // valdrin paths x-auth-token.
  it.each([
    ['/book/v0/promocodes', 'authorization'],
    ['/trip/v1.0/synthesis/tracking/1', 'authorization'],
    ['/corvex/v0/user', 'x-auth-token'],
    ['/valdrin/v0/preferences/brevantico', 'x-auth-token'],
  ])('%s carries the token in %s', async (path, header) => {
    await control('DELETE', 'requests');
    await login('driver@sandbox.test', 'Password1');
    // The outcome of the call is ignored, because the test is about what was sent and a path may
    // well answer with an error.
    await apiCall(path).catch(() => undefined);
    const { requests } = (await control('GET', `requests?path=${encodeURIComponent(path)}`)) as {
      requests: { headers: Record<string, string>; auth: { present: boolean; valid: boolean } }[];
    };
    // The last logged entry is this call. If nothing was logged, the fallbacks below yield an
    // empty list and the header check fails with a readable message.
    const sent = requests.at(-1);
    // The log keeps which header came, never the token itself.
    expect(Object.keys(sent?.headers ?? {})).toContain(header);
    expect(Object.values(sent?.headers ?? {})).not.toContain(mockMemory.get('authToken'));
    expect(sent?.auth).toMatchObject({ present: true, valid: true });
  });
});

describe('time-out over real HTTP', () => {
  it('an answer after 15 s fails the operation with "timeout", clears its flag and changes nothing when it comes', async () => {
    const store = testStore();
    await store.dispatch(getPreferences('brevantico'));
    // The reference is kept, not a copy, so the toBe at the end detects even a write of equal
    // content.
    const before = store.getState().login.preferences;
    expect(Object.keys(before).length).toBeGreaterThan(0);

    await fault({
      method: 'GET',
      path: '/valdrin/v0/preferences/brevantico',
      status: 200,
      body: { late: true },
      delayMs: 15_400,
    });
    // The prepared answer comes after 15.4 s, past the 15 s limit. The lower bound of 14.9 s
    // leaves 100 ms for timer inaccuracy while still proving that the operation really waited.
    const started = Date.now();
    await expect(store.dispatch(getPreferences('brevantico'))).rejects.toEqual(new Error('timeout'));
    expect(Date.now() - started).toBeGreaterThanOrEqual(14_900);
    expect(store.getState().loadingTypes.loadPreferences).toBe(false);

    // Failure comes at about 15 s, so waiting 900 ms more reaches about 15.9 s, half a second
    // after the late answer was due. The whole test outlasts Jest's default limit, hence its own
    // 30 s.
    await new Promise((done) => setTimeout(done, 900));
    expect(store.getState().login.preferences).toBe(before);
  }, 30_000);
});

describe('an expired session over real HTTP', () => {
  it('a 401 on a signed-in load signs the user out', async () => {
    const store = testStore();
    await store.dispatch(postLogin('driver@sandbox.test', 'Password1'));
    await store.dispatch(getUserInfo());
    expect(store.getState().login.user?.authToken).toEqual(expect.any(String));

    // Moves the sandbox clock 13 hours ahead, 46,800,000 ms, so the token expires without real
    // waiting. The test does not move it back, which matters to a test added after it.
    await control('POST', 'clock', { advanceMs: 13 * 60 * 60 * 1000 });
    await expect(store.dispatch(getUserInfo())).rejects.toEqual(new Error('unauthorized'));
    // Signing out may still be running when the load rejects, so the test pauses briefly before
    // looking at storage and store.
    await new Promise((done) => setTimeout(done, 50));
    expect(mockMemory.has('authToken')).toBe(false);
    expect(store.getState().login.user?.authToken).toBeUndefined();
    expect(store.getState().login.userInfo).not.toHaveProperty('email');
    // This reset goes to userWizard, unlike the signIn reset for a request sent without a token.
    expect(resetToScene).toHaveBeenCalledWith('userWizard');
  });
});
