import type { LatLng, MapMarker } from './maps.types';

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** Whether a marker needs no redraw: same place, same look, same stacking (its callbacks may differ). */
export function sameMarker(a: MapMarker, b: MapMarker): boolean {
  return (
    a.id === b.id &&
    a.appearance === b.appearance &&
    samePoint(a.coordinate, b.coordinate) &&
    a.zIndex === b.zIndex &&
    a.testID === b.testID &&
    a.accessibilityLabel === b.accessibilityLabel
  );
}

export interface DrawnMarker {
  coordinate: LatLng;
  appearance: string;
  zIndex?: number;
}

export interface MarkerChanges {
  added: MapMarker[];
  moved: MapMarker[];
  restyled: MapMarker[];
  removed: string[];
}

/** What changes between the markers on the map (by id) and the wanted ones; a repeated id keeps its first entry. */
export function diffMarkers(
  drawn: ReadonlyMap<string, DrawnMarker>,
  wanted: readonly MapMarker[],
): MarkerChanges {
  const changes: MarkerChanges = { added: [], moved: [], restyled: [], removed: [] };
  const seen = new Set<string>();
  for (const marker of wanted) {
    if (seen.has(marker.id)) continue;
    seen.add(marker.id);
    const old = drawn.get(marker.id);
    if (!old) {
      changes.added.push(marker);
      continue;
    }
    if (!samePoint(old.coordinate, marker.coordinate)) changes.moved.push(marker);
    if (old.appearance !== marker.appearance || old.zIndex !== marker.zIndex) changes.restyled.push(marker);
  }
  for (const id of drawn.keys()) if (!seen.has(id)) changes.removed.push(id);
  return changes;
}

// Development switch for measuring the marker diffing: set, every marker is redrawn on every change, and
// screens hand the map their markers again even when none changed.
export function markerDiffOff(): boolean {
  try {
    return globalThis.localStorage?.getItem('zavotra.noMarkerDiff') === '1';
  } catch {
    return false;
  }
}
