// How the Rent results list orders, filters and prices the vehicles it shows.
import { stringUnder } from '@/i18n';
import { carTypeText } from '../tripControl/vehicle/carTypeText';
import type { Vehicle } from '@/store/records';
import type { FilterSelection } from '@/store/slices/getVehicles';

export type ListedVehicle = Vehicle;

// Orders 1 and 2 reorder the stored answer in place for the orders that follow; the store's list is never
// mutated, so the price order is kept here, beside the list it belongs to, until the next search replaces it.
const priceOrdered = new WeakMap<readonly ListedVehicle[], ListedVehicle[]>();

const price = (v: ListedVehicle) => Number(v.dayRate);
const priced = (v: ListedVehicle) => !!v.dayRate && Number.isFinite(price(v));

/**
 * By price, rising or falling; equal prices keep their order. A vehicle without a price takes part in no
 * comparison: those come after the priced ones, in their order.
 */
function byPrice(list: readonly ListedVehicle[], rising: boolean): ListedVehicle[] {
  const withPrice = list.filter(priced);
  const without = list.filter((v) => !priced(v));
  withPrice.sort((a, b) => (rising ? price(a) - price(b) : price(b) - price(a)));
  return [...withPrice, ...without];
}

const overlap = (v: ListedVehicle) => Number(v.overlapPercent);
const free = (v: ListedVehicle) => !v.overlapPercent;

export function getSortedVehicleList(stored: readonly ListedVehicle[], sortMethod: number): ListedVehicle[] {
  if (sortMethod === 1 || sortMethod === 2) {
    const sorted = byPrice(priceOrdered.get(stored) ?? stored, sortMethod === 1);
    priceOrdered.set(stored, sorted);
    return sorted;
  }
  const base = priceOrdered.get(stored) ?? stored;
  const partial = base.filter((v) => !free(v)).sort((a, b) => overlap(a) - overlap(b));
  return [...base.filter(free), ...partial];
}

/** Only the first criterion that holds values filters; the others are ignored. */
export function getFilteredVehicleList(
  list: readonly ListedVehicle[],
  selection: Partial<FilterSelection> | undefined,
): ListedVehicle[] {
  const has = (values: unknown[] | undefined): values is unknown[] =>
    Array.isArray(values) && values.length > 0;
  if (!selection) return [...list];
  if (has(selection.doors)) return list.filter((v) => selection.doors!.includes(String(v.doors)));
  if (has(selection.carType)) {
    return list.filter((v) => selection.carType!.includes(carTypeText(v.carType)));
  }
  if (has(selection.fuelType)) {
    return list.filter((v) => selection.fuelType!.includes(stringUnder('fuel_Type', String(v.fuelType))));
  }
  if (has(selection.seats)) return list.filter((v) => selection.seats!.includes(String(v.seats)));
  return [...list];
}

/** The total price in its shortest decimal form, unrounded; "0" without one. */
export function dayRateText(dayRate: number | undefined | null): string {
  return dayRate === undefined || dayRate === null || !Number.isFinite(Number(dayRate))
    ? '0'
    : String(Number(dayRate));
}

/** 12.5 € shows as 12 and "´5€". */
export function priceParts(dayRate: number | undefined | null, sign: string): [string, string] {
  const text = dayRateText(dayRate);
  const point = text.indexOf('.');
  if (point < 0) return [text, sign];
  return [text.slice(0, point), `\u00b4${text.slice(point + 1)}${sign}`];
}

const HALF_HOUR = 1_800_000;

/** The range shown for a pick-up within half an hour (or past) is what is left now, else the full range. */
export function rangeMode(fromDate: number | undefined, now: number): 'remaining' | 'total' {
  const present = Math.round(now / 1000) * 1000;
  return fromDate === undefined || fromDate - present < HALF_HOUR ? 'remaining' : 'total';
}
