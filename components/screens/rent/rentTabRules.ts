// What the Rent tab decides without drawing: the SEARCH checks, the search window and the stations' shapes.
import type { TextKey } from '@/i18n';
import type { LatLng } from '@/platform/maps.types';
import type { Location } from '@/store/records';
import type { SearchDateDict } from '@/store/slices/searchVehicleSelection';
import { localMillis } from './periodTimes';

export interface RentChoice {
  selectedLatitude: number | '';
  selectedLongitude: number | '';
  start_date: string;
  start_time?: string;
  end_date: string;
  end_time?: string;
}

/** The text key of the first SEARCH check that fails, in the order the user is told; null when all pass. */
export function searchProblem(choice: RentChoice): TextKey | null {
  if (choice.selectedLatitude === '' && choice.selectedLongitude === '') return 'alertMessage.giveLocation';
  if (!choice.start_date && !choice.start_time && !choice.end_date && !choice.end_time) {
    return 'alertMessage.giveStartAndEndDate';
  }
  if (!choice.start_date || !choice.start_time) return 'alertMessage.giveStartDate';
  if (!choice.end_date || !choice.end_time) return 'alertMessage.giveEndDate';
  return null;
}

/** The search window of a choice that passed the checks. */
export function searchWindow(choice: RentChoice): Required<SearchDateDict> {
  return {
    lat: Number(choice.selectedLatitude),
    lng: Number(choice.selectedLongitude),
    fromDate: localMillis(choice.start_date, choice.start_time ?? ''),
    toDate: localMillis(choice.end_date, choice.end_time ?? ''),
  };
}

const hasPoint = (p: Partial<LatLng> | null | undefined): p is LatLng =>
  typeof p?.latitude === 'number' && typeof p?.longitude === 'number';

export interface StationSpot {
  id: string;
  station: Location;
  point: LatLng;
}

export interface StationArea {
  id: string;
  station: Location;
  points: LatLng[];
}

/** One-point shapes become pins, longer ones polygons; a station without shapes draws nothing. */
export function stationShapes(stations: readonly Location[]): { spots: StationSpot[]; areas: StationArea[] } {
  const spots: StationSpot[] = [];
  const areas: StationArea[] = [];
  for (const station of stations) {
    (station.geodata ?? []).forEach((shape, i) => {
      const points = shape?.points;
      if (!Array.isArray(points) || points.length === 0) return;
      const id = `${station.id}-${shape.geodataId ?? i}`;
      if (points.length === 1) {
        if (hasPoint(points[0])) spots.push({ id, station, point: points[0] });
      } else {
        areas.push({ id, station, points: points.filter(hasPoint) });
      }
    });
  }
  return { spots, areas };
}

/** The point a station chosen through the search stands for: the first point of its first shape. */
export function firstPoint(station: Location): LatLng | null {
  const point = station.geodata?.[0]?.points?.[0];
  return hasPoint(point) ? point : null;
}

// The search box sits below the map, not over it: the bottom keeps no room for it.
export const FIT_PADDING = { top: 40, right: 25, bottom: 40, left: 25 };
