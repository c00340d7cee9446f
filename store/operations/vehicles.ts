import { apiCall, apiCallRepeated, queryValue, seg } from '@/api';
import {
  confirmVehicle,
  getParking,
  getVehiclesSuccess,
  isLoading,
  saveLocation,
  saveModalAlertType,
  saveSearchVehicleSelection,
  saveShareLocations,
} from '../actions';
import {
  alertFlagForConditionCode,
  isAwaitingWebPayment,
  type ConditionCheckResult,
  type Location,
  type Reservation,
  type Vehicle,
} from '../records';
import { conditionCheckSchema } from '../records/conditionCheckSchema';
import { locationSchema } from '../records/locationSchema';
import { keepRecords } from '../records/schema';
import { vehicleSchema } from '../records/vehicleSchema';
import {
  expectList,
  expectRecord,
  followUp,
  handleError,
  httpStatus,
  isSessionOver,
  listOrEmpty,
  lower,
  operation,
  raise,
  reportedOperation,
  type Operation,
} from './common';
import { getReservations, reservationAnswer, rereadReservation } from './reservations';

export type ShareSearchParameters = Record<string, string | number | boolean | null | undefined>;

/** The query of the Share search: every parameter but the two dates, in the given order. */
export function shareSearchQuery(parameters: ShareSearchParameters): string {
  const pairs = Object.entries(parameters).filter(([key]) => key !== 'fromDate' && key !== 'toDate');
  return pairs.length
    ? `?${pairs.map(([key, value]) => `${queryValue(key)}=${queryValue(value)}`).join('&')}`
    : '';
}

export const SHARE_SEARCH: ShareSearchParameters = { onewayService: true, onlyAvailables: true };

/** Whether two answers of the back end (plain JSON values) hold the same data. */
export function sameAnswer(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameAnswer(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  if (keys.length !== Object.keys(right).length) return false;
  for (const key of keys)
    if (!Object.prototype.hasOwnProperty.call(right, key) || !sameAnswer(left[key], right[key])) return false;
  return true;
}

let lastSearch: { answer: unknown[]; vehicles: Vehicle[] } | undefined;

/** The vehicles of a Share search answer; the answer handed back unchanged gives the same list again. */
function searchedVehicles(answer: unknown): Vehicle[] {
  if (!Array.isArray(answer)) return [];
  if (lastSearch?.answer !== answer) lastSearch = { answer, vehicles: keepRecords(vehicleSchema, answer) };
  return lastSearch.vehicles;
}

export const getVehicles =
  (showLoading: boolean, parameters: ShareSearchParameters = {}): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: showLoading ? 'synchronizing' : null,
      run: async () => {
        const { fromDate, toDate } = parameters;
        const body = fromDate && toDate ? { fromDate, toDate } : {};
        const [found, areas] = await Promise.all([
          // Asked every minute and often unchanged: the same answer is the same list, not parsed again.
          apiCallRepeated(`/book/v0.3/vehicles/search${shareSearchQuery(parameters)}`, 'POST', body),
          apiCall('/book/v0.1/locations?onewayService=true'),
        ]);
        const shareLocations = listOrEmpty(areas, locationSchema);
        const vehicles = searchedVehicles(found);
        if (vehicles !== getState().vehicles.vehicles) dispatch(getVehiclesSuccess(vehicles));
        // The 60-second refresh mostly answers the same few areas: the same data keeps the same list, so the
        // map's areas and pin colours, which follow it, are not worked out again.
        if (!sameAnswer(shareLocations, getState().vehicles.shareLocations))
          dispatch(saveShareLocations(shareLocations));
      },
    });

export const onewayRedirection = (): Operation<void> => async (dispatch) => {
  followUp(dispatch(getVehicles(true, SHARE_SEARCH)));
};

function vehicleTaken(dispatch: Parameters<Operation<void>>[0], error: unknown) {
  if (httpStatus(error) !== 500) return undefined;
  dispatch(saveModalAlertType({ vehicleInUseModal: true }));
  return { reject: error };
}

