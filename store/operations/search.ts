/*
 * Finds the vehicles a station can rent out in a time window and opens the list of them.
 * getVehiclesApi requests the vehicles and then the bookings, passes both to rentAvailability with
 * the margin from the preferences, and stores the filters, the station and the remaining vehicles
 * before it navigates. The calculating functions use neither the store nor the network. Sorting
 * and filtering send no request; each dispatches one action.
 */
import { apiCall, queryValue } from '@/api';
import { push } from '@/store/navigation';
import { showSystemAlert } from '@/platform/systemAlert';
import {
  applicableFilters,
  currentFilterSelection,
  getVehicles as storeRentVehicles,
  saveLocation,
  sortByCarValues,
} from '../actions';
import type { Location, Vehicle, VehicleBooking } from '../records';
import type { ApplicableFilters, FilterSelection } from '../slices/getVehicles';
import { vehicleBookingSchema, vehicleSchema } from '../records/vehicleSchema';
import { expectList, reportedOperation, type Operation } from './common';

export interface SearchWindow {
  lat?: number;
  lng?: number;
  fromDate: number;
  toDate: number;
}

type StationBooking = VehicleBooking;

// A booking without its times takes part in no comparison.
const at = (time: number | undefined): number => (typeof time === 'number' ? time : NaN);

export type RentVehicle = Vehicle & {
  fromDate: number;
  toDate: number;
  dayRate?: number;
  startingOverlapReservation?: StationBooking;
  endingOverlapReservation?: StationBooking;
  overlapPercent?: number;
};

const FILTER_FIELDS = ['doors', 'seats', 'carType', 'fuelType', 'automaticGear'] as const;

/** The distinct true values of each filter field, offered only when there is a choice. */
export function buildApplicableFilters(vehicles: readonly object[]): ApplicableFilters {
  const filters: ApplicableFilters = {};
  for (const field of FILTER_FIELDS) {
    const values: unknown[] = [];
    for (const vehicle of vehicles) {
      const value = (vehicle as Record<string, unknown>)[field];
      // Falsy values such as false, 0 or '' are skipped. Vehicles with 3, 5 and 5 doors give
      // doors: [3, 5]; if all had 5, the field would be absent.
      if (value && !values.includes(value)) values.push(value);
    }
    if (values.length > 1) (filters as Record<string, unknown[]>)[field] = values;
  }
  return filters;
}

/** The station's vehicles left for the window, with the bookings that overlap its two outer quarters. */
export function rentAvailability(
  vehicles: readonly Vehicle[],
  bookings: readonly StationBooking[],
  window: SearchWindow,
  margin: number,
): RentVehicle[] {
  // With F = 0, T = 400 and a margin of 10, Q1 is 100 and Q3 is 300: a booking from 150 to 200
  // blocks its vehicle, while one ending at 80 or one starting at 360 leaves it available.
  const { fromDate: F, toDate: T } = window;
  const L = T - F;
  const Q1 = F + L / 4;
  const Q3 = T - L / 4;
  // Both comparisons are strict, so a booking whose end plus margin falls exactly on Q1 does not
  // block. A missing time becomes NaN, which compares false and blocks nothing either.
  const blocked = new Set(
    bookings.filter((b) => at(b.toDate) + margin > Q1 && at(b.fromDate) < Q3).map((b) => b.vehicleId),
  );
  // The spread copies each vehicle, so the overlap fields set below do not reach the caller's
  // records.
  const remaining: RentVehicle[] = vehicles
    .map((v) => ({ ...v, fromDate: F, toDate: T, dayRate: (v as { priceTotal?: number }).priceTotal }))
    .filter((v) => !blocked.has(v.id));

  for (const booking of bookings) {
    const vehicle = remaining.find((v) => v.id === booking.vehicleId);
    if (!vehicle) continue;
    const starting = vehicle.startingOverlapReservation;
    // Of several early bookings the latest to end is kept, and of several late ones the earliest
    // to start: these reach furthest into the window.
    if (at(booking.toDate) + margin < Q1 && (!starting || at(starting.toDate) < at(booking.toDate))) {
      vehicle.startingOverlapReservation = booking;
    }
    const ending = vehicle.endingOverlapReservation;
    if (at(booking.fromDate) > Q3 && (!ending || at(ending.fromDate) > at(booking.fromDate))) {
      vehicle.endingOverlapReservation = booking;
    }
    // A booking wholly outside the window covers none of it (never a negative share).
    const S = vehicle.startingOverlapReservation
      ? Math.max(0, at(vehicle.startingOverlapReservation.toDate) + margin - F)
      : 0;
    const E = vehicle.endingOverlapReservation
      ? Math.max(0, T - at(vehicle.endingOverlapReservation.fromDate))
      : 0;
    // Recomputed after each of the vehicle's bookings, so the last pass counts both ends. In the
    // example S = 80 + 10 - 0 = 90 and E = 400 - 360 = 40 give 32.5. A vehicle with no booking
    // keeps the field undefined.
    vehicle.overlapPercent = (100 * (S + E)) / L;
  }
  return remaining;
}

/**
 * An unset or non-numeric preference gives 0, and '15' gives 15. The result is added straight to
 * booking times, so it must be in their unit.
 */
function marginOf(value: unknown): number {
  const margin = Number(value);
  return Number.isFinite(margin) ? margin : 0;
}

export const getVehiclesApi =
  (window: SearchWindow, station: Pick<Location, 'id'>, _ignored?: unknown): Operation<void> =>
  async (dispatch, getState) => {
    await reportedOperation(dispatch, {
      loading: 'searchingVehicles',
      // SEARCH is the user's tap: a search that fails says so instead of leaving the tab as it was.
      tellsUser: true,
      run: async () => {
        const found = await apiCall(
          `/book/v0.3/vehicles/search?onewayService=false&locationId=${queryValue(station.id)}`,
          'POST',
          { fromDate: window.fromDate, toDate: window.toDate },
        );
        // A null answer ends the search before any result is stored, so the previous list stays.
        if (found === null) {
          showSystemAlert('Failed to get response from data');
          return;
        }
        const vehicles = expectList(found, vehicleSchema);
        const answer = await apiCall('/corvex/v0/reservations/', 'POST', {
          lat: window.lat,
          lng: window.lng,
          fromDateTime: window.fromDate,
          toDateTime: window.toDate,
        });
        // With no vehicles the bookings answer is not checked: there is nothing to compare it
        // with.
        const bookings = vehicles.length ? expectList(answer, vehicleBookingSchema) : [];
        const margin = marginOf(getState().login.preferences?.reservationMarginTime);
        const remaining = rentAvailability(vehicles, bookings, window, margin);
        dispatch(applicableFilters(buildApplicableFilters(vehicles)));
        dispatch(saveLocation(station));
        dispatch(storeRentVehicles(remaining));
        push('rentVehiclesSearchList');
      },
    });
  };

export const sortByConditions =
  (sortMethod: 0 | 1 | 2): Operation<void> =>
  async (dispatch) => {
    dispatch(sortByCarValues({ sortMethod }));
  };

export const filterByConditions =
  (selection: FilterSelection): Operation<void> =>
  async (dispatch) => {
    dispatch(currentFilterSelection({ currentFilterSelection: selection }));
  };
