import type { Vehicle } from '@/store/records';

/** A price as a number or numeric text, written with exactly two decimals. */
export function twoDecimals(value: number | string | null | undefined): string {
  return Number(value).toFixed(2);
}

/** Total range in km: 100 x capacity / consumption per 100 km; NaN when either is missing. */
export function totalRange(vehicle: Pick<Vehicle, 'depositCapacity' | 'consumptionAvg'>): number {
  const { depositCapacity, consumptionAvg } = vehicle;
  if (depositCapacity === null || depositCapacity === undefined || !consumptionAvg) return Number.NaN;
  return (100 * depositCapacity) / consumptionAvg;
}

/** The total range as shown: a whole number when the division is exact, else two decimals. */
export function totalRangeText(vehicle: Pick<Vehicle, 'depositCapacity' | 'consumptionAvg'>): string | null {
  const total = totalRange(vehicle);
  if (!Number.isFinite(total)) return null;
  const exact = (100 * (vehicle.depositCapacity ?? 0)) % (vehicle.consumptionAvg ?? 1) === 0;
  return exact ? String(total) : total.toFixed(2);
}
