/*
 * Tracks running operations as named flags and decides whether they call for the loading overlay.
 * Callers dispatch saveLoadingTypes with the keys that change, the reducer merges them into the
 * state, and shouldShowLoadingTypes tests the result against a separate list. A new flag therefore
 * needs an entry in that list too before it can raise the overlay.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

export const SAVE_LOADING_TYPES = 'SAVE_LOADING_TYPES';

// Flags present from the start, in the slice's order (`queuedAction` is a slot, not a flag).
const INITIAL_FLAGS = [
  'login',
  'getReservations',
  'getDamages',
  'addDamage',
  'startReservation',
  'cancelReservation',
  'finishReservation',
  'registeringMobile',
  'creatingVirtualKey',
  'connecting',
  'locking',
  'unlocking',
  'disablingEngine',
  'enablingEngine',
  'disconnecting',
  'lockingSms',
  'unlockingSms',
  'gettingLocation',
  'initialConnecting',
  'payReservation',
  'makeReservation',
  'saveEidVideoId',
  'synchronizing',
  'creatingUser',
  'checkingUserExists',
  'settingPassword',
  'addingPersonalData',
  'uploadingImages',
  'settingPayments',
  'updateBillingAddress',
  'loadPreferences',
] as const;

// Flags that appear only once an operation sets them.
type LaterFlag = 'searchingVehicles' | 'confirmReservingVehicle' | 'subscription' | 'unsubscription';

export type LoadingFlag = (typeof INITIAL_FLAGS)[number] | LaterFlag;
export type LoadingType = LoadingFlag | 'queuedAction';

// A key command waiting for the virtual key's start-up.
export type QueuedAction = () => unknown;

export type LoadingTypesState = { [K in (typeof INITIAL_FLAGS)[number]]: boolean } & {
  /**
   * Undefined until first set, so test these for truthiness rather than comparing them with false.
   */
  [K in LaterFlag]?: boolean;
} & {
  queuedAction: QueuedAction | null;
  // Unknown keys are kept as given.
  [key: string]: unknown;
};

export type LoadingTypesPayload = Partial<Record<LoadingFlag, boolean>> & {
  queuedAction?: QueuedAction | null;
  [key: string]: unknown;
};

export const initialLoadingTypesState: LoadingTypesState = {
  ...(Object.fromEntries(INITIAL_FLAGS.map((flag) => [flag, false])) as {
    /**
     * Object.fromEntries loses the literal key names, so the cast restores them for the compiler.
     */
    [K in (typeof INITIAL_FLAGS)[number]]: false;
  }),
  queuedAction: null,
};

// The keys that show the loading overlay, in the order they are tested.
export const OVERLAY_LOADING_TYPES: readonly LoadingType[] = [
  'login',
  'getReservations',
  'registeringMobile',
  'startReservation',
  'finishReservation',
  'locking',
  'unlocking',
  'disablingEngine',
  'enablingEngine',
  'disconnecting',
  'queuedAction',
  'cancelReservation',
  'unlockingSms',
  'lockingSms',
  'gettingLocation',
  'getDamages',
  'addDamage',
  'payReservation',
  'makeReservation',
  'saveEidVideoId',
  'synchronizing',
  'creatingUser',
  'checkingUserExists',
  'settingPassword',
  'addingPersonalData',
  'uploadingImages',
  'settingPayments',
  'searchingVehicles',
  'confirmReservingVehicle',
  'unsubscription',
  'subscription',
];

/**
 * Flags outside the list, such as connecting or loadPreferences, can be true while this returns
 * false. Missing state also gives false.
 */
export function shouldShowLoadingTypes(
  loadingTypes: Partial<Record<LoadingType, unknown>> | null | undefined,
): boolean {
  if (!loadingTypes) return false;
  // Truthiness is tested because queuedAction holds a function: a waiting command keeps the
  // overlay up until the slot is null again.
  return OVERLAY_LOADING_TYPES.some((key) => !!loadingTypes[key]);
}

export const saveLoadingTypes = createAction<LoadingTypesPayload>(SAVE_LOADING_TYPES);

export const loadingTypesReducer = createSliceReducer(initialLoadingTypesState, (builder) => {
  builder.addCase(saveLoadingTypes, (state, { payload }) => {
    // Merges, so keys left out keep their value: after locking is true, saving unlocking true
    // leaves both set. Whoever raises a flag must also save it as false.
    Object.assign(state, payload);
  });
});
