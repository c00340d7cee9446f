import { configureStore, type ThunkAction, type ThunkDispatch, type UnknownAction } from '@reduxjs/toolkit';
import { FLUSH, PAUSE, PERSIST, PURGE, REGISTER, REHYDRATE, persistStore } from 'redux-persist';

import { navigationMiddleware } from './navigationMiddleware';
import { createRootReducer, type PersistenceDeps, type RootState } from './persistence';
import { SAVE_RETRY_ACTION, SAVE_RETRY_REVERT_ACTION } from './slices/login';

export type { RootState } from './persistence';

// The actions and state fields that carry functions by design: the persistor's own callbacks, the operation
// kept for the retry scene and the key command waiting for the virtual key.
const CARRY_FUNCTIONS = {
  ignoredActions: [
    FLUSH,
    PAUSE,
    PERSIST,
    PURGE,
    REGISTER,
    REHYDRATE,
    SAVE_RETRY_ACTION,
    SAVE_RETRY_REVERT_ACTION,
  ],
  ignoredActionPaths: ['payload.queuedAction'],
  ignoredPaths: ['login.retryAction', 'login.retryRevertAction', 'loadingTypes.queuedAction'],
};

// Builds a store with its middleware (operations first, then navigation) and starts restoring it. The
// development checks for mutated or unserialisable state are left out of production builds by the toolkit.
export function createAppStore(deps?: PersistenceDeps) {
  const store = configureStore({
    reducer: createRootReducer(deps),
    middleware: (defaults) => defaults({ serializableCheck: CARRY_FUNCTIONS }).concat(navigationMiddleware),
    // No state (it holds tokens) is handed to a debugging extension.
    devTools: false,
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = ThunkDispatch<RootState, undefined, UnknownAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, UnknownAction>;
