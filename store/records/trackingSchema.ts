import { number, record } from './schema';
import type { TrackingPoint } from './tracking';

/** A point without both of its coordinates is no point of the route. */
export const trackingPointSchema = record<TrackingPoint>('route point', {
  vehicleLat: number(),
  vehicleLon: number(),
});
