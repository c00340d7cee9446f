/*
 * Stores the result of the Share vehicle search and the list of Share locations, each replaced
 * whole by its own action.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Location, Vehicle } from '../records';
import { createSliceReducer, orDefault } from './sliceAction';

export const GET_VEHICLES_SUCCESS = 'GET_VEHICLES_SUCCESS';
export const SAVE_SHARE_LOCATIONS = 'SAVE_SHARE_LOCATIONS';

export interface VehiclesState {
  // false until the first Share search has answered.
  vehicles: Vehicle[] | false;
  shareLocations: Location[];
}

export const initialVehiclesState: VehiclesState = { vehicles: false, shareLocations: [] };

export const getVehiclesSuccess = createAction<Vehicle[] | null | undefined>(GET_VEHICLES_SUCCESS);
export const saveShareLocations = createAction<Location[] | null | undefined>(SAVE_SHARE_LOCATIONS);

export const vehiclesReducer = createSliceReducer(initialVehiclesState, (builder) => {
  builder
    .addCase(getVehiclesSuccess, (state, { payload }) => {
      // A null answer becomes [], while an empty list passes through unchanged. Either way the
      // field is a list afterwards, and no action here sets it back to false.
      state.vehicles = orDefault(payload, []);
    })
    .addCase(saveShareLocations, (state, { payload }) => {
      state.shareLocations = orDefault(payload, []);
    });
});
