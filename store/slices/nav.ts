/*
 * Keeps navigation as a stack of scenes, with the index pointing at the top entry. Push, reset,
 * pop and pop-to actions each build a shorter, longer or fresh list of routes and pass it through
 * stack, which sets the index to match. Actions that cannot apply leave the state untouched.
 */
import { createAction } from '@reduxjs/toolkit';

import type { SceneName } from '../scenes';
import { createSliceReducer } from './sliceAction';

export const NAV_PUSH = 'Navigation/PUSH';
export const NAV_RESET = 'Navigation/RESET';
export const NAV_POP = 'Navigation/POP';
export const NAV_POP_TO = 'Navigation/POP_TO';

export const FIRST_SCENE: SceneName = 'signIn';

export type SceneParams = Record<string, unknown>;

export interface NavRoute {
  routeName: SceneName;
  // Unique to this stack entry.
  key: string;
  params?: SceneParams;
}

export interface NavState {
  index: number;
  routes: NavRoute[];
}

export interface NavPayload {
  routeName?: SceneName;
  params?: SceneParams;
}

/**
 * Shared by all routes made in this module and never lowered, so a key is not reused after a pop
 * or reset.
 */
let lastRouteId = 0;

/**
 * Two pushes of reservationDetails from a fresh start get the keys reservationDetails-1 and
 * reservationDetails-2.
 */
function route(routeName: SceneName, params?: SceneParams): NavRoute {
  lastRouteId += 1;
  return { routeName, key: `${routeName}-${lastRouteId}`, params };
}

/**
 * Expects at least one route, since an empty list would give the index -1.
 */
function stack(routes: NavRoute[]): NavState {
  return { index: routes.length - 1, routes };
}

/**
 * Number 0 is free for the first scene because route raises the counter before using it.
 */
export const initialNavState: NavState = stack([{ routeName: FIRST_SCENE, key: `${FIRST_SCENE}-0` }]);

export const navPush = createAction(NAV_PUSH, (routeName: SceneName, params?: SceneParams) => ({
  payload: { routeName, params },
}));
export const navReset = createAction(NAV_RESET, (routeName: SceneName, params?: SceneParams) => ({
  payload: { routeName, params },
}));
export const navPop = createAction(NAV_POP);
export const navPopTo = createAction(NAV_POP_TO, (routeName: SceneName) => ({
  payload: { routeName },
}));

// A case that returns nothing leaves the stack as it is.
export const navReducer = createSliceReducer(initialNavState, (builder) => {
  builder
    .addCase(navPush, (state, { payload }) => {
      if (!payload.routeName) return;
      return stack([...state.routes.slice(0, state.index + 1), route(payload.routeName, payload.params)]);
    })
    .addCase(navReset, (_state, { payload }) => {
      if (!payload.routeName) return;
      return stack([route(payload.routeName, payload.params)]);
    })
    .addCase(navPop, (state) => {
      // The bottom scene cannot be popped, so the stack never becomes empty this way.
      if (state.index <= 0) return;
      return stack(state.routes.slice(0, state.index));
    })
    .addCase(navPopTo, (state, { payload }) => {
      const names = state.routes.map((entry) => entry.routeName);
      // Picks the topmost match: with signIn, a, b, a, c, going to a finds 3 and keeps four
      // entries.
      const target = payload.routeName ? names.lastIndexOf(payload.routeName) : -1;
      // A scene that is not in the stack, or is already on top, leaves the stack as it is.
      if (target < 0 || target === state.index) return;
      return stack(state.routes.slice(0, target + 1));
    });
});

export const currentRoute = (state: NavState): NavRoute | undefined => state.routes[state.index];
