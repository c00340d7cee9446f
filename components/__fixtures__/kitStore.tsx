/*
 * Builds Redux stores for component tests and wraps elements in their provider, so components run
 * against the real reducers and can dispatch thunks.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { sliceReducers } from '@/store/slices';

const reducer = combineReducers(sliceReducers);
export type KitTestState = ReturnType<typeof reducer>;

/**
 * Slices and their fields are both optional, so a test names only what it needs.
 */
type Preloaded = { [K in keyof KitTestState]?: Partial<KitTestState[K]> };

/** A store of the real slice reducers; each given slice is laid over its initial value. */
export function makeKitStore(preloaded: Preloaded = {}) {
  // An undefined state makes each reducer return its initial value.
  const initial = reducer(undefined, { type: '@@kit/init' });
  const state = { ...initial } as Record<string, unknown>;
  for (const [name, value] of Object.entries(preloaded)) {
    // The merge is one level deep: { login: { reservationId: 7 } } keeps the other login fields,
    // but a nested object given here replaces the initial one whole.
    state[name] = { ...(initial as Record<string, object>)[name], ...value };
  }
  return legacy_createStore(
    reducer,
    state as KitTestState,
    applyMiddleware(thunk as ThunkMiddleware<KitTestState, UnknownAction>),
  );
}

export type KitStore = ReturnType<typeof makeKitStore>;

export function withStore(store: KitStore, ui: React.ReactElement) {
  return <Provider store={store}>{ui}</Provider>;
}
