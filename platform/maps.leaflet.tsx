// Browser map: Leaflet drawing the same vector layers as the phones, with no tile server unless one is set.
// A bundle of its own, loaded by the map view of maps.tsx when the first map mounts.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import React, { forwardRef, memo, useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

import { diffMarkers, markerDiffOff, type DrawnMarker } from './maps.diff';
import { MAP_BACKGROUND } from './maps.look';
import { MAP_TILE_ATTRIBUTION, MAP_TILE_URL } from '../config/settings';
import type {
  LatLng,
  MapHandle,
  MapMarker,
  MapPolygon,
  MapPolyline,
  MapViewProps,
  Region,
} from './maps.types';

const MAX_ZOOM = 19;

/** The base map, from the moment the browser is online: offline the map keeps its plain background rather than
 *  a grid of failed tiles, and the tiles come once the connection does. */
function addTilesWhenOnline(map: L.Map): () => void {
  const add = () => {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    L.tileLayer(MAP_TILE_URL, { maxZoom: MAX_ZOOM, attribution: MAP_TILE_ATTRIBUTION }).addTo(map);
    return true;
  };
  if (add() || typeof window === 'undefined') return () => undefined;
  const online = () => {
    if (add()) window.removeEventListener('online', online);
  };
  window.addEventListener('online', online);
  return () => window.removeEventListener('online', online);
}

const USER_DOT = { radius: 7, color: '#FFFFFF', weight: 2, fillColor: '#4285F4', fillOpacity: 1 };

interface PinEntry extends DrawnMarker {
  layer: L.Marker;
  host: HTMLElement;
  size: MapMarker['size'];
  onPress?: () => void;
}

interface VectorEntry {
  layer: L.Path;
  signature: string;
}

const toLatLng = (point: LatLng): L.LatLngTuple => [point.latitude, point.longitude];
const clampLatitude = (latitude: number) => Math.max(-85, Math.min(85, latitude));

function regionBounds(region: Region): L.LatLngBounds {
  const halfLat = region.latitudeDelta / 2;
  const halfLng = region.longitudeDelta / 2;
  return L.latLngBounds(
    [clampLatitude(region.latitude - halfLat), region.longitude - halfLng],
    [clampLatitude(region.latitude + halfLat), region.longitude + halfLng],
  );
}

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  const center = map.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

const hasSize = (map: L.Map) => {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
};

