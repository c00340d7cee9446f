import { apiCall, seg } from '@/api';
import { geoTabDisconnect } from '@/platform/vehicleConnections';
import {
  saveCurrentReservation,
  saveCurrentReservations,
  saveDeviceToken,
  saveGeotabReservationToken,
  saveModalAlertType,
  savePageNumber,
} from '../actions';
import {
  isCancelled,
  isStarted,
  type Reservation,
  type ReservationDetailsAnswer,
  type TrackingPoint,
  type Vehicle,
} from '../records';
import { reservationDetailsSchema } from '../records/reservationDetailsSchema';
import { reservationSchema, startAnswerSchema } from '../records/reservationSchema';
import type { RecordSchema } from '../records/schema';
import { trackingPointSchema } from '../records/trackingSchema';
import { otaDeviceTokenSchema } from '../records/userSchema';
import { vehicleSchema } from '../records/vehicleSchema';
import {
  COUNTER,
  expectList,
  expectRecord,
  followUp,
  httpStatus,
  isConnectionFailure,
  isSessionOver,
  listOrEmpty,
  operation,
  reportedOperation,
  type Dispatch,
  type GetState,
  type Operation,
  unexpectedAnswer,
} from './common';
import { rereadLater } from './laterRereads';
import { getUserPromoCodes, getUserSubscriptionPlans } from './plans';

export type KeyBoxCommand = 'UNLOCK' | 'UNLOCK_DOORS_AND_ALLOW_START' | 'LOCK' | 'LOCK_DOORS';

export const KEY_BOX_COMMAND_FLAG = {
  UNLOCK: 'unlockingSms',
  UNLOCK_DOORS_AND_ALLOW_START: 'unlockingSms',
  LOCK: 'lockingSms',
  LOCK_DOORS: 'lockingSms',
} as const;

/** Stable sort by planned start; equal starts keep the back end's order. */
export function sortByFromDate<T extends { fromDate?: number }>(list: T[]): T[] {
  return list
    .map((item, index) => ({ item, index }))
    .sort((a, b) => (a.item.fromDate ?? 0) - (b.item.fromDate ?? 0) || a.index - b.index)
    .map(({ item }) => item);
}

const ACTIVE_RESERVATIONS = '/corvex/v0.1/user/reservations?state=active';

/** The record asked for by its id; a record of another id answers another question, a failure. */
function theOneAsked<T extends { id: number }>(found: T, id: number | string): T {
  if (String(found.id) !== String(id)) throw unexpectedAnswer('another record than the one asked for');
  return found;
}

/**
 * The reservation a trip request answers with, or none for an empty body. Anything else is a failure, and so
 * is a reservation other than `id`, the one the request was about.
 */
export function reservationAnswer(
  answer: unknown,
  id?: number,
  schema: RecordSchema<Reservation> = reservationSchema,
): Reservation | null {
  if (answer === null || answer === undefined) return null;
  const reservation = expectRecord(answer, schema);
  return id === undefined ? reservation : theOneAsked(reservation, id);
}

// Reads of the active list are numbered as they are sent. An answer older than what the store already
// holds (a later read's, or a trip ended or cancelled since the read was sent) is dropped: a refresh
// under way cannot bring back a trip that has just left the list.
let listReadsSent = 0;
let listKnownFrom = 0;

async function readActiveReservations(dispatch: Dispatch): Promise<void> {
  const read = ++listReadsSent;
  const list = expectList(await apiCall(ACTIVE_RESERVATIONS), reservationSchema);
  if (read < listKnownFrom) return;
  listKnownFrom = read;
  dispatch(saveCurrentReservations(list.length ? sortByFromDate(list) : list));
}

/** A change of one entry that no read of the list sent before it may undo. */
function storeTripChange(dispatch: Dispatch, change: { id: number; data?: Reservation }): void {
  listKnownFrom = ++listReadsSent;
  dispatch(saveCurrentReservation(change));
}

export const getReservations =
  (silent = false): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: silent ? null : 'getReservations',
      getState,
      run: () => readActiveReservations(dispatch),
    });

export const getPastReservations =
  (silent: boolean, page: number): Operation<Reservation[]> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: silent ? null : 'getReservations',
      getState,
      run: async () => {
        const list = listOrEmpty(
          await apiCall(`/corvex/v0.1/user/reservations/size/10/page/${seg(page)}?state=past`),
          reservationSchema,
        );
        dispatch(savePageNumber(page));
        return list;
      },
    });

// The path is built when the operation runs: an id that is no path segment fails through its path.
const loadDetails =
  <T>(path: () => string, read: (answer: unknown) => T): Operation<T> =>
  (dispatch) =>
    operation(dispatch, { loading: 'getReservations', run: async () => read(await apiCall(path())) });

