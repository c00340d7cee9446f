// The Share map's user position, region record and camera moves: the start-up poll, new fixes, list changes,
// the my-location button and the fit to the vehicles.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { PixelRatio, Platform } from 'react-native';

import {
  LATITUDE,
  LATITUDE_DELTA,
  LATITUDE_DELTA_ZOOMED,
  LONGITUDE,
  LONGITUDE_DELTA,
  LONGITUDE_DELTA_ZOOMED,
} from '@/config/constants';
import type { LatLng, MapHandle, Region } from '@/platform/maps';
import { getPosition, isPositionFix } from '@/store/flow';
import type { Vehicle } from '@/store/records';
import type { PositionFix } from '@/store/slices/position';
import { vehicleListChanged } from './vehicleListChanges';

export const STARTUP_POLL_MS = 400;
export const FIT_POLL_MS = 500;
export const FIT_PADDING = 20;
const ONE_SHOT = { accuracy: 'balanced', timeout: 40_000 } as const;

export type UserCoords = PositionFix['coords'];

export const INITIAL_REGION: Region = {
  latitude: LATITUDE,
  longitude: LONGITUDE,
  latitudeDelta: LATITUDE_DELTA,
  longitudeDelta: LONGITUDE_DELTA,
};

/**
 * NaN and the infinities are numbers to typeof, so the finite check is what keeps them out of map
 * coordinates.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The coordinates of a fix, or null when it has none. */
export function coordsOf(fix: PositionFix | null | undefined): UserCoords | null {
  return isPositionFix(fix) ? fix.coords : null;
}

/** The saved region when it holds a longitude; else none. */
export function savedRegion(coordinates: Partial<Region> | null | undefined): Region | null {
  return coordinates && isNumber(coordinates.longitude) ? (coordinates as Region) : null;
}

/**
 * Vehicles lacking a finite latitude or longitude are left out, so the result can be shorter than
 * the list or empty; zoomedMarker starts no fit for an empty one.
 */
export function fitCoordinates(vehicles: readonly Vehicle[]): LatLng[] {
  return vehicles
    .filter((v) => isNumber(v?.latitude) && isNumber(v?.longitude))
    .map((v) => ({ latitude: v.latitude as number, longitude: v.longitude as number }));
}

/** 20 on every side; Android fits in physical pixels. */
export function fitPadding(platform: string = Platform.OS) {
  // With a pixel ratio of 3, Android gets 60 where other platforms get 20.
  const side = platform === 'android' ? PixelRatio.getPixelSizeForLayoutSize(FIT_PADDING) : FIT_PADDING;
  return { top: side, right: side, bottom: side, left: side };
}

const isList = (value: unknown): value is Vehicle[] => Array.isArray(value);

export interface ShareMapCameraInput {
  /**
   * False stands for no list; isList tells it apart from an empty array, which is a list without
   * vehicles.
   */
  vehicles: Vehicle[] | false;
  position: PositionFix | null;
  mapRef: RefObject<MapHandle | null>;
  /** Runs after a refresh that changed the list, with the new list. */
  onListChanged: (vehicles: readonly Vehicle[]) => void;
  /**
   * A getter, so the saved region is read when the map is laid out and not when the hook renders.
   */
  getSavedRegion: () => Partial<Region> | null | undefined;
}

