import { applyMiddleware, legacy_createStore, type UnknownAction } from 'redux';
import { persistStore } from 'redux-persist';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { navigationMiddleware } from './navigationMiddleware';
import { createRootReducer, type PersistenceDeps, type RootState } from './persistence';

export type { RootState } from './persistence';

// Builds a store with its middleware (operations first, then navigation) and starts restoring it.
export function createAppStore(deps?: PersistenceDeps) {
  const store = legacy_createStore(
    createRootReducer(deps),
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>, navigationMiddleware),
  );
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;
