// A stand-in for the platform map: draws each marker's content in a pressable box and records camera calls.
import React, { forwardRef, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type { MapHandle, MapViewProps } from '@/platform/maps.types';

export const camera = {
  fitToCoordinates: jest.fn(),
  animateToRegion: jest.fn(),
};

/** The props of the last render and of every map created, newest last. */
export const seen: { props: MapViewProps | null; created: MapViewProps[] } = { props: null, created: [] };

export function resetFakeMap(): void {
  camera.fitToCoordinates.mockClear();
  camera.animateToRegion.mockClear();
  seen.props = null;
  seen.created = [];
}

export const markerDiffOff = () => false;

export const MapView = forwardRef<MapHandle, MapViewProps>(function FakeMapView(props, ref) {
  useImperativeHandle(ref, () => {
    seen.created.push(props);
    return camera;
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  seen.props = props;
  return (
    <View testID={props.testID}>
      {(props.markers ?? []).map((marker) => (
        <Pressable key={marker.id} testID={marker.testID} onPress={marker.onPress}>
          {marker.render()}
        </Pressable>
      ))}
      {(props.polygons ?? []).map((polygon) => (
        <View key={polygon.id} testID={polygon.id} />
      ))}
    </View>
  );
});