export function useShareMapCamera({
  vehicles,
  position,
  mapRef,
  onListChanged,
  getSavedRegion,
}: ShareMapCameraInput) {
  const [region, setRegion] = useState<Region>(INITIAL_REGION);
  const [currentSearchLocation, setCurrentSearchLocation] = useState<UserCoords | null>(null);
  // The same region as the state, readable at once by callbacks. Without it, updateMapPosition
  // would have to depend on the state, and each move would restart the start-up poll.
  const regionRef = useRef(region);
  const mounted = useRef(false);
  const fitTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  // Lets the timers and stable callbacks read current props without listing them as dependencies;
  // a new inline onListChanged therefore restarts nothing.
  const latest = useRef({ vehicles, position, onListChanged, getSavedRegion });
  // First of the effects, so the others see this render's values.
  useEffect(() => {
    latest.current = { vehicles, position, onListChanged, getSavedRegion };
  });

  const updateMapPosition = useCallback(
    (fix: PositionFix, animate: boolean) => {
      // Only the centre is replaced; the deltas come from the last recorded region, so a new fix
      // keeps the recorded zoom.
      const next = { ...regionRef.current, latitude: fix.coords.latitude, longitude: fix.coords.longitude };
      if (!mounted.current) return;
      regionRef.current = next;
      setRegion(next);
      setCurrentSearchLocation(fix.coords);
      if (animate) mapRef.current?.animateToRegion(next);
    },
    [mapRef],
  );

  // Asks for one position and recentres on it at the zoomed deltas. The screen can unmount during
  // the wait, hence the check after the await.
  const geolocateUser = useCallback(
    async (animate: boolean) => {
      const result = await getPosition(ONE_SHOT, false);
      // A failed request has raised the GPS alert; the position and pins the map has stay as they are.
      if (!mounted.current || !isPositionFix(result)) return;
      // The deltas must be in the ref before updateMapPosition runs, because it builds the next
      // region by spreading that ref.
      regionRef.current = {
        ...regionRef.current,
        latitudeDelta: LATITUDE_DELTA_ZOOMED,
        longitudeDelta: LONGITUDE_DELTA_ZOOMED,
      };
      updateMapPosition(result, animate);
    },
    [updateMapPosition],
  );

  const stopFit = () => {
    if (fitTimer.current) clearInterval(fitTimer.current);
    fitTimer.current = null;
  };

  // Fits the map to the vehicles as soon as its handle exists, looking every 500 ms and stopping
  // after the first fit. A later call with coordinates replaces a pending one, so two fits never
  // wait together; a call without any leaves the pending one running.
  const zoomedMarker = useCallback(
    (list: readonly Vehicle[]) => {
      const coordinates = fitCoordinates(list);
      if (coordinates.length === 0) return;
      stopFit();
      fitTimer.current = setInterval(() => {
        const map = mapRef.current;
        if (!map) return;
        stopFit();
        map.fitToCoordinates(coordinates, { edgePadding: fitPadding(), animated: true });
      }, FIT_POLL_MS);
    },
    [mapRef],
  );

  useEffect(() => {
    mounted.current = true;
    // Waits for the first non-empty list, then stops itself and centres once: on the known fix if
    // there is one, otherwise on a fresh request. Neither path animates.
    const poll = setInterval(() => {
      const list = latest.current.vehicles;
      if (!isList(list) || list.length === 0) return;
      clearInterval(poll);
      const fix = latest.current.position;
      if (isPositionFix(fix)) updateMapPosition(fix, false);
      else void geolocateUser(false);
    }, STARTUP_POLL_MS);
    // Clearing mounted makes a position request that is still running end without touching state.
    return () => {
      clearInterval(poll);
      mounted.current = false;
      stopFit();
    };
  }, [geolocateUser, updateMapPosition]);

  // The map follows the watch only when both coordinates moved.
  const previousPosition = useRef(position);
  useEffect(() => {
    const before = previousPosition.current;
    // Stored before the checks, so the next run compares with the position just seen, even if the
    // map did not move to it.
    previousPosition.current = position;
    if (!isPositionFix(before) || !isPositionFix(position)) return;
    if (
      before.coords.latitude !== position.coords.latitude &&
      before.coords.longitude !== position.coords.longitude
    ) {
      updateMapPosition(position, false);
    }
  }, [position, updateMapPosition]);

  const previousVehicles = useRef(vehicles);
  // The first filled list triggers a fit. The steps after it need a fix and two real lists: going
  // from an empty array to three vehicles does both, since the lengths differ, while going from
  // false to three vehicles only fits.
  useEffect(() => {
    const before = previousVehicles.current;
    previousVehicles.current = vehicles;
    // Also ends the first run after mounting, when the ref still holds this very value.
    if (before === vehicles) return;
    if ((!isList(before) || before.length === 0) && isList(vehicles) && vehicles.length > 0)
      zoomedMarker(vehicles);
    const fix = latest.current.position;
    if (!isPositionFix(fix) || !isList(before) || !isList(vehicles)) return;
    if (!vehicleListChanged(vehicles, before)) return;
    updateMapPosition(fix, false);
    latest.current.onListChanged(vehicles);
  }, [vehicles, updateMapPosition, zoomedMarker]);

  // Covers a list that was there before the map was laid out; a saved region takes precedence over
  // fitting to the vehicles.
  const onMapLayout = useCallback(() => {
    const list = latest.current.vehicles;
    if (isList(list) && list.length > 0 && !savedRegion(latest.current.getSavedRegion())) zoomedMarker(list);
  }, [zoomedMarker]);

  const handleLocationCenter = useCallback(() => {
    void geolocateUser(true);
  }, [geolocateUser]);

  return { region, currentSearchLocation, onMapLayout, handleLocationCenter };
}
