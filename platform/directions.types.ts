import type { LatLng } from './maps.types';

export type TravelMode = 'WALKING';

export interface DirectionsService {
  /** The route's points from origin to destination; an empty list when there is none or the request fails. */
  getRoute(origin: LatLng, destination: LatLng, mode: TravelMode): Promise<LatLng[]>;
}
