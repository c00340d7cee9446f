/*
 * Holds the vehicle search choice under one state field, replaced whole by a single action. A save
 * without a payload empties the choice instead of removing the object, so readers can go straight
 * to its optional fields.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Vehicle } from '../records';
import { createSliceReducer, orDefault } from './sliceAction';

export const SAVE_SEARCH_VEHICLE_SELECTION = 'SAVE_SEARCH_VEHICLE_SELECTION';

export interface SearchDateDict {
  fromDate?: number;
  toDate?: number;
  lat?: number;
  lng?: number;
}

export interface SearchVehicleSelection {
  isRoundTrip?: boolean;
  vehicle?: Vehicle;
  dateDict?: SearchDateDict;
}

export interface SearchVehicleSelectionState {
  searchVehicleSelection: SearchVehicleSelection;
}

export const initialSearchVehicleSelectionState: SearchVehicleSelectionState = { searchVehicleSelection: {} };

export const saveSearchVehicleSelection = createAction<SearchVehicleSelection | null | undefined>(
  SAVE_SEARCH_VEHICLE_SELECTION,
);

export const searchVehicleSelectionReducer = createSliceReducer(
  initialSearchVehicleSelectionState,
  (builder) => {
    builder.addCase(saveSearchVehicleSelection, (state, { payload }) => {
      // The new selection is not merged with the old one: saving { isRoundTrip: true } drops a
      // vehicle saved before.
      state.searchVehicleSelection = orDefault(payload, {});
    });
  },
);
