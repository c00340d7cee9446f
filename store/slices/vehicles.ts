import type { Location, Vehicle } from '../records';
import { orDefault, sliceActionTypes, type SliceAction } from './sliceAction';

export const GET_VEHICLES_SUCCESS = 'GET_VEHICLES_SUCCESS';
export const SAVE_SHARE_LOCATIONS = 'SAVE_SHARE_LOCATIONS';

export interface VehiclesState {
  // false until the first Share search has answered.
  vehicles: Vehicle[] | false;
  shareLocations: Location[];
}

export const initialVehiclesState: VehiclesState = { vehicles: false, shareLocations: [] };

// The payload each action type of this slice carries.
const vehicleActions = sliceActionTypes<{
  [GET_VEHICLES_SUCCESS]: Vehicle[] | null;
  [SAVE_SHARE_LOCATIONS]: Location[] | null;
}>({
  [GET_VEHICLES_SUCCESS]: true,
  [SAVE_SHARE_LOCATIONS]: true,
});

export function vehiclesReducer(
  state: VehiclesState = initialVehiclesState,
  action: SliceAction,
): VehiclesState {
  if (!vehicleActions.has(action)) return state;
  switch (action.type) {
    case GET_VEHICLES_SUCCESS:
      return { ...state, vehicles: orDefault(action.payload, []) };
    case SAVE_SHARE_LOCATIONS:
      return { ...state, shareLocations: orDefault(action.payload, []) };
    default:
      return state;
  }
}
