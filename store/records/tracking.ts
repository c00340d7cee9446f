/** A point of a trip's route, in the order the vehicle passed it. */
export interface TrackingPoint {
  vehicleLat: number;
  vehicleLon: number;
}
