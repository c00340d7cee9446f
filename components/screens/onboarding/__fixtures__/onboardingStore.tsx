/*
 * Builds a real Redux store with thunk support for the onboarding tests and wraps a screen in its
 * Provider. A test hands makeStore only the slice fields it cares about.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { sliceReducers } from '@/store/slices';

const reducer = combineReducers(sliceReducers);
export type TestState = ReturnType<typeof reducer>;
type Preloaded = { [K in keyof TestState]?: Partial<TestState[K]> };

/** The real slice reducers, each given slice laid over its initial value. */
export function makeStore(preloaded: Preloaded = {}) {
  const initial = reducer(undefined, { type: '@@test/init' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [name, value] of Object.entries(preloaded)) {
    // The merge is one level deep: a nested object given here replaces the initial one whole, and
    // fields not given keep their initial values.
    state[name] = { ...(initial as Record<string, object>)[name], ...value };
  }
  return legacy_createStore(
    reducer,
    state as TestState,
    applyMiddleware(thunk as ThunkMiddleware<TestState, UnknownAction>),
  );
}

export type TestStore = ReturnType<typeof makeStore>;

export function withStore(store: TestStore, ui: React.ReactElement) {
  return <Provider store={store}>{ui}</Provider>;
}
