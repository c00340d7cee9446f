// What the reservation map draws for a reservation and its vehicle; pure, so each rule can be checked alone.
import { palette } from '@/components/theme';
import { LATITUDE_DELTA, LATITUDE_MADRID, LONGITUDE_DELTA, LONGITUDE_MADRID } from '@/config/constants';
import type { LatLng, MapPolygon, Region } from '@/platform/maps.types';
import {
  isAccepted,
  isStarted,
  type GeoPoint,
  type Location,
  type Reservation,
  type Vehicle,
} from '@/store/records';
import { getDistanceFromLatLonInKm } from './locations';

export const DEFAULT_ZONE_FILL = palette.zoneFill;
export const DEFAULT_ZONE_STROKE = palette.zoneStroke;
export const FIT_PADDING = { top: 75, right: 75, bottom: 75, left: 75 } as const;
export const WALKING_ROUTE_MAX_KM = 0.5;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export interface VehiclePoint {
  latitude?: number;
  longitude?: number;
  fromPositions: boolean;
}

/** The vehicle's last known position: its last `positions` entry, else its own coordinates. */
export function vehiclePoint(vehicle: Vehicle | undefined): VehiclePoint {
  const positions = vehicle?.positions;
  if (Array.isArray(positions) && positions.length > 0) {
    const last = positions[positions.length - 1];
    return { latitude: last?.latitude, longitude: last?.longitude, fromPositions: true };
  }
  return { latitude: vehicle?.latitude, longitude: vehicle?.longitude, fromPositions: false };
}

export function hasCoordinates(point: Partial<LatLng> | null | undefined): point is LatLng {
  return !!point && isNumber(point.latitude) && isNumber(point.longitude);
}

export function initialRegion(vehicle: Vehicle | undefined): Region {
  const point = vehiclePoint(vehicle);
  let latitude: number;
  if (point.fromPositions && isNumber(point.latitude)) latitude = point.latitude - 0.3 * LATITUDE_DELTA;
  else latitude = isNumber(vehicle?.latitude) ? vehicle.latitude : LATITUDE_MADRID;
  const longitude = isNumber(point.longitude) ? point.longitude : LONGITUDE_MADRID;
  return { latitude, longitude, latitudeDelta: LATITUDE_DELTA, longitudeDelta: LONGITUDE_DELTA };
}

const usablePoints = (points: GeoPoint[] | undefined) =>
  (points ?? []).filter((point) => hasCoordinates(point));

/** Every geodata entry of the vehicle's locations that is not a single point, as a polygon. */
export function zonePolygons(vehicle: Vehicle | undefined): MapPolygon[] {
  const polygons: MapPolygon[] = [];
  for (const location of vehicle?.locations ?? []) {
    (location?.geodata ?? []).forEach((entry, index) => {
      const points = entry?.points ?? [];
      if (points.length === 1) return;
      const coordinates = usablePoints(points);
      if (coordinates.length === 0) return;
      polygons.push({
        id: `zone-${location.id}-${index}`,
        coordinates: coordinates.map(({ latitude, longitude }) => ({ latitude, longitude })),
        fillColor: location.fillColor || DEFAULT_ZONE_FILL,
        strokeColor: location.strokeColor || DEFAULT_ZONE_STROKE,
        strokeWidth: 2,
      });
    });
  }
  return polygons;
}

export interface ParkingPin {
  id: string;
  coordinate: LatLng;
  location: Location;
}

/** Every single-point geodata entry of the vehicle's locations, as a parking pin. */
export function parkingPins(vehicle: Vehicle | undefined): ParkingPin[] {
  const pins: ParkingPin[] = [];
  for (const location of vehicle?.locations ?? []) {
    (location?.geodata ?? []).forEach((entry, index) => {
      const points = entry?.points ?? [];
      if (points.length !== 1 || !hasCoordinates(points[0])) return;
      pins.push({
        id: `parking-${location.id}-${index}`,
        coordinate: { latitude: points[0].latitude, longitude: points[0].longitude },
        location,
      });
    });
  }
  return pins;
}

/** A Share vehicle always shows; a Rent vehicle only once its trip is under way. */
export function showsVehicleMarker(reservation: Reservation, vehicle: Vehicle | undefined): boolean {
  return (!!vehicle?.onewayService || isStarted(reservation)) && hasCoordinates(vehiclePoint(vehicle));
}

export function distanceToVehicleKm(
  user: Partial<LatLng> | null | undefined,
  vehicle: Vehicle | undefined,
): number | null {
  const point = vehiclePoint(vehicle);
  if (!hasCoordinates(user) || !hasCoordinates(point)) return null;
  return getDistanceFromLatLonInKm(user.latitude, user.longitude, point.latitude, point.longitude);
}

/** The walking route is drawn to a reserved Share vehicle that is near, but not exactly where the user is. */
export function wantsWalkingRoute(
  reservation: Reservation,
  vehicle: Vehicle | undefined,
  user: Partial<LatLng> | null | undefined,
): boolean {
  if (!vehicle?.onewayService || !isAccepted(reservation)) return false;
  const distance = distanceToVehicleKm(user, vehicle);
  return distance !== null && distance > 0 && distance <= WALKING_ROUTE_MAX_KM;
}
