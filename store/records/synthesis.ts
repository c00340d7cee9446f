import { isElectric, type Vehicle } from './vehicle';

// A condition report of a vehicle without key-box data.
export interface Synthesis {
  vehicleId: number;
  mileageTotal: string;
  energyLevel: number;
  // ISO 8601 text in UTC with milliseconds.
  gpsCaptureDate: string;
  creationDate: string;
  gpsLat?: number;
  gpsLon?: number;
}

/**
 * The report's energy level from the level the user entered (percent): the charge itself for an
 * electric vehicle, otherwise the litres in the tank, or -1 when the capacity is unknown.
 */
export function energyLevel(
  levelPercent: number,
  vehicle: Pick<Vehicle, 'fuelType' | 'depositCapacity'> | null | undefined,
): number {
  if (isElectric(vehicle)) return levelPercent;
  const capacity = vehicle?.depositCapacity;
  if (!capacity) return -1;
  return levelPercent * capacity * 0.01;
}

/** The position-only report sent with a dashboard photo. */
export type PositionReport = Pick<
  Synthesis,
  'vehicleId' | 'gpsCaptureDate' | 'creationDate' | 'gpsLat' | 'gpsLon'
>;
