import { createReducer } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';

// State and payloads stay as the app hands them over, unfrozen: a back-end list frozen inside the store
// would make a later in-place change of it throw in a running app. The store's development check still
// reports a mutated state. Set here, before any slice's reducer is made.
setAutoFreeze(false);

/** Makes a slice's reducer from its cases, each tied to the creator of the action it answers. */
export const createSliceReducer = createReducer;

// Every action of the store: an upper-case type and an optional payload.
export interface SliceAction<P = unknown> {
  type: string;
  payload?: P;
  [extra: string]: unknown;
}

// "Payload or a default": the payload unless it is absent or empty (null, false, 0, "").
export function orDefault<T, D>(payload: T | null | undefined | false | 0 | '', fallback: D): T | D {
  if (payload === undefined || payload === null || payload === false || payload === 0 || payload === '') {
    return fallback;
  }
  return payload;
}
