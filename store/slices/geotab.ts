/*
 * Keeps Geotab reservation tokens, with their check-in and connection marks, in one map that a
 * single action extends or empties.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer } from './sliceAction';

export const SAVE_GEOTAB_RESERVATION_TOKEN = 'SAVE_GEOTAB_RESERVATION_TOKEN';

export interface GeotabReservationToken {
  token: string;
  checkedIn: boolean;
  connected: boolean;
}

export type GeotabReservationTokens = Record<string, GeotabReservationToken>;

export interface GeotabState {
  reservationTokens: GeotabReservationTokens;
}

export const initialGeotabState: GeotabState = { reservationTokens: {} };

export const saveGeotabReservationToken = createAction<GeotabReservationTokens | null | undefined>(
  SAVE_GEOTAB_RESERVATION_TOKEN,
);

export const geotabReducer = createSliceReducer(initialGeotabState, (builder) => {
  builder.addCase(saveGeotabReservationToken, (state, { payload: entries }) => {
    // Entries are merged by key, and a sent entry replaces the stored one whole, not field by
    // field. Null or undefined empties the map, while {} leaves its entries as they are.
    state.reservationTokens = entries ? { ...state.reservationTokens, ...entries } : {};
  });
});
