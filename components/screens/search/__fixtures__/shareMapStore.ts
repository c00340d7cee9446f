/*
 * Builds test stores from the real reducers, plus sample positions, vehicles and an area. The
 * initial state is computed once and shared, so each store starts from a copy with the caller's
 * slices laid over it.
 */
import { combineReducers } from 'redux';

import { makeTestStore } from '@/store/operations/__fixtures__/testStore';
import { sliceReducers } from '@/store/slices';
import type { Location, Vehicle } from '@/store/records';

/**
 * An undefined state makes each reducer return its own initial value.
 */
const initial = combineReducers(sliceReducers)(undefined, { type: '@@search/init' });
type State = typeof initial;
type Slices = { [K in keyof State]?: Partial<State[K]> };

/** A published store of the real reducers; each given slice is laid over its initial value. */
export function shareMapStore(slices: Slices = {}) {
  const state = { ...initial } as Record<string, unknown>;
  for (const [name, value] of Object.entries(slices)) {
    // The merge is one level deep: passing login.preferences as { roundTrip: true } replaces the
    // whole preferences object, while other login fields keep their initial values.
    state[name] = { ...(initial as Record<string, object>)[name], ...value };
  }
  return makeTestStore(state as Partial<State>);
}

export const MADRID = { latitude: 40.4168, longitude: -3.7038 };

export function fix(latitude: number, longitude: number) {
  return { coords: { latitude, longitude } };
}

/**
 * The id shifts the position, so different ids do not overlap: 20 gives 40.4368, -3.6838.
 */
export function shareVehicle(id: number, fields: Partial<Vehicle> = {}): Vehicle {
  return {
    id,
    plate: `P-${id}`,
    carType: 'Car',
    latitude: MADRID.latitude + id / 1000,
    longitude: MADRID.longitude + id / 1000,
    energyLevel: 80,
    milleage: 1000,
    engineRunning: false,
    onewayService: true,
    ...fields,
  };
}

/**
 * The three-point shape yields polygon area-7-0, the single point yields spot parking-7-1.
 */
export const AREA: Location = {
  id: 7,
  name: 'Centro',
  fillColor: 'rgba(5, 160, 129, 0.1)',
  strokeColor: 'rgb(5, 160, 129)',
  geodata: [
    {
      points: [
        { latitude: 40.4, longitude: -3.72 },
        { latitude: 40.44, longitude: -3.72 },
        { latitude: 40.44, longitude: -3.68 },
      ],
    },
    { points: [{ latitude: 40.42, longitude: -3.7 }] },
  ],
};
