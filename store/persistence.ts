import { combineReducers, type Reducer } from 'redux';
import { persistReducer, type PersistConfig, type PersistedState } from 'redux-persist';

import { secureStorage } from '../platform/secureStorage';
import type { SecureStorage } from '../platform/secureStorage.types';
import { storage } from '../platform/storage';
import {
  createSliceStorage,
  isRecord,
  type PlainStorage,
  type SecretPath,
  type StoredSlice,
} from './persistenceStorage';
import { sliceReducers } from './slices';
import { LOGIN_TRANSIENT_FIELDS } from './slices/login';
import type { SliceAction } from './slices/sliceAction';

export const PERSIST_KEY_PREFIX = 'persist:';

export interface PersistenceDeps {
  plain: PlainStorage;
  secure: SecureStorage;
}

interface SliceRule {
  // Top-level fields never written nor restored.
  exclude?: readonly string[];
  // Values kept in secure storage on iOS/Android.
  secretPaths?: readonly SecretPath[];
  // Adjusts what was read before it is merged into the slice.
  reconcile?: (stored: StoredSlice) => StoredSlice;
}

// No key-module connection survives a restart.
function disconnectGeotabTokens(stored: StoredSlice): StoredSlice {
  const tokens = isRecord(stored.reservationTokens) ? stored.reservationTokens : {};
  const reservationTokens = Object.fromEntries(
    Object.entries(tokens)
      .filter((entry): entry is [string, Record<string, unknown>] => isRecord(entry[1]))
      .map(([id, entry]) => [id, { ...entry, connected: false }]),
  );
  return { ...stored, reservationTokens };
}

export const PERSISTED_SLICES = {
  searchVehicleSelection: {},
  login: {
    exclude: LOGIN_TRANSIENT_FIELDS,
    secretPaths: [
      ['user', 'authToken'],
      ['userDeviceToken'],
      ['stripeEphemeralKey'],
      ['resetPasswordToken'],
      ['userInfo', 'eidAuthToken'],
    ],
  },
  webviewModal: { secretPaths: [['webviewConfiguration', 'source']] },
  geotab: { secretPaths: [['reservationTokens', '*', 'token']], reconcile: disconnectGeotabTokens },
} satisfies Partial<Record<keyof typeof sliceReducers, SliceRule>>;

type PersistedSliceName = keyof typeof PERSISTED_SLICES;

// Field-level merge: each stored field replaces the initial one unless an action changed it first.
function reconciler<S extends object>(rule: SliceRule) {
  return (inbound: unknown, originalState: S, reducedState: S): S => {
    if (!isRecord(inbound)) return reducedState;
    const excluded = new Set<string>([...(rule.exclude ?? []), '_persist']);
    const kept = Object.fromEntries(Object.entries(inbound).filter(([field]) => !excluded.has(field)));
    const stored = rule.reconcile ? rule.reconcile(kept) : kept;
    const original = originalState as Record<string, unknown>;
    const reduced = reducedState as Record<string, unknown>;
    const merged: Record<string, unknown> = { ...reduced };
    Object.entries(stored).forEach(([field, value]) => {
      if (original[field] === reduced[field]) merged[field] = value;
    });
    return merged as S;
  };
}

function persistSlice<S extends object>(
  key: PersistedSliceName,
  rule: SliceRule,
  reducer: Reducer<S, SliceAction>,
  deps: PersistenceDeps,
) {
  const sliceStorage = createSliceStorage({ ...deps, secretPaths: rule.secretPaths });
  const config: PersistConfig<S> = {
    key,
    keyPrefix: PERSIST_KEY_PREFIX,
    storage: sliceStorage,
    blacklist: rule.exclude ? [...rule.exclude] : undefined,
    // The slice storage serialises itself, splitting the secrets out first.
    serialize: false,
    getStoredState: async () => {
      const stored = await sliceStorage.getItem(`${PERSIST_KEY_PREFIX}${key}`);
      return (stored ?? undefined) as PersistedState;
    },
    stateReconciler: reconciler<S>(rule),
    // Start-up waits only for storage itself: no timer that would restore nothing after 5 s.
    timeout: 0,
  };
  return persistReducer(config, reducer);
}

export function createRootReducer(deps: PersistenceDeps = { plain: storage, secure: secureStorage }) {
  const rules: Record<PersistedSliceName, SliceRule> = PERSISTED_SLICES;
  return combineReducers({
    ...sliceReducers,
    searchVehicleSelection: persistSlice(
      'searchVehicleSelection',
      rules.searchVehicleSelection,
      sliceReducers.searchVehicleSelection,
      deps,
    ),
    login: persistSlice('login', rules.login, sliceReducers.login, deps),
    webviewModal: persistSlice('webviewModal', rules.webviewModal, sliceReducers.webviewModal, deps),
    geotab: persistSlice('geotab', rules.geotab, sliceReducers.geotab, deps),
  });
}

export type RootReducer = ReturnType<typeof createRootReducer>;
export type RootState = ReturnType<RootReducer>;
