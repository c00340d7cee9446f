// A real store and router, a scripted back end, and the simulated key SDKs underneath.
import React from 'react';
import { Provider } from 'react-redux';

import { backEnd, createKeyTestStore, mockOperations } from '@/keys/__fixtures__/keyHarness';
import {
  saveCurrentReservationId,
  saveCurrentReservations,
  saveDeviceToken,
  saveLoadingTypes,
  saveModalAlertType,
  saveUser,
  saveUserInfo,
} from '@/store/actions';
import type { AppStore } from '@/store/createAppStore';
import type { Operation } from '@/store/operations/common';
import type { Reservation, Vehicle } from '@/store/records';

export { backEnd };

/** How the finish, cancel and reload requests answer. */
const FINISHED: Partial<Reservation> = { id: 31, state: 14 };

export const tripBackEnd = {
  finishAnswer: FINISHED as Partial<Reservation> | null,
  finishFails: false,
  cancelFails: false,
  reloadFails: false,
  /** What the reload of the active reservations stores; undefined keeps the list. */
  reloadedReservations: undefined as Reservation[] | undefined,
  reset() {
    this.finishAnswer = FINISHED;
    this.finishFails = false;
    this.cancelFails = false;
    this.reloadFails = false;
    this.reloadedReservations = undefined;
  },
};

const later = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

function flagged<A extends unknown[], T>(
  name: string,
  flag: string,
  run: (dispatch: AppStore['dispatch'], ...args: A) => Promise<T>,
) {
  return (...args: A): Operation<T> =>
    async (dispatch) => {
      backEnd.requests.push({ name, args });
      dispatch(saveLoadingTypes({ [flag]: true }));
      try {
        await later();
        return await run(dispatch as AppStore['dispatch'], ...args);
      } finally {
        dispatch(saveLoadingTypes({ [flag]: false }));
      }
    };
}

export const fakeOperations = {
  ...mockOperations,
  finishReservation: flagged(
    'finishReservation',
    'finishReservation',
    async (_d, _id: number, _body: object) => {
      if (tripBackEnd.finishFails) throw new Error('finish refused');
      return tripBackEnd.finishAnswer;
    },
  ),
  cancelReservation: flagged('cancelReservation', 'cancelReservation', async (dispatch, _id: number) => {
    if (!tripBackEnd.cancelFails) return;
    // Started by the user: its failure shows the generic dialog, as the operation's does.
    dispatch(saveModalAlertType({ genericMessage: true }));
    throw new Error('cancel refused');
  }),
  closePaidTrip:
    (id: number): Operation<void> =>
    async () => {
      backEnd.requests.push({ name: 'closePaidTrip', args: [id] });
    },
  getReservations: flagged('getReservations', 'getReservations', async (dispatch, _silent?: boolean) => {
    if (tripBackEnd.reloadFails) throw new Error('reload failed');
    if (tripBackEnd.reloadedReservations) dispatch(saveCurrentReservations(tripBackEnd.reloadedReservations));
  }),
};

export const ACCESS_DEVICE_ID = 77;

export function vehicle(change: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 5,
    zavolink: true,
    zavolinkId: 9,
    carType: 'Car',
    fuelType: 'Gasolina',
    positions: [{ latitude: 40, longitude: -3 }],
    ...change,
  };
}

export const OTA_DEVICES = [{ security_provider: 'sec', device_provider: 'otakeys' }];
export const GEOTAB_DEVICES = [{ security_provider: 'sec', device_provider: 'geotab-carshare' }];

export function trip(change: Partial<Reservation> = {}): Reservation {
  return {
    id: 31,
    state: 10,
    vehicle: vehicle(),
    reservationOtakeys: [{ accessDeviceId: ACCESS_DEVICE_ID, reservationKeyId: 123 }],
    ...change,
  };
}

/** A signed-in store (registered with the key service) whose current reservation is the one given. */
export function storeWithTrip(reservation: Reservation | null = trip()): AppStore {
  backEnd.reset();
  tripBackEnd.reset();
  const store = createKeyTestStore();
  store.dispatch(saveUser({ authToken: 'secret-token' }));
  store.dispatch(saveUserInfo({ id: 1, organizationSubdomain: 'demo' } as never));
  store.dispatch(saveDeviceToken({ deviceToken: 'device-token', accessDeviceId: ACCESS_DEVICE_ID }));
  if (reservation) {
    store.dispatch(saveCurrentReservations([reservation]));
    store.dispatch(saveCurrentReservationId(reservation.id));
  }
  return store;
}

export function withStore(store: AppStore, ui: React.ReactElement) {
  return <Provider store={store}>{ui}</Provider>;
}

export const sceneNames = (store: AppStore) => store.getState().nav.routes.map((route) => route.routeName);
export const lastRoute = (store: AppStore) =>
  store.getState().nav.routes[store.getState().nav.routes.length - 1];
export const requestNames = () => backEnd.names();
