import { orDefault, type SliceAction } from './sliceAction';

export const SAVE_COORDINATES = 'SAVE_COORDINATES';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapReducerState {
  coordinates: MapRegion | Record<string, never>;
}

export const initialMapReducerState: MapReducerState = { coordinates: {} };

export function mapReducerReducer(
  state: MapReducerState = initialMapReducerState,
  action: SliceAction,
): MapReducerState {
  if (action.type !== SAVE_COORDINATES) return state;
  return { ...state, coordinates: orDefault(action.payload as MapRegion | null, {}) };
}
