import { DEV_HOOKS } from '../config/settings';
import { store } from '../store';
import { sceneComponents } from './scenes/sceneComponents';
import { refreshTick } from './shell/refresh';

// The browser tests of the sandbox build read and drive the store through this handle, and look at the
// widget gallery as a scene of its own. Off in real builds.
export function installDevHooks(): void {
  if (!DEV_HOOKS) return;
  (globalThis as { __zavotra?: unknown }).__zavotra = { store, refresh: refreshTick };
  // Tested on the inlined value itself, which Metro folds before it collects dependencies: a real build's
  // bundle has no gallery.
  if (process.env.EXPO_PUBLIC_DEV_HOOKS === '1') {
    type GalleryModule = typeof import('./Gallery');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Gallery }: GalleryModule = require('./Gallery');
    sceneComponents.gallery = Gallery;
  }
}
