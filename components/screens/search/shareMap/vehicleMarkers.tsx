// Map markers of the Share vehicles. A vehicle whose place and look are unchanged keeps its marker object, so a
// refresh that changes nothing hands the map the same markers and nothing is redrawn.
import React from 'react';

import type { MapMarker } from '../../../../platform/maps';
import type { Vehicle } from '../../../../store/records';
import { getMarker, vehiclePinSize } from '../../tripControl/markers/MapPins';
import { getIconOutLineColor, getVehicleIconColor } from '../../tripControl/locations';
import { formatDistance, getSelectedMarkerViewStyle } from './distanceLabel';
import { SelectedVehiclePin, selectedPinSize } from './SelectedVehiclePin';

export type VehicleId = Vehicle['id'];

export interface MarkerCache {
  markers: Map<VehicleId, MapMarker>;
  presses: Map<VehicleId, () => void>;
}

export const newMarkerCache = (): MarkerCache => ({ markers: new Map(), presses: new Map() });

export interface SelectedPin {
  id: VehicleId;
  km: number;
}

const nonZero = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** Vehicles that can stand on the map: both coordinates present and non-zero. */
export function placedVehicles(vehicles: readonly Vehicle[]): Vehicle[] {
  return vehicles.filter((vehicle) => nonZero(vehicle?.latitude) && nonZero(vehicle?.longitude));
}

export const vehicleTestID = (id: VehicleId) => `share-vehicle-${id}`;

function pressFor(cache: MarkerCache, id: VehicleId, onSelect: (id: VehicleId) => void): () => void {
  let press = cache.presses.get(id);
  if (!press) {
    press = () => onSelect(id);
    cache.presses.set(id, press);
  }
  return press;
}

function buildMarker(vehicle: Vehicle, selected: SelectedPin | null, onPress: () => void, platform: string): Omit<MapMarker, 'render'> & { render: () => React.ReactElement } {
  const fill = getVehicleIconColor(vehicle);
  const outline = getIconOutLineColor(vehicle);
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
  a.appearance === b.appearance && a.coordinate.latitude === b.coordinate.latitude && a.coordinate.longitude === b.coordinate.longitude;

/**
 * One marker per placed vehicle in list order. Markers that match the cached ones are the cached objects;
 * vehicles gone from the list leave the cache.
 */
export function vehicleMarkers(
  vehicles: readonly Vehicle[],
  selected: SelectedPin | null,
  cache: MarkerCache,
  onSelect: (id: VehicleId) => void,
  platform: string,
): MapMarker[] {
  const next = new Map<VehicleId, MapMarker>();
  const markers: MapMarker[] = [];
  for (const vehicle of placedVehicles(vehicles)) {
    if (next.has(vehicle.id)) continue;
    const built = buildMarker(vehicle, selected, pressFor(cache, vehicle.id, onSelect), platform);
    const cached = cache.markers.get(vehicle.id);
    const marker = cached && sameSpot(cached, built) ? cached : built;
    next.set(vehicle.id, marker);
    markers.push(marker);
  }
  for (const id of cache.presses.keys()) if (!next.has(id)) cache.presses.delete(id);
  cache.markers = next;
  return markers;
}
