/*
 * Keeps the latest location fix, replacing the earlier one as a whole when savePosition is
 * dispatched.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

export const SAVE_POSITION = 'SAVE_POSITION';

// A fix as the location service delivers it.
export interface PositionFix {
  coords: {
    latitude: number;
    longitude: number;
    /**
     * May be missing or null, so check it before comparing distances.
     */
    accuracy?: number | null;
    [field: string]: unknown;
  };
  timestamp?: number;
}

export interface PositionState {
  /**
   * Null until the first fix is saved, and again after null is saved.
   */
  position: PositionFix | null;
}

export const initialPositionState: PositionState = { position: null };

export const savePosition = createAction<PositionFix | null>(SAVE_POSITION);

export const positionReducer = createSliceReducer(initialPositionState, (builder) => {
  builder.addCase(savePosition, (state, { payload }) => {
    state.position = payload;
  });
});
