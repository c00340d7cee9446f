import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding?: EdgePadding;
  animated?: boolean;
}

/**
 * A pin drawn from its own view. `appearance` names how it looks (kind, colours, selection): a marker whose
 * coordinate and appearance are unchanged is never redrawn, whatever else the parent re-renders, so `render`
 * runs only when the marker first shows or its appearance changes.
 */
export interface MapMarker {
  id: string;
  coordinate: LatLng;
  appearance: string;
  render: () => ReactElement;
  /** Width and height of the drawing; the pin's tip (bottom centre) sits on the coordinate. */
  size: { width: number; height: number };
  onPress?: () => void;
  zIndex?: number;
  testID?: string;
  accessibilityLabel?: string;
}

export interface MapPolygon {
  id: string;
  coordinates: LatLng[];
  fillColor: string;
  strokeColor: string;
  strokeWidth: number;
}

export interface MapPolyline {
  id: string;
  coordinates: LatLng[];
  strokeColor: string;
  strokeWidth: number;
}

export interface MapViewProps {
  initialRegion: Region;
  markers?: readonly MapMarker[];
  polygons?: readonly MapPolygon[];
  polylines?: readonly MapPolyline[];
  /** The platform's own dot for the user's position; never its own my-location button. */
  showsUserLocation?: boolean;
  /** Where the browser build draws that dot (the phones find the position themselves). */
  userCoordinate?: LatLng | null;
  /** The lowest zoom level the user may reach (phones). */
  minZoomLevel?: number;
  /** Android's map toolbar (directions and open-in-maps buttons); off unless asked for. */
  toolbarEnabled?: boolean;
  onRegionChangeComplete?: (region: Region) => void;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen may ask of a mounted map. */
export interface MapHandle {
  fitToCoordinates(coordinates: readonly LatLng[], options?: FitOptions): void;
  animateToRegion(region: Region, duration?: number): void;
}