/** `onBooked`: the flow's next screen once the reservation is in the list. */
export const reserveCar =
  (vehicle: Pick<Vehicle, 'id'>, onBooked: () => void): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: 'makeReservation',
      tellsUser: true,
      run: async () => {
        try {
          // An answer that is no reservation books nothing the app can tell: unclear, like a lost one.
          reservationAnswer(await apiCall(`/corvex/v0/vehicle/${seg(vehicle.id)}/reservation`, 'POST', {}));
        } catch (error) {
          if (isSessionOver(error)) throw error;
          // Not clearly made (an answer lost, or a repeated request refused): the back end says.
          await rereadReservation(dispatch, getState, -1);
          const held = getState().login.reservations?.some((entry) => entry.vehicle?.id === vehicle.id);
          if (!held) throw error;
        }
        await dispatch(getReservations());
        dispatch(saveSearchVehicleSelection({}));
        onBooked();
      },
      onFailure: (error) => vehicleTaken(dispatch, error),
    });

/** What the flow does with a confirmed booking: its payment page, or the start decision. */
export interface ConfirmedBookingSteps {
  toPaymentPage: (reservation: Reservation) => Operation<void>;
  otherwise: () => Promise<void>;
}

/** The Rent booking request as far as it names the booking: the vehicle and the period. */
export interface BookingRequest {
  vehicleId?: number;
  fromDate?: number;
  toDate?: number;
  [field: string]: unknown;
}

/** The back end's booking of this vehicle for this period, when it holds one. */
function heldBooking(
  list: Reservation[] | null | undefined,
  request: BookingRequest,
): Reservation | undefined {
  return (Array.isArray(list) ? list : []).find(
    (entry) =>
      (entry.vehicleId ?? entry.vehicle?.id) === request.vehicleId &&
      entry.fromDate === request.fromDate &&
      entry.toDate === request.toDate,
  );
}

export const confirmVehicleApi =
  (request: BookingRequest, next: ConfirmedBookingSteps): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: 'confirmReservingVehicle',
      tellsUser: true,
      run: async () => {
        let answer: Reservation | null;
        try {
          answer = reservationAnswer(await apiCall('/corvex/v0/reservation', 'POST', request));
        } catch (error) {
          if (isSessionOver(error)) throw error;
          // Not clearly made (an answer lost, or a repeated request refused as overlapping): the back end says.
          await rereadReservation(dispatch, getState, -1);
          const held = heldBooking(getState().login.reservations, request);
          if (!held) throw error;
          answer = held;
        }
        dispatch(confirmVehicle(answer ?? undefined));
        if (answer && isAwaitingWebPayment(answer)) await dispatch(next.toPaymentPage(answer));
        else followUp(next.otherwise());
      },
      onFailure: (error) => vehicleTaken(dispatch, error),
    });

export const getParkingApi = (): Operation<void> => async (dispatch) => {
  const lowerBoth = () => {
    dispatch(isLoading(false));
    lower(dispatch, 'synchronizing');
  };
  dispatch(isLoading(true));
  raise(dispatch, 'synchronizing');
  let stations: Location[] | null;
  try {
    const answer = await apiCall('/book/v0.1/locations?onewayService=false');
    stations = answer === null ? null : expectList(answer, locationSchema);
  } catch (error) {
    lowerBoth();
    await handleError(error, dispatch).catch(() => undefined);
    return;
  }
  lowerBoth();
  if (stations) dispatch(getParking(stations));
};

export const getLocationDetails =
  (id: number | string): Operation<void> =>
  async (dispatch) => {
    await reportedOperation(dispatch, {
      run: async () => {
        const answer = expectRecord(await apiCall(`/corvex/v0/locations/${seg(id)}`), locationSchema);
        dispatch(saveLocation({ [id]: answer }));
      },
    });
  };

const conditionCheck =
  (step: 'lock' | 'finish', flag: 'lockingSms' | 'finishReservation', tellsUser = false) =>
  (reservationId: number): Operation<ConditionCheckResult | undefined> =>
  (dispatch) =>
    reportedOperation(dispatch, {
      loading: flag,
      tellsUser,
      run: async () => {
        const answer = await apiCall(
          `/corvex/v0/reservations/${seg(reservationId)}/${step}/conditions/checks`,
        );
        // An empty body is no answer, which lets the step go on.
        return answer === null ? undefined : expectRecord(answer, conditionCheckSchema);
      },
    });

// A failed lock check lets the lock go on, which reports its own failure; a failed finish check ends END TRIP
// there, so it tells the user.
export const getReservationLockChecks = conditionCheck('lock', 'lockingSms');
export const getReservationFinishChecks = conditionCheck('finish', 'finishReservation', true);

export const checkReservationConditions =
  (code?: string | null): Operation<void> =>
  async (dispatch) => {
    dispatch(saveModalAlertType({ [alertFlagForConditionCode(code)]: true }));
  };
