// A real store from the slice reducers, a scripted back end and helpers to read what happened.
import { applyMiddleware, combineReducers, legacy_createStore, type UnknownAction } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import { setStore } from '@/store/accessor';
import {
  saveCurrentReservation,
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
  saveGeotabReservationToken,
  saveLoadingTypes,
  saveModalAlertType,
  saveUser,
} from '@/store/actions';
import type { AppStore, RootState } from '@/store/createAppStore';
import type { Operation } from '@/store/operations/common';
import type { Reservation, Vehicle } from '@/store/records';
import { sliceReducers } from '@/store/slices';

/**
 * Shared by the stored device token, the default key entry and the scripted answers, so by default
 * the key belongs to this device.
 */
export const ACCESS_DEVICE_ID = 77;

/**
 * Combines the real reducers with thunk, which lets operations be dispatched as functions, and
 * passes the store to setStore. Each call starts from fresh state.
 */
export function createKeyTestStore(): AppStore {
  const store = legacy_createStore(
    combineReducers(sliceReducers),
    applyMiddleware(thunk as ThunkMiddleware<RootState, UnknownAction>),
  ) as unknown as AppStore;
  setStore(store);
  return store;
}

export function otaVehicle(change: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 5,
    zavolink: true,
    zavolinkId: 9,
    zavolinkDevices: [{ security_provider: 'sec', device_provider: 'otakeys' }],
    positions: [{ latitude: 40, longitude: -3 }],
    ...change,
  };
}

/**
 * The change is spread last and only one level deep: a given vehicle replaces the default one
 * whole, and a field passed as undefined overrides its default.
 */
export function tripReservation(change: Partial<Reservation> = {}): Reservation {
  return {
    id: 31,
    state: 10,
    vehicle: otaVehicle(),
    reservationOtakeys: [{ accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 123 }],
    ...change,
  };
}

/** Signed in, registered with the key service, with the reservation current. */
export function signInWithTrip(store: AppStore, reservation: Reservation = tripReservation()): void {
  store.dispatch(saveUser({ authToken: 'secret' }));
  store.dispatch(saveDeviceToken({ deviceToken: 'device-token', accessDeviceId: ACCESS_DEVICE_ID }));
  store.dispatch(saveCurrentReservations([reservation]));
  store.dispatch(saveCurrentReservationId(reservation.id));
}

/** The loading flags still set (and a queued action still waiting). */
export function raisedLoadingFlags(store: AppStore): string[] {
  // Only true and functions count, so { locking: true, unlocking: false } gives ['locking'].
  return Object.entries(store.getState().loadingTypes)
    .filter(([, value]) => value === true || typeof value === 'function')
    .map(([key]) => key);
}

export function raisedAlerts(store: AppStore): string[] {
  return Object.entries(store.getState().modalAlertTypes)
    .filter(([, value]) => value === true)
    .map(([key]) => key);
}

type RequestLog = { name: string; args: unknown[] }[];

/** The back end as the key logic sees it: every request is recorded and answered by the script. */
export const backEnd = {
  requests: [] as RequestLog,
  /** Key entries the key request puts on the reservation; null leaves none. */
  otakeysAnswer: [{ accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 123 }] as
    Reservation['reservationOtakeys'] | null,
  deviceTokenFails: false,
  geofenceStatus: 200 as number,
  keyBoxFails: false,
  geotabTokenFails: false,
  /** What a failed virtual-key request rejects with. */
  geotabTokenError: null as Error | null,
  // The script is one shared object, so settings leak into the next test unless this runs. It
  // starts a new requests array and leaves mockFlow alone.
  reset() {
    this.requests = [];
    this.otakeysAnswer = [{ accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 123 }];
    this.deviceTokenFails = false;
    this.geofenceStatus = 200;
    this.keyBoxFails = false;
    this.geotabTokenFails = false;
    this.geotabTokenError = null;
  },
  names(): string[] {
    return this.requests.map((request) => request.name);
  },
  keyBoxCommands(): unknown[] {
    // The command is the third argument of forceOpenAndStart, after the two ids. Requests that
    // later failed are included.
    return this.requests
      .filter((request) => request.name === 'forceOpenAndStart')
      .map((request) => request.args[2]);
  },
};

/**
 * Wraps a scripted answer as an operation. The request is logged when the operation is dispatched,
 * not when it is created, and before the answer runs, so refused requests are listed too.
 */
function recorded<A extends unknown[], T>(
  name: string,
  run: (dispatch: AppStore['dispatch'], ...args: A) => Promise<T>,
) {
  return (...args: A): Operation<T> =>
    (dispatch) => {
      backEnd.requests.push({ name, args });
      return run(dispatch as AppStore['dispatch'], ...args);
    };
}

