// The navigation commands: every caller (screens, flow, operations, keys, the app shell) moves through here.
import { getStore } from './accessor';
import { setNavigationListener } from './navigationMiddleware';
import { saveSceneOnEnter } from './saveSceneOnEnter';
import { hasEnterHandler } from './sceneEnterRules';
import type { SceneName, SceneParamsArg } from './scenes';
import {
  currentRoute,
  initialNavState,
  navPop,
  navPopTo,
  navPush,
  navReset,
  type NavState,
  type SceneParams,
} from './slices/nav';
import type { SliceAction } from './slices/sliceAction';

export type { NavRoute, NavState, SceneParams } from './slices/nav';
export type { SceneName, SceneParamList, SceneParamsArg, SceneProps } from './scenes';

function navState(): NavState {
  return getStore().getState().nav;
}

let enteredKey = currentRoute(initialNavState)?.key;

// The store hands every new navigation state here (key "root"); a stack entry that has just become the
// current one runs its scene's enter handler, whoever dispatched the move.
function onNavigationState(nav: NavState): void {
  const route = currentRoute(nav);
  if (!route || route.key === enteredKey) return;
  enteredKey = route.key;
  if (hasEnterHandler(route.routeName)) saveSceneOnEnter();
}

setNavigationListener(onNavigationState);

function navigate(action: SliceAction): void {
  getStore().dispatch(action);
}

/** Opens a scene on top of the stack; its component receives the parameters as properties. */
export function push<S extends SceneName>(scene: S, ...params: SceneParamsArg<S>): void {
  navigate(navPush(scene, params[0]));
}

/** Replaces the whole stack by one scene. */
export function reset<S extends SceneName>(scene: S, ...params: SceneParamsArg<S>): void {
  navigate(navReset(scene, params[0]));
}

/**
 * Reopens a scene kept in stored state, whose name and parameters were checked when it was saved; a name
 * saved by an older build that no longer has that scene shows its placeholder.
 */
export function restoreScene(scene: string, params?: SceneParams): void {
  navigate(navReset(scene as SceneName, params));
}

/** Removes the top scene; the bottom scene stays. */
export function pop(): void {
  navigate(navPop());
}

/** Removes the scenes above that scene's entry; a scene that is not stacked leaves the stack as it is. */
export function popTo(scene: SceneName): void {
  navigate(navPopTo(scene));
}

export function getNavState(): NavState {
  return navState();
}

export function currentScene(): SceneName | undefined {
  return currentRoute(navState())?.routeName;
}

export function currentParams(): SceneParams {
  return currentRoute(navState())?.params ?? {};
}
