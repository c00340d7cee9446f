// The walking-directions web service. A failure of any kind gives no route: callers then draw nothing.
import { getJson, queryValue } from '@/api';
import { MAPS_API_KEY, MAPS_DIRECTIONS_URL } from '@/config/settings';
import type { LatLng } from '@/platform/maps.types';

export type TravelMode = 'WALKING';

export interface DirectionsService {
  /** The route's points from origin to destination; an empty list when there is none or the request fails. */
  getRoute(origin: LatLng, destination: LatLng, mode: TravelMode): Promise<LatLng[]>;
}

interface DirectionsAnswer {
  status?: string;
  routes?: { overview_polyline?: { points?: unknown } }[];
}

/** Decodes the service's encoded polyline (five-bit chunks, precision 1e-5); a malformed text gives no points. */
export function decodePolyline(encoded: string): LatLng[] {
  const points: LatLng[] = [];
  let index = 0;
  let latitude = 0;
  let longitude = 0;
  const next = (): number | null => {
    let result = 0;
    let shift = 0;
    for (;;) {
      if (index >= encoded.length) return null;
      const byte = encoded.charCodeAt(index++) - 63;
      if (byte < 0 || byte > 63) return null;
      result |= (byte & 0x1f) << shift;
      shift += 5;
      if (byte < 0x20) break;
      if (shift > 30) return null;
    }
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  while (index < encoded.length) {
    const dLat = next();
    const dLng = next();
    if (dLat === null || dLng === null) return [];
    latitude += dLat;
    longitude += dLng;
    points.push({ latitude: latitude / 1e5, longitude: longitude / 1e5 });
  }
  return points;
}

const place = (point: LatLng) => queryValue(`${point.latitude},${point.longitude}`);

export const directions: DirectionsService = {
  async getRoute(origin, destination, mode: TravelMode) {
    try {
      const url =
        `${MAPS_DIRECTIONS_URL}?origin=${place(origin)}&destination=${place(destination)}` +
        `&mode=${queryValue(mode.toLowerCase())}&key=${queryValue(MAPS_API_KEY)}`;
      const answer = (await getJson(url)) as DirectionsAnswer | null;
      const encoded = answer?.status === 'OK' ? answer.routes?.[0]?.overview_polyline?.points : undefined;
      return typeof encoded === 'string' ? decodePolyline(encoded) : [];
    } catch {
      return [];
    }
  },
};
