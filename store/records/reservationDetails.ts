import type { Reservation } from './reservation';

/** The reservation of a details answer: the trip's fuel levels and station names besides. */
export interface DetailsReservation extends Reservation {
  // Fuel or charge percentage at the trip's start and end.
  fuelStart?: number;
  fuelEnd?: number;
  startLocationName?: string;
  endLocationName?: string;
}

export interface ReservationContract {
  id?: number | string;
  // Full addresses of the contract's pages, given by the back end.
  urlFirstPage?: string;
  urlSecondPage?: string;
  urlThirdPage?: string;
}

/** A charge or refund of a reservation. */
export interface BillingTransaction {
  // Sent back by a charge retry; a charge without one cannot be retried.
  id?: number;
  // "OK" (paid) or "KO" (failed).
  payResult?: string;
  total?: number;
  currency?: string;
  errorMessage?: string;
  payMedium?: string;
  payType?: string;
  created?: number;
}

export interface BillingAttachment {
  // The invoice document's full address.
  path?: string;
}

export interface BillingDetails {
  billingDocAttachments?: BillingAttachment[];
  billingDocNumbers?: string[];
  billingDocTransactionDtos?: BillingTransaction[];
}

/** The answer of a reservation's details request. */
export interface ReservationDetailsAnswer {
  reservation?: DetailsReservation;
  contract?: ReservationContract;
  reservationBillingDetailsDTO?: BillingDetails;
}
