/*
 * Builds the store once on import and publishes it through the accessor, so getStore finds it as
 * soon as this module has loaded. Leaving the foreground starts both persistence flushes, and
 * neither is waited for.
 */
import { setStore } from './accessor';
import { createAppStore } from './createAppStore';
import { flushSliceWrites } from './persistenceStorage';
import { onLeavingForeground } from '../platform/leavingForeground';

const created = createAppStore();

setStore(created.store);

// Waiting writes go out before the app may be ended in the background.
onLeavingForeground(() => {
  void created.persistor.flush();
  void flushSliceWrites();
});

export const store = created.store;
export const persistor = created.persistor;

export type { AppDispatch, AppStore, AppThunk, RootState } from './createAppStore';
export { getStore, setStore } from './accessor';
export { NAVIGATION_STATE_KEY, setNavigationListener, type NavigationListener } from './navigationMiddleware';
