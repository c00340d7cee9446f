import { combineReducers, createAction, type Reducer } from '@reduxjs/toolkit';
import { FLUSH, persistReducer, type PersistConfig, type PersistedState } from 'redux-persist';

import { logger } from '@/platform/logger';
import { secureStorage } from '../platform/secureStorage';
import type { SecureStorage } from '../platform/secureStorage.types';
import { storage } from '../platform/storage';
import {
  createSliceStorage,
  flushSliceWrites,
  isRecord,
  type PlainStorage,
  type SecretPath,
  type StoredSlice,
} from './persistenceStorage';
import {
  checkStoredFields,
  currentVersion,
  migrateStored,
  type FieldRule,
  type FieldRules,
  type Migrations,
} from './persistenceShape';
import { paymentMethodSchema } from './records/paymentSchema';
import { reservationSchema } from './records/reservationSchema';
import { readRecord, type Schema } from './records/schema';
import { countrySchema, eidIdTypeSchema } from './records/userSchema';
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
  // What the fields whose initial value cannot tell it may hold.
  fields?: FieldRules;
  // Steps from older stored shapes; the last one's key is the slice's version.
  migrations?: Migrations;
  // Adjusts what was read, once its fields are checked, before it is merged into the slice.
  reconcile?: (stored: StoredSlice) => StoredSlice;
}

// The items of a stored list of back-end records, read as the answers that brought them were.
const recordsOf = (schema: Schema<unknown>): FieldRule => ({ item: (value) => readRecord(schema, value) });

const isSavedScene = (value: unknown) =>
  isRecord(value) &&
  typeof value.currentScene === 'string' &&
  (value.currentParams === undefined || isRecord(value.currentParams));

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
      ['user', 'extIdpHash'],
      ['reservations', '*', 'failedPaymentIntentClientSecret'],
    ],
    fields: {
      reservations: recordsOf(reservationSchema),
      countries: recordsOf(countrySchema),
      eidCountries: recordsOf(eidIdTypeSchema),
      paymentMethods: recordsOf(paymentMethodSchema),
      userDeviceToken: { kind: 'record' },
      navigationState: { kind: 'record', valid: isSavedScene },
      fcmToken: { kind: 'string' },
      minVersion: { kind: 'string' },
      resetPasswordToken: { nullable: true },
    },
  },
  webviewModal: { secretPaths: [['webviewConfiguration', 'source']] },
  geotab: { secretPaths: [['reservationTokens', '*', 'token']], reconcile: disconnectGeotabTokens },
} satisfies Partial<Record<keyof typeof sliceReducers, SliceRule>>;

export type PersistedSliceName = keyof typeof PERSISTED_SLICES;

// Field-level merge of the checked fields: each replaces the slice's own unless an action changed it first.
function reconciler<S extends object>(key: PersistedSliceName, rule: SliceRule, initial: S) {
  return (inbound: unknown, originalState: S, reducedState: S): S => {
    if (!isRecord(inbound)) return reducedState;
    try {
      const excluded = new Set<string>([...(rule.exclude ?? []), '_persist']);
      const kept = Object.fromEntries(Object.entries(inbound).filter(([field]) => !excluded.has(field)));
      const checked = checkStoredFields(key, kept, initial, rule.fields);
      const stored = rule.reconcile ? rule.reconcile(checked) : checked;
      const original = originalState as Record<string, unknown>;
      const reduced = reducedState as Record<string, unknown>;
      const merged: Record<string, unknown> = { ...reduced };
      Object.entries(stored).forEach(([field, value]) => {
        if (original[field] === reduced[field]) merged[field] = value;
      });
      return merged as S;
    } catch (error) {
      // A throw here would leave start-up waiting for the slice for ever.
      logger.warn(`Stored ${key} could not be restored:`, error);
      return reducedState;
    }
  };
}

/** Puts one persisted slice back to its initial value, as if nothing had been stored for it. */
export const DROP_STORED_SLICE = 'DROP_STORED_SLICE';

export const dropStoredSlice = createAction<PersistedSliceName>(DROP_STORED_SLICE);

/** Writes every persisted slice as it is now, without the usual wait; resolves when it is stored. */
export function writeStoredStateNow(dispatch: (action: SliceAction) => unknown): Promise<void> {
  // The persistor hands its waiting state to the slice storage, which then writes it.
  dispatch({ type: FLUSH, result: () => undefined });
  return flushSliceWrites();
}

export function isPersistedSlice(name: string): name is PersistedSliceName {
  return Object.prototype.hasOwnProperty.call(PERSISTED_SLICES, name);
}

function persistSlice<S extends object>(
  key: PersistedSliceName,
  rule: SliceRule,
  reducer: Reducer<S, SliceAction>,
  deps: PersistenceDeps,
) {
  const sliceStorage = createSliceStorage({ ...deps, secretPaths: rule.secretPaths });
  const initial = reducer(undefined, { type: '@@zavotra/INIT' });
  const config: PersistConfig<S> = {
    key,
    keyPrefix: PERSIST_KEY_PREFIX,
    version: currentVersion(rule.migrations),
    migrate: migrateStored(rule.migrations) as PersistConfig<S>['migrate'],
    storage: sliceStorage,
    blacklist: rule.exclude ? [...rule.exclude] : undefined,
    // The slice storage serialises itself, splitting the secrets out first.
    serialize: false,
    getStoredState: async () => {
      const stored = await sliceStorage.getItem(`${PERSIST_KEY_PREFIX}${key}`);
      return (stored ?? undefined) as PersistedState;
    },
    stateReconciler: reconciler<S>(key, rule, initial),
    // Start-up waits only for storage itself: no timer that would restore nothing after 5 s.
    timeout: 0,
  };
  const dropping: Reducer<S, SliceAction> = (state, action) =>
    dropStoredSlice.match(action) && action.payload === key ? initial : reducer(state, action);
  return persistReducer(config, dropping);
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
