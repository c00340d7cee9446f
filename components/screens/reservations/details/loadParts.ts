import type { AppDispatch } from '@/store';
import {
  getReservationDetails,
  getTrackingDetails,
  getVehicleDetails,
  tellUserOfFailure,
  type Operation,
} from '@/store/operations';
import type { ReservationDetailsAnswer, TrackingPoint, Vehicle } from '@/store/records';

/** The three answers the screen shows, each null until it has loaded. */
export interface DetailsParts {
  reservationDetails: ReservationDetailsAnswer | null;
  routeDetails: TrackingPoint[] | null;
  vehicleDetails: Vehicle | null;
}

export const NO_PARTS: DetailsParts = { reservationDetails: null, routeDetails: null, vehicleDetails: null };

/**
 * Loads the details, the route and (when asked) the details' vehicle in turn, each on its own: a part
 * whose load fails is null and the others are kept. The first failure is told, once for the screen
 * however many parts failed.
 */
export async function loadDetailsParts(
  dispatch: AppDispatch,
  reservationId: number | string,
  withVehicle: boolean,
): Promise<DetailsParts> {
  let told = false;
  async function part<T>(load: Operation<T>): Promise<T | null> {
    try {
      return await dispatch(load);
    } catch (error) {
      if (!told) tellUserOfFailure(dispatch, error);
      told = true;
      return null;
    }
  }
  const reservationDetails = await part(getReservationDetails(reservationId));
  const routeDetails = await part(getTrackingDetails(reservationId));
  const vehicleId = reservationDetails?.reservation?.vehicleId;
  const vehicleDetails =
    withVehicle && vehicleId !== undefined ? await part(getVehicleDetails(vehicleId)) : null;
  return { reservationDetails, routeDetails, vehicleDetails };
}
