import { saveNavigationState } from './actions';
import { getStore } from './accessor';
import { currentRoute } from './slices/nav';

// The sign-in screen and the retry scene are never the scene to reopen offline.
const NEVER_SAVED = new Set(['signIn', 'retryAction']);

/** Keeps the scene just entered, with its parameters, as the one to reopen when the app starts offline. */
export function saveSceneOnEnter(): void {
  const store = getStore();
  const route = currentRoute(store.getState().nav);
  if (!route || NEVER_SAVED.has(route.routeName)) return;
  store.dispatch(saveNavigationState({ currentScene: route.routeName, currentParams: route.params ?? {} }));
}
