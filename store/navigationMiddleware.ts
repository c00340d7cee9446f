import type { Middleware, UnknownAction } from 'redux';

import type { NavState } from './slices/nav';

// The key under which the router binds to the store's navigation state.
export const NAVIGATION_STATE_KEY = 'root';

export type NavigationListener = (nav: NavState, action: UnknownAction) => void;

let listener: NavigationListener | null = null;

// The scene router binds here; the returned function unbinds it.
export function setNavigationListener(next: NavigationListener | null): () => void {
  listener = next;
  return () => {
    if (listener === next) listener = null;
  };
}

// After each action, hands a changed navigation state to the router.
export const navigationMiddleware: Middleware<object, { nav: NavState }> = (api) => (next) => (action) => {
  const before = api.getState().nav;
  const result = next(action);
  const after = api.getState().nav;
  if (after !== before && listener) listener(after, action as UnknownAction);
  return result;
};