/**
 * The delay leaves a moment in which loading flags can be seen raised. Under fake timers no answer
 * comes until the clock is advanced.
 */
const answerLater = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

export const mockOperations = {
  getDeviceToken: recorded('getDeviceToken', async (dispatch) => {
    await answerLater();
    // Read after the wait, so a test can still switch the failure on while the request is under
    // way.
    if (backEnd.deviceTokenFails) throw new Error('device token refused');
    dispatch(saveDeviceToken({ deviceToken: 'device-token', accessDeviceId: ACCESS_DEVICE_ID }));
  }),
  getReservationOtakey: recorded('getReservationOtakey', async (dispatch, _device: unknown, id: number) => {
    dispatch(saveLoadingTypes({ getReservations: true }));
    await answerLater();
    // A null script becomes undefined, which overrides tripReservation's default entry and leaves
    // the reservation without keys.
    const otakeys = backEnd.otakeysAnswer ?? undefined;
    dispatch(saveCurrentReservation({ id, data: tripReservation({ id, reservationOtakeys: otakeys }) }));
    dispatch(saveLoadingTypes({ getReservations: false }));
  }),
  checkGeofenceBeforeDoorLock: recorded(
    'checkGeofenceBeforeDoorLock',
    async (dispatch, _reservation: unknown) => {
      await answerLater();
      // 500 raises the alert and resolves with a status, 200 resolves with undefined, and any
      // other number, such as 404, rejects as a network error.
      if (backEnd.geofenceStatus === 500) {
        dispatch(saveModalAlertType({ vehicleOutOfService: true }));
        return { status: 500 };
      }
      if (backEnd.geofenceStatus !== 200) throw new Error('network');
      return undefined;
    },
  ),
  forceOpenAndStart: recorded(
    'forceOpenAndStart',
    async (dispatch, _vehicleId: unknown, _zavolinkId: unknown, command: string) => {
      // A command starting with UNLOCK raises unlockingSms, any other lockingSms. The flag is
      // cleared before a refusal is thrown, so a failure leaves none raised.
      const flag = command.startsWith('UNLOCK') ? 'unlockingSms' : 'lockingSms';
      dispatch(saveLoadingTypes({ [flag]: true }));
      await answerLater();
      dispatch(saveLoadingTypes({ [flag]: false }));
      if (backEnd.keyBoxFails) throw new Error('key box refused');
    },
  ),
  getReservations: recorded('getReservations', async (_dispatch, _silent?: boolean) => answerLater()),
  saveLateFinishReminderSent: recorded('saveLateFinishReminderSent', async (_dispatch, _id: number) =>
    answerLater(),
  ),
  requestGeotabVirtualKey: recorded('requestGeotabVirtualKey', async (dispatch, reservationId: number) => {
    dispatch(saveLoadingTypes({ getReservations: true }));
    await answerLater();
    dispatch(saveLoadingTypes({ getReservations: false }));
    // geotabTokenError matters only while geotabTokenFails is true; set alone, it changes nothing.
    if (backEnd.geotabTokenFails) throw backEnd.geotabTokenError ?? new Error('virtual key refused');
    // The entry starts neither checked in nor connected, so the Geotab controller has to connect
    // first, and an unlock sends checkIn before unlockAll.
    dispatch(
      saveGeotabReservationToken({
        [reservationId]: { token: 'geo-token', checkedIn: false, connected: false },
      }),
    );
  }),
};

/** Stand-ins for the flow helpers: the retry action runs at once; the fix is scripted. */
export const mockFlow = {
  retryActions: [] as unknown[],
  fix: { coords: { latitude: 40, longitude: -3 } } as
    { coords: { latitude: number; longitude: number } } | undefined,
  saveRetryActionAndExecute: async (action?: () => unknown) => {
    // Recorded before it runs, even when undefined; a rejection from the action reaches the
    // caller.
    mockFlow.retryActions.push(action);
    if (action) await action();
  },
  getPosition: async (_options: unknown, _silent?: boolean) => {
    await answerLater();
    return mockFlow.fix;
  },
  // Looks at the latitude alone; undefined, null or an Error without coords gives false.
  isPositionFix: (value: unknown): value is { coords: { latitude: number; longitude: number } } =>
    typeof (value as { coords?: { latitude?: unknown } } | undefined)?.coords?.latitude === 'number',
};

/** Lets every pending simulated answer and timer run, in virtual time. */
export async function settleAll(ms = 60000): Promise<void> {
  // Needs Jest's fake timers. The async form lets promises continue between timers, so an answer
  // that starts another request is followed through. The default minute also outlasts the 15 s
  // Geotab time-out: settleAll(100) delivers the 5 ms answers but leaves an unanswered command
  // waiting.
  await jest.advanceTimersByTimeAsync(ms);
}
