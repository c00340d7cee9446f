// The service areas and parking spots of the selected vehicle, from the loaded share locations.
import { palette } from '@/components/theme';
import type { MapPolygon } from '@/platform/maps';
import type { GeoPoint, Location, Vehicle } from '@/store/records';

export const DEFAULT_AREA_FILL = palette.zoneFill;
export const DEFAULT_AREA_STROKE = palette.zoneStroke;

export interface ParkingSpot {
  id: string;
  location: Location;
  point: GeoPoint;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const hasCoordinates = (point: Partial<GeoPoint> | null | undefined): point is GeoPoint =>
  !!point && isNumber(point.latitude) && isNumber(point.longitude);

/** The vehicle's locations by `locationIds`; ids without a loaded location are skipped. */
export function vehicleLocations(
  vehicle: Pick<Vehicle, 'locationIds'> | null | undefined,
  find: (id: number) => Location | null,
): Location[] {
  const ids = Array.isArray(vehicle?.locationIds) ? vehicle.locationIds : [];
  return ids.map(find).filter((location): location is Location => !!location);
}

/** Every shape of more or fewer than one point becomes a polygon through its points that have coordinates. */
export function areaPolygons(locations: readonly Location[]): MapPolygon[] {
  const polygons: MapPolygon[] = [];
  for (const location of locations) {
    (Array.isArray(location.geodata) ? location.geodata : []).forEach((shape, index) => {
      if (!Array.isArray(shape?.points) || shape.points.length === 1) return;
      const coordinates = shape.points
        .filter(hasCoordinates)
        .map(({ latitude, longitude }) => ({ latitude, longitude }));
      // A shape with no usable point draws nothing.
      if (coordinates.length === 0) return;
      polygons.push({
        id: `area-${location.id}-${index}`,
        coordinates,
        fillColor: location.fillColor || DEFAULT_AREA_FILL,
        strokeColor: location.strokeColor || DEFAULT_AREA_STROKE,
        strokeWidth: 2,
      });
    });
  }
  return polygons;
}

/** Every shape of exactly one point is a parking spot. */
export function parkingSpots(locations: readonly Location[]): ParkingSpot[] {
  const spots: ParkingSpot[] = [];
  for (const location of locations) {
    (Array.isArray(location.geodata) ? location.geodata : []).forEach((shape, index) => {
      const point = Array.isArray(shape?.points) && shape.points.length === 1 ? shape.points[0] : null;
      if (!hasCoordinates(point)) return;
      spots.push({
        id: `parking-${location.id}-${index}`,
        location,
        point: { latitude: point.latitude, longitude: point.longitude },
      });
    });
  }
  return spots;
}
