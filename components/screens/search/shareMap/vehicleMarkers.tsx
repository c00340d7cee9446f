// Map markers of the Share vehicles. A vehicle whose place and look are unchanged keeps its marker object, and a
// refresh that changes nothing hands the map the same list, so nothing is built, compared or redrawn.
import React from 'react';

import type { MapMarker } from '@/platform/maps';
import type { Vehicle } from '@/store/records';
import { getMarker, vehiclePinSize } from '@/components/screens/tripControl/markers/MapPins';
import {
  getLocationIconColor,
  getLocationOutlineColor,
  getPrincipalShareLocation,
} from '@/components/screens/tripControl/locations';
import { formatDistance, getSelectedMarkerViewStyle } from './distanceLabel';
import { SelectedVehiclePin, selectedPinSize } from './SelectedVehiclePin';

export type VehicleId = Vehicle['id'];

interface PinColours {
  fill: string;
  outline: string;
}

export interface MarkerCache {
  markers: Map<VehicleId, MapMarker>;
  /** What each cached marker was built from, but its place. */
  looks: Map<VehicleId, string>;
  presses: Map<VehicleId, () => void>;
  /** Pin colours by the area colour texts they come from. */
  colours: Map<string, PinColours>;
  list: MapMarker[];
}

export const newMarkerCache = (): MarkerCache => ({
  markers: new Map(),
  looks: new Map(),
  presses: new Map(),
  colours: new Map(),
  list: [],
});

export interface SelectedPin {
  id: VehicleId;
  km: number;
}

const nonZero = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** A vehicle can stand on the map with both coordinates present and non-zero. */
const isPlaced = (vehicle: Vehicle) => nonZero(vehicle?.latitude) && nonZero(vehicle?.longitude);

export const vehicleTestID = (id: VehicleId) => `share-vehicle-${id}`;

function pressFor(cache: MarkerCache, id: VehicleId, onSelect: (id: VehicleId) => void): () => void {
  let press = cache.presses.get(id);
  if (!press) {
    press = () => onSelect(id);
    cache.presses.set(id, press);
  }
  return press;
}

function buildMarker(
  vehicle: Vehicle,
  { fill, outline }: PinColours,
  selected: SelectedPin | null,
  onPress: () => void,
  platform: string,
): MapMarker {
  const coordinate = { latitude: vehicle.latitude as number, longitude: vehicle.longitude as number };
  const common = { id: `vehicle-${vehicle.id}`, coordinate, onPress, testID: vehicleTestID(vehicle.id) };
  const carType = vehicle.carType;
  if (selected && selected.id === vehicle.id) {
    const { km } = selected;
    const { width } = getSelectedMarkerViewStyle(km, platform);
    return {
      ...common,
      appearance: `selected|${carType ?? ''}|${fill}|${outline}|${formatDistance(km)}|${width}`,
      size: selectedPinSize(km, platform),
      render: () => <SelectedVehiclePin carType={carType} fill={fill} outline={outline} km={km} />,
    };
  }
  return {
    ...common,
    appearance: `pin|${carType ?? ''}|${fill}|${outline}`,
    size: vehiclePinSize(carType),
    render: () => getMarker(carType, fill, outline),
  };
}

const sameSpot = (a: MapMarker, b: MapMarker) =>
  a.appearance === b.appearance &&
  a.coordinate.latitude === b.coordinate.latitude &&
  a.coordinate.longitude === b.coordinate.longitude;

/**
 * One marker per placed vehicle in list order. Markers that match the cached ones are the cached objects, and
 * when all of them do, in the same order, the list is the cached list; vehicles gone from the list leave the cache.
 */
export function vehicleMarkers(
  vehicles: readonly Vehicle[],
  selected: SelectedPin | null,
  cache: MarkerCache,
  onSelect: (id: VehicleId) => void,
  platform: string,
): MapMarker[] {
  const next = new Map<VehicleId, MapMarker>();
  const looks = new Map<VehicleId, string>();
  const markers: MapMarker[] = [];
  let sameList = true;
  for (const vehicle of vehicles) {
    if (!isPlaced(vehicle) || next.has(vehicle.id)) continue;
    const area = getPrincipalShareLocation(vehicle);
    const km = selected && selected.id === vehicle.id ? selected.km : null;
    const look = `${vehicle.carType ?? ''}|${area?.fillColor}|${area?.strokeColor}|${km}|${platform}`;
    const cached = cache.markers.get(vehicle.id);
    let marker: MapMarker;
    if (
      cached &&
      cache.looks.get(vehicle.id) === look &&
      cached.coordinate.latitude === vehicle.latitude &&
      cached.coordinate.longitude === vehicle.longitude
    ) {
      marker = cached;
    } else {
      const colours = coloursOf(cache, area);
      const built = buildMarker(vehicle, colours, selected, pressFor(cache, vehicle.id, onSelect), platform);
      marker = cached && sameSpot(cached, built) ? cached : built;
    }
    next.set(vehicle.id, marker);
    looks.set(vehicle.id, look);
    sameList = sameList && cache.list[markers.length] === marker;
    markers.push(marker);
  }
  for (const id of cache.presses.keys()) if (!next.has(id)) cache.presses.delete(id);
  cache.markers = next;
  cache.looks = looks;
  if (sameList && markers.length === cache.list.length) return cache.list;
  cache.list = markers;
  return markers;
}

function coloursOf(cache: MarkerCache, area: ReturnType<typeof getPrincipalShareLocation>): PinColours {
  const key = `${area?.fillColor}|${area?.strokeColor}`;
  let colours = cache.colours.get(key);
  if (!colours) {
    colours = { fill: getLocationIconColor(area), outline: getLocationOutlineColor(area) };
    cache.colours.set(key, colours);
  }
  return colours;
}
