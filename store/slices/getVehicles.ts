import type { Location, Reservation, Vehicle } from '../records';
import { sliceActionTypes, type SliceAction } from './sliceAction';

export const GET_VEHICLES = 'GET_VEHICLES';
export const CONFIRM_VEHICLE = 'CONFIRM_VEHICLE';
export const GET_PARKING = 'GET_PARKING';
export const SORT_BY_CAR_DETAILS = 'SORT_BY_CAR_DETAILS';
export const SAVE_LOCATION = 'SAVE_LOCATION';
export const APPLICABLE_FILTERS = 'APPLICABLE_FILTERS';
export const CURRENT_FILTER_SELECTION = 'CURRENT_FILTER_SELECTION';

// 0 availability (default), 1 price rising, 2 price falling.
export type SortMethod = 0 | 1 | 2;

export type FilterValue = unknown;

export interface ApplicableFilters {
  doors?: FilterValue[];
  seats?: FilterValue[];
  carType?: FilterValue[];
  fuelType?: FilterValue[];
  automaticGear?: FilterValue[];
}

export interface FilterSelection {
  doors: FilterValue[];
  seats: FilterValue[];
  carType: FilterValue[];
  fuelType: FilterValue[];
  transmission?: FilterValue[];
}

// Station details by id, beside the fields of the last searched station.
export type StationDetails = Partial<Location> & { [key: string]: unknown };

export interface GetVehiclesState {
  value: Vehicle[];
  organizationDetails: { showReservationUser?: boolean };
  confirmVehicle: Partial<Reservation> | null;
  parkingDetails: Location[];
  sortMethod: number;
  location: StationDetails;
  applicableFilters: ApplicableFilters;
  currentFilterSelection: FilterSelection;
}

export const initialFilterSelection: FilterSelection = { doors: [], seats: [], carType: [], fuelType: [] };

export const initialGetVehiclesState: GetVehiclesState = {
  value: [],
  organizationDetails: {},
  confirmVehicle: {},
  parkingDetails: [],
  sortMethod: 0,
  location: {},
  applicableFilters: {},
  currentFilterSelection: initialFilterSelection,
};

// The payload each action type of this slice carries.
const vehicleSearchActions = sliceActionTypes<{
  [GET_VEHICLES]: Vehicle[];
  [CONFIRM_VEHICLE]: Partial<Reservation> | null;
  [GET_PARKING]: Location[];
  [SORT_BY_CAR_DETAILS]: { sortMethod?: number } | undefined;
  [SAVE_LOCATION]: StationDetails | undefined;
  [APPLICABLE_FILTERS]: ApplicableFilters;
  [CURRENT_FILTER_SELECTION]: { currentFilterSelection?: FilterSelection } | undefined;
}>({
  [GET_VEHICLES]: true,
  [CONFIRM_VEHICLE]: true,
  [GET_PARKING]: true,
  [SORT_BY_CAR_DETAILS]: true,
  [SAVE_LOCATION]: true,
  [APPLICABLE_FILTERS]: true,
  [CURRENT_FILTER_SELECTION]: true,
});

export function getVehiclesReducer(
  state: GetVehiclesState = initialGetVehiclesState,
  action: SliceAction,
): GetVehiclesState {
  if (!vehicleSearchActions.has(action)) return state;
  const { type, payload } = action;
  switch (type) {
    case GET_VEHICLES:
      return { ...state, value: payload, sortMethod: 0 };
    case CONFIRM_VEHICLE:
      return { ...state, confirmVehicle: payload };
    case GET_PARKING:
      return { ...state, parkingDetails: payload };
    case SORT_BY_CAR_DETAILS:
      return { ...state, sortMethod: payload?.sortMethod ?? 0 };
    case SAVE_LOCATION:
      return { ...state, location: { ...state.location, ...payload } };
    case APPLICABLE_FILTERS:
      return { ...state, applicableFilters: payload };
    case CURRENT_FILTER_SELECTION:
      return {
        ...state,
        currentFilterSelection: payload?.currentFilterSelection ?? initialFilterSelection,
      };
    default:
      return state;
  }
}
