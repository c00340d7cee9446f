// A map stand-in that draws each marker's own view and records what the screen asks of it.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { MapHandle, MapViewProps } from '@/platform/maps.types';

/**
 * Shared by every test that imports it. Clearing Jest's mocks empties fit and animate but leaves
 * props, which keeps the last rendered values.
 */
export const mapCalls = {
  fit: jest.fn(),
  animate: jest.fn(),
  props: null as MapViewProps | null,
};

export const FakeMapView = forwardRef<MapHandle, MapViewProps>(function FakeMapView(props, ref) {
  mapCalls.props = props;
  // The handle is rebuilt on each render but exposes the same two mocks, so their recorded calls
  // carry on across renders.
  useImperativeHandle(ref, () => ({ fitToCoordinates: mapCalls.fit, animateToRegion: mapCalls.animate }));
  return (
    <View testID={props.testID}>
      {props.markers?.map((marker) => (
        <View key={marker.id} testID={marker.testID} onTouchEnd={marker.onPress}>
          {marker.render()}
        </View>
      ))}
      {props.polylines?.map((line) => (
        <View key={line.id} testID={`polyline-${line.id}`} />
      ))}
      {props.polygons?.map((polygon) => (
        <View key={polygon.id} testID={polygon.id} />
      ))}
    </View>
  );
});