export const getReservationDetails = (id: number | string): Operation<ReservationDetailsAnswer> =>
  loadDetails(
    () => `/trip/v1.0/reservation/details/${seg(id)}`,
    (answer) => {
      const details = expectRecord(answer, reservationDetailsSchema);
      if (details.reservation) theOneAsked(details.reservation, id);
      return details;
    },
  );

/** The route's points; an empty answer is a trip without a route. */
export const getTrackingDetails = (id: number | string): Operation<TrackingPoint[]> =>
  loadDetails(
    () => `/trip/v1.0/synthesis/tracking/${seg(id)}`,
    (answer) => listOrEmpty(answer, trackingPointSchema),
  );

export const getVehicleDetails = (id: number | string): Operation<Vehicle> =>
  loadDetails(
    () => `/book/v0.1/vehicle/details/${seg(id)}`,
    (answer) => theOneAsked(expectRecord(answer, vehicleSchema), id),
  );

export const getDeviceToken =
  (accessDeviceToken: string): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: COUNTER,
      run: async () => {
        const answer = await apiCall('/corvex/v0/user/authAccessDeviceToken', 'POST', { accessDeviceToken });
        dispatch(saveDeviceToken(expectRecord(answer, otaDeviceTokenSchema)));
      },
    });

/**
 * After a trip-changing request that did not clearly succeed, the back end is asked again: the user's
 * active reservations are re-read quietly (a background load: its own failure is not reported), and
 * the app shows what they hold. `active` is the entry of `id` as the back end now holds it; `known` is
 * false when the re-read failed too, and the list then stays as it was.
 */
export async function rereadReservation(
  dispatch: Dispatch,
  getState: GetState,
  id: number,
): Promise<{ active: Reservation | undefined; known: boolean }> {
  try {
    await readActiveReservations(dispatch);
  } catch {
    return { active: undefined, known: false };
  }
  return { active: getState().login.reservations?.find((entry) => entry.id === id), known: true };
}

interface TripChange<T> {
  id: number;
  request: () => Promise<T>;
  /** The re-read after a failure: the change made after all settles the request as done. */
  reread: () => Promise<{ settled: T } | void>;
  /** The back end's entry shows the change made (an entry that has left the list always does). */
  isDone: (active: Reservation) => boolean;
}

/**
 * Sends a trip-changing request. Any failure re-reads the trip first (an answer may be lost, or a
 * repeated request refused, while the back end made the change); when the re-read shows the change
 * made, the request settles as done, else the failure is passed on. A request the app gave up on may
 * still be carried out: the trip is then re-read again a little later, until the change shows or the
 * reservation has gone.
 */
async function tripRequest<T>(dispatch: Dispatch, getState: GetState, change: TripChange<T>): Promise<T> {
  try {
    return await change.request();
  } catch (error) {
    // The user's own session is over: nothing to re-read.
    if (isSessionOver(error)) throw error;
    const outcome = await change.reread();
    if (outcome) return outcome.settled;
    if (isConnectionFailure(error)) {
      rereadLater(async () => {
        const { active, known } = await rereadReservation(dispatch, getState, change.id);
        return known && (!active || change.isDone(active));
      });
    }
    throw error;
  }
}

export const cancelReservation =
  (id: number): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: 'cancelReservation',
      tellsUser: true,
      run: async () => {
        let reread = false;
        const answer = await tripRequest(dispatch, getState, {
          id,
          request: () =>
            apiCall(`/corvex/v0/reservation/${seg(id)}/cancel`, 'PATCH').then((answer) =>
              reservationAnswer(answer, id),
            ),
          reread: async () => {
            reread = true;
            const { active, known } = await rereadReservation(dispatch, getState, id);
            // Cancelled after all: it has left the active list.
            if (known && !active) return { settled: null };
          },
          isDone: isCancelled,
        });
        // A cancelled reservation is no active one: it leaves the list.
        if (answer) storeTripChange(dispatch, isCancelled(answer) ? { id } : { data: answer, id });
        else if (!reread) await rereadReservation(dispatch, getState, id);
        followUp(dispatch(getUserPromoCodes()));
      },
    });

export const startReservation =
  (id: number): Operation<Reservation | null> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: 'startReservation',
      run: async () => {
        const answer = await tripRequest(dispatch, getState, {
          id,
          request: () =>
            apiCall(`/corvex/v0.2/reservation/${seg(id)}/start`, 'PATCH').then((answer) =>
              reservationAnswer(answer, id, startAnswerSchema),
            ),
          reread: async () => {
            const { active } = await rereadReservation(dispatch, getState, id);
            // The back end started it although its answer was lost.
            if (isStarted(active)) return { settled: active ?? null };
          },
          isDone: isStarted,
        });
        if (answer) dispatch(saveCurrentReservation({ data: answer, id }));
        followUp(dispatch(getUserPromoCodes()));
        if (answer) return answer;
        // An empty answer: keep the entry and take what the back end holds.
        return (await rereadReservation(dispatch, getState, id)).active ?? null;
      },
    });