function boundsRegion(bounds: L.LatLngBounds): Region {
  const center = bounds.getCenter();
  return {
    latitude: center.lat,
    longitude: center.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// What an unsized map was last asked to show: the region its next move reports, as a phone's would.
const unsizedTargets = new WeakMap<L.Map, Region>();

// An unsized container (hidden, or under test) cannot fit bounds; the zoom then follows the span alone.
function showBounds(map: L.Map, bounds: L.LatLngBounds, options: L.FitBoundsOptions): void {
  if (hasSize(map)) {
    map.fitBounds(bounds, options);
    return;
  }
  unsizedTargets.set(map, boundsRegion(bounds));
  const span = Math.max(bounds.getEast() - bounds.getWest(), 1e-6);
  const zoom = Math.max(0, Math.min(MAX_ZOOM, Math.round(Math.log2(360 / span))));
  map.setView(bounds.getCenter(), zoom, { animate: false });
}

function pinIcon(host: HTMLElement, size: MapMarker['size']): L.DivIcon {
  return L.divIcon({
    html: host,
    className: 'zavo-map-pin',
    iconSize: [size.width, size.height],
    iconAnchor: [size.width / 2, size.height],
  });
}

function makeHost(marker: MapMarker): HTMLElement {
  const host = document.createElement('div');
  host.setAttribute('data-marker-id', marker.id);
  if (marker.testID) host.setAttribute('data-testid', marker.testID);
  if (marker.accessibilityLabel) host.setAttribute('aria-label', marker.accessibilityLabel);
  host.setAttribute('role', 'button');
  return host;
}

/** Adds, replaces or removes keyed vector layers; an unchanged one stays as it is. */
function syncVectors<T extends { id: string }>(
  map: L.Map,
  drawn: Map<string, VectorEntry>,
  wanted: readonly T[],
  signatureOf: (item: T) => string,
  create: (item: T) => L.Path,
): void {
  const keep = new Set<string>();
  for (const item of wanted) {
    keep.add(item.id);
    const signature = signatureOf(item);
    const old = drawn.get(item.id);
    if (old?.signature === signature) continue;
    old?.layer.remove();
    drawn.set(item.id, { layer: create(item).addTo(map), signature });
  }
  for (const [id, entry] of drawn) {
    if (keep.has(id)) continue;
    entry.layer.remove();
    drawn.delete(id);
  }
}

const polygonSignature = (p: MapPolygon) =>
  JSON.stringify([p.coordinates.map(toLatLng), p.fillColor, p.strokeColor, p.strokeWidth]);
const polylineSignature = (p: MapPolyline) =>
  JSON.stringify([p.coordinates.map(toLatLng), p.strokeColor, p.strokeWidth]);

const polygonLayer = (p: MapPolygon) =>
  L.polygon(p.coordinates.map(toLatLng), {
    fillColor: p.fillColor,
    fillOpacity: 1,
    color: p.strokeColor,
    opacity: 1,
    weight: p.strokeWidth,
    interactive: false,
  });

const polylineLayer = (p: MapPolyline) =>
  L.polyline(p.coordinates.map(toLatLng), {
    color: p.strokeColor,
    opacity: 1,
    weight: p.strokeWidth,
    interactive: false,
  });

interface PinContentProps {
  host: HTMLElement;
  appearance: string;
  render: () => ReactElement;
  redraw?: boolean;
}

// Redrawn only when the pin's look changes; the render function of a new parent render is ignored otherwise.
const PinContent = memo(
  function PinContent({ host, render }: PinContentProps) {
    return createPortal(render(), host);
  },
  (before, after) => !after.redraw && before.host === after.host && before.appearance === after.appearance,
);

// One drawing per look, made by React in an element outside the page; every pin of that look is a copy of it.
interface PinTemplate {
  host: HTMLElement;
  watcher: MutationObserver | null;
}

function copyInto(host: HTMLElement, template: HTMLElement): void {
  host.replaceChildren(...Array.from(template.childNodes, (node) => node.cloneNode(true)));
}

export const LeafletMapView = forwardRef<MapHandle, MapViewProps>(function LeafletMapView(props, ref) {
  const container = useRef<View | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const pins = useRef(new Map<string, PinEntry>());
  const hosts = useRef(new Map<string, HTMLElement>());
  const templates = useRef(new Map<string, PinTemplate>());
  const polygons = useRef(new Map<string, VectorEntry>());
  const polylines = useRef(new Map<string, VectorEntry>());
  const userDot = useRef<L.CircleMarker | null>(null);
  const latest = useRef(props);
  latest.current = props;

  useImperativeHandle(ref, () => ({
    fitToCoordinates(coordinates, options) {
      const map = mapRef.current;
      if (!map || coordinates.length === 0) return;
      const padding = options?.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
      showBounds(map, L.latLngBounds(coordinates.map(toLatLng)), {
        paddingTopLeft: [padding.left, padding.top],
        paddingBottomRight: [padding.right, padding.bottom],
        animate: options?.animated ?? true,
        maxZoom: MAX_ZOOM,
      });
    },
    animateToRegion(region, duration) {
      const map = mapRef.current;
      if (!map) return;
      showBounds(map, regionBounds(region), { animate: true, duration: (duration ?? 500) / 1000 });
    },
  }));

  // The map is made once; the initial region is only read here.
  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    // No zoom buttons, as on the phones' maps: the screens put their own buttons in that corner.
    const map = L.map(element, { attributionControl: !!MAP_TILE_URL, zoomControl: false, maxZoom: MAX_ZOOM });
    mapRef.current = map;
    showBounds(map, regionBounds(latest.current.initialRegion), { animate: false });
    unsizedTargets.delete(map);
    const removeTiles = MAP_TILE_URL ? addTilesWhenOnline(map) : undefined;
    // A map hidden under another scene has no size: its bounds shrink to a point, which is no region to keep;
    // a fit or an animation asked of it reports the region it was asked for.
    map.on('moveend', () => {
      const target = unsizedTargets.get(map);
      unsizedTargets.delete(map);
      const region = hasSize(map) ? regionOf(map) : target;
      if (region) latest.current.onRegionChangeComplete?.(region);
    });
    map.on('click', () => latest.current.onPress?.());
    const resize =
      typeof ResizeObserver === 'function' ? new ResizeObserver(() => map.invalidateSize()) : null;
    resize?.observe(element);
    const drawnPins = pins.current;
    const drawnPolygons = polygons.current;
    const drawnPolylines = polylines.current;
    const pinTemplates = templates.current;
    return () => {
      removeTiles?.();
      pinTemplates.forEach((template) => template.watcher?.disconnect());
      pinTemplates.clear();
      resize?.disconnect();
      drawnPins.clear();
      drawnPolygons.clear();
      drawnPolylines.clear();
      userDot.current = null;
      mapRef.current = null;
      map.remove();
    };
  }, []);

  const markers = props.markers ?? [];
  const diffOff = markerDiffOff();

  // Hosts are plain elements owned by this component; making one during render is idempotent.
  const hostOf = (marker: MapMarker): HTMLElement => {
    let host = hosts.current.get(marker.id);
    if (!host) {
      host = makeHost(marker);
      hosts.current.set(marker.id, host);
    }
    return host;
  };

  const templateOf = (appearance: string): PinTemplate => {
    let template = templates.current.get(appearance);
    if (!template) {
      template = { host: document.createElement('div'), watcher: null };
      templates.current.set(appearance, template);
    }
    return template;
  };

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const drawn = pins.current;
    // A drawing that changes after its first commit (a late image, a state update) reaches its copies.
    const refill = (appearance: string) => {
      const template = templates.current.get(appearance);
      if (!template) return;
      for (const entry of drawn.values())
        if (entry.appearance === appearance) copyInto(entry.host, template.host);
    };
    const wantedLooks = new Set(markers.map((m) => m.appearance));
    for (const [appearance, template] of templates.current) {
      if (wantedLooks.has(appearance)) {
        if (!template.watcher && typeof MutationObserver === 'function') {
          template.watcher = new MutationObserver(() => refill(appearance));
          template.watcher.observe(template.host, {
            subtree: true,
            childList: true,
            attributes: true,
            characterData: true,
          });
        }
        continue;
      }
      template.watcher?.disconnect();
      templates.current.delete(appearance);
    }
    const changes = diffOff
      ? {
          added: [...new Map(markers.map((m) => [m.id, m])).values()],
          moved: [],
          restyled: [],
          removed: [...drawn.keys()],
        }
      : diffMarkers(drawn, markers);
    const wanted = new Set(markers.map((m) => m.id));
    for (const id of changes.removed) {
      drawn.get(id)?.layer.remove();
      drawn.delete(id);
      if (!diffOff || !wanted.has(id)) hosts.current.delete(id);
    }
    for (const marker of changes.added) {
      const host = hostOf(marker);
      copyInto(host, templateOf(marker.appearance).host);
      const layer = L.marker(toLatLng(marker.coordinate), {
        icon: pinIcon(host, marker.size),
        zIndexOffset: marker.zIndex ?? 0,
        keyboard: false,
      });
      const entry: PinEntry = { ...marker, layer, host, size: marker.size, onPress: marker.onPress };
      layer.on('click', () => entry.onPress?.());
      drawn.set(marker.id, entry);
      layer.addTo(map);
    }
    for (const marker of changes.moved) {
      const entry = drawn.get(marker.id);
      if (!entry) continue;
      entry.coordinate = marker.coordinate;
      entry.layer.setLatLng(toLatLng(marker.coordinate));
    }
    for (const marker of changes.restyled) {
      const entry = drawn.get(marker.id);
      if (!entry) continue;
      if (entry.appearance !== marker.appearance) copyInto(entry.host, templateOf(marker.appearance).host);
      entry.appearance = marker.appearance;
      if (entry.zIndex !== marker.zIndex) entry.layer.setZIndexOffset(marker.zIndex ?? 0);
      entry.zIndex = marker.zIndex;
      if (entry.size.width !== marker.size.width || entry.size.height !== marker.size.height) {
        entry.size = marker.size;
        entry.layer.setIcon(pinIcon(entry.host, marker.size));
      }
    }
    // Callbacks change with every parent render; they are swapped in place, never by redrawing.
    for (const marker of markers) {
      const entry = drawn.get(marker.id);
      if (entry) entry.onPress = marker.onPress;
    }
  });

  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    syncVectors(map, polygons.current, props.polygons ?? [], polygonSignature, polygonLayer);
    syncVectors(map, polylines.current, props.polylines ?? [], polylineSignature, polylineLayer);
  }, [props.polygons, props.polylines]);

  const userLatitude = props.userCoordinate?.latitude;
  const userLongitude = props.userCoordinate?.longitude;
  useEffect(() => {
    const map = mapRef.current;
    if (!map) return;
    const wanted =
      props.showsUserLocation && typeof userLatitude === 'number' && typeof userLongitude === 'number';
    if (!wanted) {
      userDot.current?.remove();
      userDot.current = null;
      return;
    }
    if (userDot.current) userDot.current.setLatLng([userLatitude, userLongitude]);
    else
      userDot.current = L.circleMarker([userLatitude, userLongitude], {
        ...USER_DOT,
        interactive: false,
      }).addTo(map);
  }, [props.showsUserLocation, userLatitude, userLongitude]);

  // The first marker of each look draws it.
  const looks = new Map<string, MapMarker>();
  for (const marker of markers) if (!looks.has(marker.appearance)) looks.set(marker.appearance, marker);
  return (
    <View
      ref={container}
      style={[{ flex: 1, backgroundColor: MAP_BACKGROUND }, props.style]}
      testID={props.testID}
    >
      {[...looks.values()].map((marker) => (
        <PinContent
          key={marker.appearance}
          host={templateOf(marker.appearance).host}
          appearance={marker.appearance}
          render={marker.render}
          redraw={diffOff}
        />
      ))}
    </View>
  );
});
