// Whether a refreshed Share list differs from the last one in what the distance labels depend on.
import type { Vehicle } from '../../../../store/records';

type Listed = Pick<Vehicle, 'id' | 'milleage' | 'engineRunning' | 'energyLevel'>;

/** Same length, and every id of the current list was in the previous one. */
export function isVehiclesSame(current: readonly Listed[], previous: readonly Listed[]): boolean {
  if (current.length !== previous.length) return false;
  const ids = new Set(previous.map((vehicle) => vehicle.id));
  return current.every((vehicle) => ids.has(vehicle.id));
}

// A vehicle present in both lists with a different value of the field, compared strictly.
function sameField(field: 'milleage' | 'engineRunning' | 'energyLevel') {
  return (current: readonly Listed[], previous: readonly Listed[]): boolean => {
    const before = new Map(previous.map((vehicle) => [vehicle.id, vehicle]));
    return current.every((vehicle) => {
      const old = before.get(vehicle.id);
      return !old || old[field] === vehicle[field];
    });
  };
}

export const isVehicleMileageSame = sameField('milleage');
export const isVehicleEngineStateSame = sameField('engineRunning');
export const isVehicleEnergyLevelSame = sameField('energyLevel');

/** A change of the set of ids, of `milleage`, `engineRunning` or `energyLevel`; positions and prices do not count. */
export function vehicleListChanged(current: readonly Listed[], previous: readonly Listed[]): boolean {
  return !(
    isVehiclesSame(current, previous) &&
    isVehicleMileageSame(current, previous) &&
    isVehicleEngineStateSame(current, previous) &&
    isVehicleEnergyLevelSame(current, previous)
  );
}
