import { LATITUDE_DELTA_ZOOMED, LONGITUDE_DELTA_ZOOMED } from '@/config/constants';
import { location, type PositionFix, type PositionOptions } from '@/platform/location';
import { saveModalAlertType } from '../actions';
import { getStore } from '../accessor';

/** A fix, or (not silent) the failure itself after raising `gpsModal`, or (silent) nothing. Never rejects. */
export async function getPosition(options: PositionOptions, silent = false): Promise<PositionFix | unknown> {
  try {
    return await location.getCurrentPosition(options);
  } catch (failure) {
    if (silent) return undefined;
    getStore().dispatch(saveModalAlertType({ gpsModal: true }));
    return failure;
  }
}

export function isPositionFix(value: unknown): value is PositionFix {
  const coords = (value as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
  return typeof coords?.latitude === 'number' && typeof coords.longitude === 'number';
}

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface AnimatableMap {
  animateToRegion(region: MapRegion, duration?: number): void;
}

/** The screen that owns the map's region. */
export interface RegionOwner {
  setRegion(region: MapRegion): void;
}

const NAVIGATION_FIX: PositionOptions = { accuracy: 'bestForNavigation', timeout: 4000, maximumAge: 1000 };

/** Zooms the screen's region in and, with a fix, moves the map to the user. */
export async function redirectToUserLocation(
  region: MapRegion,
  map: AnimatableMap | null | undefined,
  screen: RegionOwner,
): Promise<void> {
  const fix = await getPosition(NAVIGATION_FIX, true);
  const zoomed = { ...region, latitudeDelta: LATITUDE_DELTA_ZOOMED, longitudeDelta: LONGITUDE_DELTA_ZOOMED };
  screen.setRegion(zoomed);
  if (!isPositionFix(fix)) return;
  map?.animateToRegion({ ...zoomed, latitude: fix.coords.latitude, longitude: fix.coords.longitude });
}

/** The vehicle of a refused Share reservation stands in for the user's position. */
export function getPreviousUserPosition(): PositionFix | undefined {
  const selection = getStore().getState().searchVehicleSelection.searchVehicleSelection;
  const vehicle = selection?.vehicle;
  if (!vehicle || selection.isRoundTrip !== false) return undefined;
  if (typeof vehicle.latitude !== 'number' || typeof vehicle.longitude !== 'number') return undefined;
  return { coords: { latitude: vehicle.latitude, longitude: vehicle.longitude, speed: -1 } };
}
