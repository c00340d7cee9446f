// The distance label beside the selected vehicle's pin, and the widths that follow its value.
import { getDistanceFromLatLonInKm } from '@/components/screens/tripControl/locations';
import type { Vehicle } from '@/store/records';

export interface Coords {
  latitude: number;
  longitude: number;
}

export interface SelectedMarkerViewStyle {
  /** Width of the label box and of the selected pin's drawing. */
  width: number;
  paddingLeft: number;
}

type LabelPlatform = 'ios' | 'android';

const hasNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Kilometres from the user to the vehicle as it was selected; 0 while either position is unknown. */
export function getDistanceFromLocation(
  user: Coords | null | false | undefined,
  vehicle: Pick<Vehicle, 'latitude' | 'longitude'> | null | undefined,
): number {
  if (!user || !vehicle || !hasNumber(vehicle.latitude) || !hasNumber(vehicle.longitude)) return 0;
  return getDistanceFromLatLonInKm(user.latitude, user.longitude, vehicle.latitude, vehicle.longitude);
}

/** "1.3 km": one decimal place. */
export function formatDistance(km: number): string {
  return `${km.toFixed(1)} km`;
}

// Width by the raw distance: below 10, up to four integer digits, five or more.
const WIDTHS: Record<
  LabelPlatform,
  readonly [SelectedMarkerViewStyle, SelectedMarkerViewStyle, SelectedMarkerViewStyle]
> = {
  ios: [
    { width: 150, paddingLeft: 100 },
    { width: 165, paddingLeft: 105 },
    { width: 190, paddingLeft: 125 },
  ],
  android: [
    { width: 150, paddingLeft: 60 },
    { width: 160, paddingLeft: 55 },
    { width: 175, paddingLeft: 65 },
  ],
};

export function getSelectedMarkerViewStyle(km: number, platform: string): SelectedMarkerViewStyle {
  const table = WIDTHS[platform === 'android' ? 'android' : 'ios'];
  if (!(km >= 10)) return table[0];
  return String(Math.trunc(km)).length <= 4 ? table[1] : table[2];
}
