import { setStore } from './accessor';
import { createAppStore } from './createAppStore';

const created = createAppStore();

setStore(created.store);

export const store = created.store;
export const persistor = created.persistor;

export type { AppDispatch, AppStore, AppThunk, RootState } from './createAppStore';
export { getStore, setStore } from './accessor';
export { NAVIGATION_STATE_KEY, setNavigationListener, type NavigationListener } from './navigationMiddleware';
