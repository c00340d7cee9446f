// Whether a refreshed Share list differs from the last one in what the distance labels depend on.
import type { Vehicle } from '@/store/records';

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

/**
 * A change of the set of ids, of `milleage`, `engineRunning` or `energyLevel`; positions and prices do not count.
 * The four comparisons above in one pass over the lists, as the refresh makes it every minute.
 */
export function vehicleListChanged(current: readonly Listed[], previous: readonly Listed[]): boolean {
  if (current.length !== previous.length) return true;
  const before = new Map<Listed['id'], Listed>();
  // A repeated id keeps its last record, as the lookups above do.
  for (const vehicle of previous) before.set(vehicle.id, vehicle);
  for (const vehicle of current) {
    const old = before.get(vehicle.id);
    if (!old) return true;
    if (
      old.milleage !== vehicle.milleage ||
      old.engineRunning !== vehicle.engineRunning ||
      old.energyLevel !== vehicle.energyLevel
    ) {
      return true;
    }
  }
  return false;
}
