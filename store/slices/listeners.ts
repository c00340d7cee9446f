/*
 * Keeps one flag telling whether a vehicle is connected, replaced as a whole when
 * saveVehicleConnection is dispatched.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer, orDefault } from './sliceAction';

export const VEHICLE_CONNECTION = 'VEHICLE_CONNECTION';

export interface ListenersState {
  isConnectedToVehicle: boolean;
}

export const initialListenersState: ListenersState = { isConnectedToVehicle: false };

export const saveVehicleConnection = createAction<boolean | undefined>(VEHICLE_CONNECTION);

export const listenersReducer = createSliceReducer(initialListenersState, (builder) => {
  builder.addCase(saveVehicleConnection, (state, { payload }) => {
    // An action dispatched without a payload counts as not connected, so the field stays a real
    // boolean.
    state.isConnectedToVehicle = orDefault(payload, false);
  });
});
