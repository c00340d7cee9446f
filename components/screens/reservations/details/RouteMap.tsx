import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { MapView, type LatLng, type MapHandle, type MapMarker, type MapPolyline } from '@/platform/maps';
import type { TrackingPoint } from '@/store/records';
import { theme, WINDOW } from '@/components/theme';

/** The route's coordinates in the answer's order. */
export const routeCoordinates = (points: readonly TrackingPoint[]): LatLng[] =>
  points.map((p) => ({ latitude: p.vehicleLat, longitude: p.vehicleLon }));

const DOT = 10;
const EDGE = { top: 20, right: 20, bottom: 20, left: 20 };

const dot = (id: string, coordinate: LatLng): MapMarker => ({
  id,
  coordinate,
  appearance: 'routeEnd',
  size: { width: DOT, height: DOT },
  testID: id,
  render: () => <View style={styles.dot} />,
});

/** The trip's route: a line through every tracked point, a dot at its start and one at its end. */
export function RouteMap({ coordinates }: { coordinates: readonly LatLng[] }) {
  const map = useRef<MapHandle>(null);
  const middle = coordinates[Math.floor(coordinates.length / 2)];
  const markers = useMemo(
    () => [dot('routeStart', coordinates[0]), dot('routeEnd', coordinates[coordinates.length - 1])],
    [coordinates],
  );
  const polylines = useMemo<MapPolyline[]>(
    () => [{ id: 'route', coordinates: [...coordinates], strokeColor: theme.brandPrimary, strokeWidth: 3 }],
    [coordinates],
  );
  const fit = useCallback(
    () => map.current?.fitToCoordinates(coordinates, { edgePadding: EDGE, animated: true }),
    [coordinates],
  );
  // Once laid out; the browser map may only exist after the first layout, so the mount asks too.
  useEffect(() => {
    const timer = setTimeout(fit, 0);
    return () => clearTimeout(timer);
  }, [fit]);
  return (
    <View style={styles.frame} onLayout={fit}>
      <MapView
        ref={map}
        style={styles.map}
        testID="reservationRouteMap"
        initialRegion={{ ...middle, latitudeDelta: 0.1, longitudeDelta: 0.1 }}
        markers={markers}
        polylines={polylines}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: 208, width: WINDOW.width, marginHorizontal: -20, marginVertical: 12 },
  map: { minHeight: 208 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: theme.brandPrimary },
});
