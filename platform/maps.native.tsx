import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import RNMapView, { Marker, Polygon, Polyline } from 'react-native-maps';

import { sameMarker } from './maps.diff';
import type { MapHandle, MapMarker, MapViewProps } from './maps.types';

export type * from './maps.types';

// Long enough for the custom view to have drawn once; after that the native side keeps its snapshot.
const SNAPSHOT_DELAY_MS = 500;

interface PinProps {
  marker: MapMarker;
  /** Runs the latest press callback of a marker; callbacks change without the pin being redrawn. */
  press: (id: string) => void;
}

const Pin = memo(
  function Pin({ marker, press }: PinProps) {
    // The native side follows the view only until the current look has been drawn once.
    const [drawn, setDrawn] = useState<string | null>(null);
    const tracking = drawn !== marker.appearance;

    useEffect(() => {
      const timer = setTimeout(() => setDrawn(marker.appearance), SNAPSHOT_DELAY_MS);
      return () => clearTimeout(timer);
    }, [marker.appearance]);

    return (
      <Marker
        identifier={marker.id}
        coordinate={marker.coordinate}
        anchor={{ x: 0.5, y: 1 }}
        zIndex={marker.zIndex}
        tracksViewChanges={tracking}
        testID={marker.testID}
        accessibilityLabel={marker.accessibilityLabel}
        onPress={() => press(marker.id)}
      >
        {marker.render()}
      </Marker>
    );
  },
  (before, after) => sameMarker(before.marker, after.marker),
);

/** The browser build's switch for measuring its marker diffing; the phones have none. */
export const markerDiffOff = (): boolean => false;

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const map = useRef<RNMapView | null>(null);
  const presses = useRef(new Map<string, (() => void) | undefined>());
  const markers = props.markers;
  useEffect(() => {
    presses.current = new Map((markers ?? []).map((marker) => [marker.id, marker.onPress]));
  });
  const press = useCallback((id: string) => presses.current.get(id)?.(), []);

  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, options) {
      map.current?.fitToCoordinates([...coordinates], options);
    },
    animateToRegion(region, duration) {
      map.current?.animateToRegion(region, duration);
    },
  }));

  return (
    <RNMapView
      ref={map}
      style={props.style}
      testID={props.testID}
      initialRegion={props.initialRegion}
      showsUserLocation={props.showsUserLocation}
      showsMyLocationButton={false}
      toolbarEnabled={props.toolbarEnabled ?? false}
      minZoomLevel={props.minZoomLevel}
      onRegionChangeComplete={props.onRegionChangeComplete}
      onPress={props.onPress ? () => props.onPress?.() : undefined}
    >
      {props.polygons?.map((polygon) => (
        <Polygon
          key={polygon.id}
          coordinates={polygon.coordinates}
          fillColor={polygon.fillColor}
          strokeColor={polygon.strokeColor}
          strokeWidth={polygon.strokeWidth}
        />
      ))}
      {props.polylines?.map((line) => (
        <Polyline
          key={line.id}
          coordinates={line.coordinates}
          strokeColor={line.strokeColor}
          strokeWidth={line.strokeWidth}
        />
      ))}
      {markers?.map((marker) => (
        <Pin key={marker.id} marker={marker} press={press} />
      ))}
    </RNMapView>
  );
});
