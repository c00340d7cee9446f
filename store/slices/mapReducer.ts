/*
 * Keeps the map region last saved, as a centre with its latitude and longitude spans.
 */
import { createAction } from '@reduxjs/toolkit';

import { createSliceReducer, orDefault } from './sliceAction';

export const SAVE_COORDINATES = 'SAVE_COORDINATES';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapReducerState {
  /**
   * An empty object means no region yet, so check for latitude before using it.
   */
  coordinates: MapRegion | Record<string, never>;
}

export const initialMapReducerState: MapReducerState = { coordinates: {} };

export const saveCoordinates = createAction<MapRegion | null | undefined>(SAVE_COORDINATES);

export const mapReducerReducer = createSliceReducer(initialMapReducerState, (builder) => {
  builder.addCase(saveCoordinates, (state, { payload }) => {
    // A null or missing region goes back to the empty object, not to null.
    state.coordinates = orDefault(payload, {});
  });
});
