import { isPositionFix } from '@/store/flow';
import { energyLevel, isElectric, type PositionReport, type Synthesis, type Vehicle } from '@/store/records';

/** A reading of whole kilometres: decimal digits only, at least one; leading zeros are fine. */
export function isValidMileage(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/** Latitude and longitude of a fix that has both, a value of exactly 0 counting as missing. */
export function fixCoordinates(fix: unknown): { gpsLat: number; gpsLon: number } | undefined {
  if (!isPositionFix(fix)) return undefined;
  const { latitude, longitude } = fix.coords;
  return latitude && longitude ? { gpsLat: latitude, gpsLon: longitude } : undefined;
}

/** The condition report, fields in the order the back end documents them. */
export function buildSynthesis(
  vehicle: Pick<Vehicle, 'id' | 'fuelType' | 'depositCapacity'>,
  mileage: string,
  levelPercent: number,
  fix: unknown,
  now: Date,
): Synthesis {
  const moment = now.toISOString();
  return {
    vehicleId: vehicle.id,
    mileageTotal: mileage,
    energyLevel: energyLevel(levelPercent, vehicle),
    gpsCaptureDate: moment,
    creationDate: moment,
    ...fixCoordinates(fix),
  };
}

/** The position-only report of the dashboard photo. */
export function buildPositionReport(vehicleId: number, now: Date): PositionReport {
  const moment = now.toISOString();
  return { vehicleId, gpsCaptureDate: moment, creationDate: moment };
}

/** The slider's level from a stored report: the reverse of the report's energy level. */
export function levelFromReport(
  report: Pick<Synthesis, 'energyLevel'>,
  vehicle: Pick<Vehicle, 'fuelType' | 'depositCapacity'> | undefined,
): number {
  if (isElectric(vehicle)) return report.energyLevel;
  const capacity = vehicle?.depositCapacity;
  return capacity ? (100 * report.energyLevel) / capacity : 0;
}
