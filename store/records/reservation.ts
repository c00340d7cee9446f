import type { Vehicle } from './vehicle';

export enum ReservationState {
  Pending = 0,
  Requested = 1,
  Rejected = 3,
  Cancelled = 4,
  Accepted = 5,
  Expired = 6,
  Started = 10,
  PaymentFailed = 15,
  PaymentPending = 16,
  AwaitingPayment = 17,
}

export const ONGOING_RESERVATION_STATES: readonly number[] = [0, 1, 5, 10, 15, 17];
export const CANCELLED_RESERVATION_STATES: readonly number[] = [4, 7, 8, 9, 11, 12];
// States whose charged amount is shown as 0.00.
export const ZERO_AMOUNT_RESERVATION_STATES: readonly number[] = [3, 4, 6];

export interface ReservationOtakey {
  accessDeviceId?: number | string;
  reservationKeyId?: number | string;
}

export interface Reservation {
  id: number;
  externalId?: string;
  state?: number;
  vehicle?: Vehicle;
  vehicleId?: number;
  userId?: number;
  fromDate?: number;
  toDate?: number;
  beginDate?: number;
  endDate?: number;
  serviceOneWay?: boolean;
  reservationAcceptanceTime?: number;
  servicePayment?: boolean;
  currency?: string;
  movementsTotal?: number;
  startAddress?: string;
  endAddress?: string;
  kmStart?: number;
  kmEnd?: number;
  reservationOtakeys?: ReservationOtakey[];
  activeUserId?: number;
  activeUserName?: string;
  activeUserPhone?: string;
  failedPaymentIntentClientSecret?: string;
  // Set by the app after a charge retry that leaves a pending payment.
  callNewEndpoint?: boolean;
}

// Error body of a start refused for an unpaid deposit.
export interface DepositRefusal {
  reservationId?: number;
  // The text "null" means none.
  failedDepositPaymentIntentClientSecret?: string;
  state?: number;
}

export function isOngoingReservationState(state: number | undefined): boolean {
  return state !== undefined && ONGOING_RESERVATION_STATES.includes(state);
}

// The number shown to users (after a "#"): the external id when present, else the id.
export function reservationDisplayNumber(reservation: Pick<Reservation, 'id' | 'externalId'>): string {
  return reservation.externalId ? reservation.externalId : String(reservation.id);
}
