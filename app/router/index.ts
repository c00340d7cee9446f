export { SceneNavigator, sceneDefinition } from './sceneTable';
export type { SceneDefinition, SceneHeader } from './sceneTable';
// The router component lives in ./SceneRouter, so code that only mounts the table does not load the screens.
// Navigation commands live in `@/store/navigation`.
