import { orDefault, sliceActionTypes, type SliceAction } from './sliceAction';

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

// The payload each action type of this slice carries.
const mapActions = sliceActionTypes<{
  [SAVE_COORDINATES]: MapRegion | null;
}>({
  [SAVE_COORDINATES]: true,
});

export function mapReducerReducer(
  state: MapReducerState = initialMapReducerState,
  action: SliceAction,
): MapReducerState {
  if (!mapActions.has(action)) return state;
  return { ...state, coordinates: orDefault(action.payload, {}) };
}
