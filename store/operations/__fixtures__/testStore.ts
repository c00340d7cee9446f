import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';
import * as SecureStore from 'expo-secure-store';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setStore } from '@/store/accessor';
import type { AppStore, RootState } from '@/store/createAppStore';
import { sliceReducers } from '@/store/slices';
import { answer, mockFetch, type FakeResponse, type FetchMock } from '@/api/__fixtures__/fetchMock';

const reducer = combineReducers(sliceReducers);
type TestState = ReturnType<typeof reducer>;

/** A store of the real slice reducers, without persistence, published through the accessor. */
export function makeTestStore(preloaded?: Partial<TestState>) {
  const store = legacy_createStore(
    reducer,
    preloaded as TestState | undefined,
    applyMiddleware(thunk as ThunkMiddleware<TestState, UnknownAction>),
  );
  setStore(store as unknown as AppStore);
  return store as unknown as AppStore & { getState: () => RootState };
}

export type Reply = FakeResponse | Error | ((init: RequestInit) => FakeResponse | Promise<FakeResponse>);

/**
 * A fake back end for the mocked `fetch`: "METHOD /path?query" -> reply. A route given a list answers its
 * replies in turn. Requests nobody expected fail like a refused connection.
 */
export function fakeBackend(routes: Record<string, Reply | Reply[]>): FetchMock {
  const fetchMock = mockFetch();
  const queues = new Map(Object.entries(routes).map(([k, v]) => [k, Array.isArray(v) ? [...v] : [v]]));
  fetchMock.mockImplementation(async (url: string, init: RequestInit = {}) => {
    const path = url.replace(/^https?:\/\/[^/]+/, '');
    const key = `${init.method ?? 'GET'} ${path}`;
    const queue = queues.get(key);
    if (!queue) throw new TypeError(`unexpected request ${key}`);
    const reply = queue.length > 1 ? queue.shift()! : queue[0];
    if (reply instanceof Error) throw reply;
    return typeof reply === 'function' ? reply(init) : reply;
  });
  return fetchMock;
}

export { answer };

export async function signedIn(token = 'tok-1'): Promise<void> {
  await SecureStore.setItemAsync('authToken', token);
}

export async function clearDevice(): Promise<void> {
  await SecureStore.deleteItemAsync('authToken');
  await AsyncStorage.clear();
}

/** The loading flags that are set, by name. */
export function raisedFlags(state: RootState): string[] {
  return Object.entries(state.loadingTypes)
    .filter(([, v]) => v === true || typeof v === 'function')
    .map(([k]) => k);
}

/** Requests sent, as "METHOD /path?query". */
export function requests(fetchMock: FetchMock): string[] {
  return fetchMock.mock.calls.map(
    ([url, init]) => `${init?.method ?? 'GET'} ${url.replace(/^https?:\/\/[^/]+/, '')}`,
  );
}

export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
