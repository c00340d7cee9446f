/*
 * Holds what the Rent search works with: the vehicles found, the parking list, station details,
 * the sort choice, the filters on offer and those selected, and the booking answer. The reducer
 * only stores; the vehicle list is neither sorted nor filtered here. New results reset the sort
 * choice but leave the filters alone, so the order of dispatches matters.
 */
import { createAction } from '@reduxjs/toolkit';

import type { Location, Reservation, Vehicle } from '../records';
import { createSliceReducer } from './sliceAction';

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

/**
 * The gear choice is called transmission here but automaticGear among the applicable filters, so
 * the two cannot be paired by key. It is also the one optional list, absent from the initial
 * selection.
 */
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
  // Absent once a booking answered nothing.
  confirmVehicle: Partial<Reservation> | null | undefined;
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

// The Rent search's results (not the Share search operation of the same name).
export const getVehicles = createAction<Vehicle[]>(GET_VEHICLES);
export const confirmVehicle = createAction<Partial<Reservation> | null | undefined>(CONFIRM_VEHICLE);
export const getParking = createAction<Location[]>(GET_PARKING);
export const sortByCarValues = createAction<{ sortMethod?: number } | undefined>(SORT_BY_CAR_DETAILS);
export const saveLocation = createAction<StationDetails | undefined>(SAVE_LOCATION);
export const applicableFilters = createAction<ApplicableFilters>(APPLICABLE_FILTERS);
export const currentFilterSelection = createAction<{ currentFilterSelection?: FilterSelection } | undefined>(
  CURRENT_FILTER_SELECTION,
);

export const getVehiclesReducer = createSliceReducer(initialGetVehiclesState, (builder) => {
  builder
    .addCase(getVehicles, (state, { payload }) => {
      state.value = payload;
      // A sort choice made for the former results is dropped; to keep one, dispatch
      // sortByCarValues after getVehicles.
      state.sortMethod = 0;
    })
    .addCase(confirmVehicle, (state, { payload }) => {
      state.confirmVehicle = payload;
    })
    .addCase(getParking, (state, { payload }) => {
      state.parkingDetails = payload;
    })
    .addCase(sortByCarValues, (state, { payload }) => {
      // Called without a payload or without a method, this goes back to 0, the availability order.
      state.sortMethod = payload?.sortMethod ?? 0;
    })
    .addCase(saveLocation, (state, { payload }) => {
      // A shallow merge: { 12: a, name: "A" } with { name: "B" } becomes { 12: a, name: "B" }.
      // Fields the new payload lacks keep their old value, and an undefined payload changes
      // nothing.
      state.location = { ...state.location, ...payload };
    })
    .addCase(applicableFilters, (state, { payload }) => {
      state.applicableFilters = payload;
    })
    .addCase(currentFilterSelection, (state, { payload }) => {
      // The selection is replaced whole, so a caller changing one list must send the others too.
      // Dispatching without a selection clears all filters.
      state.currentFilterSelection = payload?.currentFilterSelection ?? initialFilterSelection;
    });
});
