import type { SceneName } from '../scenes';
import { sliceActionTypes, type SliceAction } from './sliceAction';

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

let lastRouteId = 0;

function route(routeName: SceneName, params?: SceneParams): NavRoute {
  lastRouteId += 1;
  return { routeName, key: `${routeName}-${lastRouteId}`, params };
}

function stack(routes: NavRoute[]): NavState {
  return { index: routes.length - 1, routes };
}

export const initialNavState: NavState = stack([{ routeName: FIRST_SCENE, key: `${FIRST_SCENE}-0` }]);

// The payload each navigation action carries (none for a pop).
const navActions = sliceActionTypes<{
  [NAV_PUSH]: NavPayload | undefined;
  [NAV_RESET]: NavPayload | undefined;
  [NAV_POP]: NavPayload | undefined;
  [NAV_POP_TO]: NavPayload | undefined;
}>({ [NAV_PUSH]: true, [NAV_RESET]: true, [NAV_POP]: true, [NAV_POP_TO]: true });

// The next stack for a navigation action, or null when the action changes nothing.
export function getStateForAction(state: NavState, action: SliceAction): NavState | null {
  if (!navActions.has(action)) return null;
  const payload = action.payload ?? {};
  switch (action.type) {
    case NAV_PUSH:
      if (!payload.routeName) return null;
      return stack([...state.routes.slice(0, state.index + 1), route(payload.routeName, payload.params)]);
    case NAV_RESET:
      if (!payload.routeName) return null;
      return stack([route(payload.routeName, payload.params)]);
    case NAV_POP:
      if (state.index <= 0) return null;
      return stack(state.routes.slice(0, state.index));
    case NAV_POP_TO: {
      const names = state.routes.map((entry) => entry.routeName);
      const target = payload.routeName ? names.lastIndexOf(payload.routeName) : -1;
      // A scene that is not in the stack, or is already on top, leaves the stack as it is.
      if (target < 0 || target === state.index) return null;
      return stack(state.routes.slice(0, target + 1));
    }
    default:
      return null;
  }
}

export function navReducer(state: NavState = initialNavState, action: SliceAction): NavState {
  return getStateForAction(state, action) ?? state;
}

export const navPush = (routeName: SceneName, params?: SceneParams): SliceAction<NavPayload> => ({
  type: NAV_PUSH,
  payload: { routeName, params },
});
export const navReset = (routeName: SceneName, params?: SceneParams): SliceAction<NavPayload> => ({
  type: NAV_RESET,
  payload: { routeName, params },
});
export const navPop = (): SliceAction<NavPayload> => ({ type: NAV_POP });
export const navPopTo = (routeName: SceneName): SliceAction<NavPayload> => ({
  type: NAV_POP_TO,
  payload: { routeName },
});

export const currentRoute = (state: NavState): NavRoute | undefined => state.routes[state.index];
