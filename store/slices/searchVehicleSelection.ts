import type { Vehicle } from '../records';
import { orDefault, type SliceAction } from './sliceAction';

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

export function searchVehicleSelectionReducer(
  state: SearchVehicleSelectionState = initialSearchVehicleSelectionState,
  action: SliceAction,
): SearchVehicleSelectionState {
  if (action.type !== SAVE_SEARCH_VEHICLE_SELECTION) return state;
  return { ...state, searchVehicleSelection: orDefault(action.payload as SearchVehicleSelection | null, {}) };
}
