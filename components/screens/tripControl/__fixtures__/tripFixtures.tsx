// A store of the real slices, published as the app's store, and small records for the trip screens' tests.
import { render } from '@testing-library/react-native';
import React from 'react';

import type { AppStore } from '@/store';
import { setStore } from '@/store/accessor';
import type { Location, Reservation, Vehicle } from '@/store/records';
import { makeKitStore, withStore, type KitStore } from '@/components/__fixtures__/kitStore';

type Preloaded = Parameters<typeof makeKitStore>[0];

/**
 * Publishing the store through setStore makes getStore return it too, so code outside React reads
 * the same state as the rendered components.
 */
export function makeTripStore(preloaded: Preloaded = {}): KitStore {
  const store = makeKitStore(preloaded);
  setStore(store as unknown as AppStore);
  return store;
}

export async function renderWith(store: KitStore, ui: React.ReactElement) {
  return render(withStore(store, ui));
}

/**
 * Tests also compare with this array by identity, so pass it on as it is instead of copying it.
 */
export const OTA_DEVICES = [{ security_provider: 'x', device_provider: 'otakeys' }];
export const GEOTAB_DEVICES = [{ security_provider: 'x', device_provider: 'geotab-carshare' }];

export function vehicle(fields: Partial<Vehicle> = {}): Vehicle {
  return {
    id: 7,
    plate: '1234ABC',
    make: 'Seat',
    model: 'Leon',
    carType: 'Berlina',
    zavolinkId: 'zl-9',
    ...fields,
  };
}

/**
 * By default the trip begins in one hour and ends in two, counted from the moment of the call. The
 * given fields are spread last, so a vehicle among them replaces the whole default vehicle and
 * vehicleFields then has no effect.
 */
export function reservation(
  fields: Partial<Reservation> = {},
  vehicleFields: Partial<Vehicle> = {},
): Reservation {
  return {
    id: 42,
    state: 5,
    fromDate: Date.now() + 3_600_000,
    toDate: Date.now() + 7_200_000,
    vehicle: vehicle(vehicleFields),
    ...fields,
  };
}

export function area(fields: Partial<Location> = {}): Location {
  return { id: 3, name: 'Centro', ...fields };
}

/** A store holding one current reservation. */
export function storeWithReservation(current: Reservation, extra: Preloaded = {}): KitStore {
  // The login part is merged separately after extra. Passing only a user therefore adds to the
  // current reservation instead of wiping it out.
  return makeTripStore({
    ...extra,
    login: { reservations: [current], reservationId: current.id, ...(extra.login ?? {}) },
  });
}
