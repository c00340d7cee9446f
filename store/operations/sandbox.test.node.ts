// Operations and the API client against the running sandbox back end, over real HTTP.
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { apiCall, login } from '../../api';
import { resetToScene } from '../../api/navigation';
import { setStore } from '../accessor';
import type { AppStore, RootState } from '../createAppStore';
import { sliceReducers } from '../slices';
import { getReservations } from './reservations';
import { checkUserExists } from './registration';
import { getUserInfo, postLogin } from './user';
import { getVehicles, SHARE_SEARCH } from './vehicles';

const { startSandbox } = require('../../sandbox/server') as {
  startSandbox: (o: { port: number }) => Promise<{ url: string; close: () => Promise<void> }>;
};

const mockMemory = new Map<string, string>();
jest.mock('../../platform/storage', () => ({
  storage: {
    getItem: async (k: string) => mockMemory.get(k) ?? null,
    setItem: async (k: string, v: string) => void mockMemory.set(k, v),
    removeItem: async (k: string) => void mockMemory.delete(k),
  },
}));
jest.mock('../../platform/authTokenStorage', () => ({
  authTokenStorage: {
    get: async () => mockMemory.get('authToken') ?? null,
    set: async (v: string) => void mockMemory.set('authToken', v),
    remove: async () => void mockMemory.delete('authToken'),
  },
}));
jest.mock('../../platform/locale', () => ({ getDeviceLocaleTag: () => 'en-GB' }));
jest.mock('../../platform/devClient', () => ({ isDevelopmentClient: () => false }));
jest.mock('../../platform/deviceId', () => ({ getDeviceUniqueId: async () => 'node-test' }));
jest.mock('../../api/navigation', () => ({
  resetToScene: jest.fn(),
  pushScene: jest.fn(),
  popScene: jest.fn(),
}));
jest.mock('../flow/session', () => ({ openInitialPage: jest.fn(), initializeOnAppStart: jest.fn() }));
jest.mock('../flow/paymentPages', () => ({ finishReservationRedirect: jest.fn() }));
jest.mock('../../keys', () => ({ disconnectOtaKeys: jest.fn(), geoTabDisconnect: jest.fn() }));
jest.mock('../../config/constants', () => ({
  __esModule: true,
  API_ORGANIZATION_NAME: 'brevantico',
  IS_MULTIBRAND: true,
}));
jest.mock('../../config/settings', () => ({
  __esModule: true,
  BASE_API_URL: '',
  ORGANIZATION_WEB_DOMAIN: 'zavotra.app',
  ORGANIZATION_WEB_HOST: '',
}));

const settings = jest.requireMock<{ BASE_API_URL: string; ORGANIZATION_WEB_HOST: string }>(
  '../../config/settings',
);
let sandbox: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0 });
  settings.BASE_API_URL = sandbox.url.replace(/\/+$/, '');
  settings.ORGANIZATION_WEB_HOST = settings.BASE_API_URL;
});
afterAll(() => sandbox.close());
beforeEach(() => {
  mockMemory.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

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
    await expect(apiCall('/corvex/v0/user')).resolves.toMatchObject({ email: 'driver@sandbox.test' });
  });

  it('a wrong password rejects with the back end error body', async () => {
    await expect(login('driver@sandbox.test', 'wrong')).rejects.toHaveProperty('message');
    expect(mockMemory.has('authToken')).toBe(false);
  });

  it('a request without a token is refused and resets to sign-in', async () => {
    await expect(apiCall('/corvex/v0/user')).rejects.toMatchObject({ status: 401 });
    expect(resetToScene).toHaveBeenCalledWith('signIn');
  });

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
    await store.dispatch(getVehicles(true, SHARE_SEARCH));
    expect(Array.isArray(store.getState().vehicles.vehicles)).toBe(true);
    expect((store.getState().vehicles.vehicles as unknown[]).length).toBeGreaterThan(0);
    expect((store.getState().vehicles.shareLocations as unknown[]).length).toBeGreaterThan(0);
  });

  it('refuses a registration for an e-mail that exists', async () => {
    const store = testStore();
    await expect(store.dispatch(checkUserExists('driver@sandbox.test'))).rejects.toEqual(
      new Error('User already exists'),
    );
    expect(store.getState().register.registerError).toBe(true);
  });
});
