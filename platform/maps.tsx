// Browser map: Leaflet and the map drawing are a bundle of their own (maps.leaflet.tsx), fetched when the first
// map mounts. Until it arrives the map's place shows the map's plain background, so the screen around it draws
// without waiting; what the screen asks of the map meanwhile is done once the map is there.
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import { importMapDrawing } from './maps.chunk';
import { MAP_BACKGROUND } from './maps.look';
import type { MapHandle, MapViewProps } from './maps.types';
import { logger } from '@/platform/logger';

export type * from './maps.types';
export { markerDiffOff } from './maps.diff';

type LeafletView = (typeof import('./maps.leaflet'))['LeafletMapView'];

let loaded: LeafletView | null = null;
let loading: Promise<LeafletView> | null = null;

/** The map drawing, fetched once; a failed fetch is tried again by the next map that mounts. */
export function loadMapView(): Promise<LeafletView> {
  loading ??= importMapDrawing().then(
    (module) => (loaded = module.LeafletMapView),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export const MapView = forwardRef<MapHandle, MapViewProps>(function MapView(props, ref) {
  const [Leaflet, setLeaflet] = useState<LeafletView | null>(() => loaded);
  const inner = useRef<MapHandle | null>(null);
  const ready = useRef(false);
  const waiting = useRef<((map: MapHandle) => void)[]>([]);

  useEffect(() => {
    if (Leaflet) return undefined;
    let mounted = true;
    loadMapView().then(
      (view) => mounted && setLeaflet(() => view),
      (error: unknown) => logger.warn('The map could not be loaded:', error),
    );
    return () => {
      mounted = false;
    };
  }, [Leaflet]);

  // The drawn map's own effects, which make the Leaflet map, have run before this one.
  useEffect(() => {
    if (!Leaflet || !inner.current) return;
    ready.current = true;
    const handle = inner.current;
    waiting.current.splice(0).forEach((run) => run(handle));
  }, [Leaflet]);

  useImperativeHandle(ref, () => {
    const call = (run: (map: MapHandle) => void) => {
      if (ready.current && inner.current) run(inner.current);
      else waiting.current.push(run);
    };
    return {
      fitToCoordinates: (coordinates, options) => call((map) => map.fitToCoordinates(coordinates, options)),
      animateToRegion: (region, duration) => call((map) => map.animateToRegion(region, duration)),
    };
  }, []);

  if (!Leaflet)
    return <View style={[{ flex: 1, backgroundColor: MAP_BACKGROUND }, props.style]} testID={props.testID} />;
  return <Leaflet ref={inner} {...props} />;
});
