import type { Vehicle } from '../records';
import { orDefault, sliceActionTypes, type SliceAction } from './sliceAction';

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

// The payload each action type of this slice carries.
const selectionActions = sliceActionTypes<{
  [SAVE_SEARCH_VEHICLE_SELECTION]: SearchVehicleSelection | null;
}>({
  [SAVE_SEARCH_VEHICLE_SELECTION]: true,
});

export function searchVehicleSelectionReducer(
  state: SearchVehicleSelectionState = initialSearchVehicleSelectionState,
  action: SliceAction,
): SearchVehicleSelectionState {
  if (!selectionActions.has(action)) return state;
  return { ...state, searchVehicleSelection: orDefault(action.payload, {}) };
}