/** The finished reservation as the back end lists it among the past ones, for the page that follows. */
async function finishedReservation(dispatch: Dispatch, id: number): Promise<Reservation> {
  try {
    const past = await dispatch(getPastReservations(true, 1));
    const found = past.find((entry) => entry.id === id);
    if (found) return found;
  } catch {
    // The closing screen still follows.
  }
  return { id };
}

export const finishReservation =
  (id: number, body: object): Operation<Reservation | null> =>
  (dispatch, getState) =>
    operation(dispatch, {
      loading: 'finishReservation',
      tellsUser: true,
      run: async () => {
        const unclear = new Error('finish answer unclear');
        // Finished when the back end no longer holds the trip as under way (gone, or awaiting payment).
        const asFinished = async () => {
          const { active, known } = await rereadReservation(dispatch, getState, id);
          if (!known || isStarted(active)) return undefined;
          return { settled: active ?? (await finishedReservation(dispatch, id)) };
        };
        let answer = await tripRequest<Reservation | null>(dispatch, getState, {
          id,
          request: () =>
            apiCall(`/corvex/v0.1/reservation/${seg(id)}/finish`, 'PATCH', body).then((answer) =>
              reservationAnswer(answer, id),
            ),
          reread: asFinished,
          isDone: (active) => !isStarted(active),
        });
        if (!answer) {
          const finished = await asFinished();
          if (!finished) throw unclear;
          answer = finished.settled;
        }
        storeTripChange(dispatch, { id });
        geoTabDisconnect();
        dispatch(saveGeotabReservationToken());
        followUp(dispatch(getUserPromoCodes()));
        followUp(dispatch(getUserSubscriptionPlans()));
        return answer;
      },
      onFailure: (error) => {
        if (httpStatus(error) !== 500) return undefined;
        dispatch(saveModalAlertType({ vehicleOutOfService: true }));
        return { reject: error };
      },
    });

/**
 * A payment page reported the payment that closes the trip: the trip is over and leaves the active list
 * at once, whatever a refresh brought back while the page was open; the list is then read again quietly.
 */
export const closePaidTrip =
  (id: number): Operation<void> =>
  (dispatch, getState) =>
    operation(dispatch, {
      getState,
      run: async () => {
        storeTripChange(dispatch, { id });
        await readActiveReservations(dispatch);
      },
    });

export const checkGeofenceBeforeDoorLock =
  (reservation: Pick<Reservation, 'vehicle'>): Operation<unknown> =>
  (dispatch) =>
    operation<unknown>(dispatch, {
      run: async () => {
        if (!reservation.vehicle) throw new Error('reservation without vehicle');
        await apiCall(`/corvex/v0.1/check-geofence/${seg(reservation.vehicle.id)}`);
        return undefined;
      },
      onFailure: (error) => {
        if (httpStatus(error) !== 500) return undefined;
        dispatch(saveModalAlertType({ vehicleOutOfService: true }));
        return { resolve: error };
      },
    });

export const forceOpenAndStart =
  (vehicleId: number | string, zavolinkId: number | string, command: KeyBoxCommand): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: KEY_BOX_COMMAND_FLAG[command],
      tellsUser: true,
      run: async () => {
        await apiCall(
          `/corvex/v0/zavolink/vehicles/${seg(vehicleId)}/zavolink/${seg(zavolinkId)}/action/${seg(command)}`,
          'POST',
          '',
        );
      },
    });

export const getReservationOtakey =
  (accessDeviceId: string | number, reservationId: number): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'getReservations',
      run: async () => {
        const answer = reservationAnswer(
          await apiCall('/corvex/v0.1/reservation/getReservationOtakey', 'POST', {
            accessDeviceId,
            reservationId,
          }),
          reservationId,
        );
        dispatch(saveCurrentReservation({ data: answer ?? undefined, id: reservationId }));
      },
    });

export const saveLateFinishReminderSent =
  (id: number): Operation<void> =>
  async (dispatch) => {
    await reportedOperation(dispatch, {
      run: async () => {
        await apiCall(`/corvex/v0/reservation/${seg(id)}/lateReminderSent`, 'PATCH');
      },
    });
  };

export const requestGeotabVirtualKey =
  (reservationId: number): Operation<void> =>
  (dispatch) =>
    operation(dispatch, {
      loading: 'getReservations',
      run: async () => {
        const token = await apiCall<string | null>(
          `/trip/v1.0/reservations/${seg(reservationId)}/virtual-key`,
          'POST',
          {},
          true,
        );
        if (!token) throw new Error('virtual-key answer without a token');
        dispatch(
          saveGeotabReservationToken({ [reservationId]: { token, checkedIn: false, connected: false } }),
        );
      },
    });
