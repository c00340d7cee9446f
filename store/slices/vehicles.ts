import type { Location, Vehicle } from '../records';
import { orDefault, type SliceAction } from './sliceAction';

export const GET_VEHICLES_SUCCESS = 'GET_VEHICLES_SUCCESS';
export const SAVE_SHARE_LOCATIONS = 'SAVE_SHARE_LOCATIONS';

export interface VehiclesState {
  // false until the first Share search has answered.
  vehicles: Vehicle[] | false;
  shareLocations: Location[];
}

export const initialVehiclesState: VehiclesState = { vehicles: false, shareLocations: [] };

export function vehiclesReducer(
  state: VehiclesState = initialVehiclesState,
  action: SliceAction,
): VehiclesState {
  switch (action.type) {
    case GET_VEHICLES_SUCCESS:
      return { ...state, vehicles: orDefault(action.payload as Vehicle[] | null, []) };
    case SAVE_SHARE_LOCATIONS:
      return { ...state, shareLocations: orDefault(action.payload as Location[] | null, []) };
    default:
      return state;
  }
}
