import { getStore } from '@/store/accessor';
import { setNavigationListener } from '@/store/navigationMiddleware';
import {
  currentRoute,
  initialNavState,
  navPop,
  navPopTo,
  navPush,
  navReset,
  type NavRoute,
  type NavState,
  type SceneParams,
} from '@/store/slices/nav';
import type { SliceAction } from '@/store/slices/sliceAction';
import { sceneDefinition } from './sceneTable';

export type { NavRoute, NavState, SceneParams } from '@/store/slices/nav';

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
  sceneDefinition(route.routeName)?.onEnter?.();
}

setNavigationListener(onNavigationState);

function navigate(action: SliceAction): void {
  getStore().dispatch(action);
}

/** Opens a scene on top of the stack; its component receives the parameters as properties. */
export function push(scene: string, params?: SceneParams): void {
  navigate(navPush(scene, params));
}

/** Replaces the whole stack by one scene. */
export function reset(scene: string, params?: SceneParams): void {
  navigate(navReset(scene, params));
}

/** Removes the top scene; the bottom scene stays. */
export function pop(): void {
  navigate(navPop());
}

/** Removes the scenes above that scene's entry; a scene that is not stacked leaves the stack as it is. */
export function popTo(scene: string): void {
  navigate(navPopTo(scene));
}

export function getNavState(): NavState {
  return navState();
}

export function currentScene(): string | undefined {
  return currentRoute(navState())?.routeName;
}

export function currentParams(): SceneParams {
  return currentRoute(navState())?.params ?? {};
}

export function stackRoutes(): readonly NavRoute[] {
  return navState().routes;
}

export const router = { push, reset, pop, popTo, getNavState, currentScene, currentParams, stackRoutes };
