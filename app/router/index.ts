export {
  push,
  reset,
  pop,
  popTo,
  getNavState,
  currentScene,
  currentParams,
  stackRoutes,
  router,
} from './navigator';
export type { NavRoute, NavState, SceneParams } from './navigator';
export { SceneNavigator, sceneDefinition } from './sceneTable';
export type { SceneDefinition, SceneHeader } from './sceneTable';
export { saveSceneOnEnter } from './saveSceneOnEnter';
// The router component lives in ./SceneRouter, so code that only navigates does not load the screens.
