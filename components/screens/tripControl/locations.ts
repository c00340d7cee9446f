// Pin colours of locations and vehicles, the vehicle's principal share location, and small map geometry.
import { getDistanceFromLatLonInKm } from '@/platform/distance';
import { getStore } from '@/store/accessor';
import type { GeoPoint, Location, Vehicle } from '@/store/records';
import { theme } from '@/components/theme';

export { getDistanceFromLatLonInKm };

type Colored = Pick<Location, 'fillColor' | 'strokeColor'> | null | undefined;

/** The first loaded share location whose id reads the same as the given one (7 matches "7"). */
export function getShareLocation(id: number | string | null | undefined): Location | null {
  if (id === null || id === undefined) return null;
  const locations = getStore().getState().vehicles.shareLocations;
  if (!Array.isArray(locations)) return null;
  return locations.find((location) => String(location?.id) === String(id)) ?? null;
}

export function getPrincipalShareLocation(
  vehicle: Pick<Vehicle, 'locations' | 'primaryLocationId'> | null | undefined,
): Location | null {
  if (!vehicle) return null;
  if (Array.isArray(vehicle.locations) && vehicle.locations.length > 0) {
    return vehicle.locations.find((location) => location?.selected === true) ?? null;
  }
  if (
    vehicle.primaryLocationId === null ||
    vehicle.primaryLocationId === undefined ||
    vehicle.primaryLocationId === ''
  ) {
    return null;
  }
  return getShareLocation(vehicle.primaryLocationId);
}

const hex = (channel: string) =>
  Math.max(0, Math.min(255, Math.round(Number(channel))))
    .toString(16)
    .padStart(2, '0');

// "rgba(r, g, b, a)" as six hexadecimal digits, alpha dropped; null when it is not in that notation.
function rgbaToHex(text: string): string | null {
  const match = /^rgba\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*[\d.]+%?\s*\)$/i.exec(text.trim());
  if (!match) return null;
  return `#${hex(match[1])}${hex(match[2])}${hex(match[3])}`;
}

function pinColor(text: string | undefined, fallback: string): string {
  if (!text) return fallback;
  if (text.startsWith('#')) return text;
  // An "rgba" text that cannot be read has no solid form; the theme colour stands in for it.
  if (text.startsWith('rgba')) return rgbaToHex(text) ?? fallback;
  if (text.startsWith('rgb')) return text;
  return fallback;
}

export function getLocationIconColor(location: Colored): string {
  return pinColor(location?.fillColor, theme.brandPrimary);
}

export function getLocationOutlineColor(location: Colored): string {
  return pinColor(location?.strokeColor, theme.brandPrimaryColorDark);
}

export function getVehicleIconColor(
  vehicle: Pick<Vehicle, 'locations' | 'primaryLocationId'> | null | undefined,
): string {
  return getLocationIconColor(getPrincipalShareLocation(vehicle));
}

export function getIconOutLineColor(
  vehicle: Pick<Vehicle, 'locations' | 'primaryLocationId'> | null | undefined,
): string {
  return getLocationOutlineColor(getPrincipalShareLocation(vehicle));
}

export function convertKMtoMeter(km: number): number {
  return km * 1000;
}

/** Centre of the points' bounding box (not the polygon's centroid). */
export function getPolygonCenter(points: readonly GeoPoint[]): GeoPoint {
  const latitudes = points.map((point) => point.latitude);
  const longitudes = points.map((point) => point.longitude);
  return {
    latitude: (Math.min(...latitudes) + Math.max(...latitudes)) / 2,
    longitude: (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
  };
}
