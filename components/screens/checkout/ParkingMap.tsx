/*
 * Draws a map with the user's own position and a single parking pin. The position is read from the
 * store, while the place and an optional starting region come from the caller. The ref is passed
 * straight on to MapView, so a parent can drive the map through its handle.
 */
import React, { forwardRef, useMemo } from 'react';
import { shallowEqual } from 'react-redux';
import type { StyleProp, ViewStyle } from 'react-native';

import { LATITUDE_DELTA, LONGITUDE_DELTA } from '@/config/constants';
import { MapView, type LatLng, type MapHandle, type MapMarker, type Region } from '@/platform/maps';
import type { RootState } from '@/store';
import { useAppSelector } from '@/store/hooks';
import { theme } from '@/components/theme';
import { LocationMarker, PIN_SIZE } from '../tripControl/markers/MapPins';

/**
 * Returns a new object for each fix, so its results can't be compared by identity. A missing fix,
 * or one without coords, gives null.
 */
const coordsOf = (fix: RootState['position']['position']): LatLng | null =>
  fix?.coords ? { latitude: fix.coords.latitude, longitude: fix.coords.longitude } : null;

/** A map with the user's position and one parking pin at the booking's station. */
export const ParkingMap = forwardRef<
  MapHandle,
  { place: LatLng | null; initialRegion?: Region; style?: StyleProp<ViewStyle>; testID?: string }
>(function ParkingMap({ place, initialRegion, style, testID }, ref) {
  // shallowEqual compares latitude and longitude by value; without it each store change would
  // rerender the map, as coordsOf builds a new object every time.
  const watched = useAppSelector((s) => coordsOf(s.position.position), shallowEqual);
  // The array is rebuilt only when place changes identity, so a caller that keeps the same object
  // also keeps the same markers. A null place gives an empty list rather than a pin at 0, 0.
  const markers = useMemo<MapMarker[]>(
    () =>
      place
        ? [
            {
              id: 'parkingPin',
              coordinate: place,
              appearance: 'parking',
              size: PIN_SIZE,
              testID: 'parkingPin',
              render: () => LocationMarker(theme.brandPrimary),
            },
          ]
        : [],
    [place],
  );
  // An explicit region wins; otherwise the map centres on the place with the configured deltas.
  // With neither, the centre is 0, 0.
  const region = initialRegion ?? {
    latitude: place?.latitude ?? 0,
    longitude: place?.longitude ?? 0,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: LONGITUDE_DELTA,
  };
  return (
    <MapView
      ref={ref}
      style={style}
      testID={testID}
      initialRegion={region}
      showsUserLocation
      userCoordinate={watched}
      markers={markers}
    />
  );
});
