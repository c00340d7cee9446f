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

const ONGOING_STATES: readonly number[] = [0, 1, 5, 10, 15, 17];
const CANCELLED_STATES: readonly number[] = [4, 7, 8, 9, 11, 12];
// States whose charged amount is shown as 0.00.
const ZERO_AMOUNT_STATES: readonly number[] = [3, 4, 6];
// The states shown as "pending" in the lists.
const SHOWN_PENDING_STATES: readonly number[] = [0, 15, 16, 17];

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

/** What the reservation-state predicates read: a reservation, an answer carrying a state, or nothing. */
export type WithState = { state?: number | null } | null | undefined;

const stateOf = (reservation: WithState): number | undefined => reservation?.state ?? undefined;
const inStates = (states: readonly number[]) => (reservation: WithState) => {
  const state = stateOf(reservation);
  return state !== undefined && states.includes(state);
};

/** Pending: booked, not yet accepted; opens the reservation screen. */
export const isPending = (reservation: WithState) => stateOf(reservation) === ReservationState.Pending;
/** Accepted: the one state in which the trip may be started. */
export const isAccepted = (reservation: WithState) => stateOf(reservation) === ReservationState.Accepted;
/** The trip is under way: virtual keys work, no remaining time. */
export const isStarted = (reservation: WithState) => stateOf(reservation) === ReservationState.Started;
export const isRejected = (reservation: WithState) => stateOf(reservation) === ReservationState.Rejected;
export const isExpired = (reservation: WithState) => stateOf(reservation) === ReservationState.Expired;
/** The charge failed; the reservation details open with the pending payment. */
export const isPaymentFailed = (reservation: WithState) =>
  stateOf(reservation) === ReservationState.PaymentFailed;
/** The payment is to be made on the payment web page. */
export const isAwaitingWebPayment = (reservation: WithState) =>
  stateOf(reservation) === ReservationState.AwaitingPayment;
/** A payment is owed: the charge failed, or it waits on the payment web page. */
export const isAwaitingPayment = (reservation: WithState) =>
  isPaymentFailed(reservation) || isAwaitingWebPayment(reservation);
/** Accepted or under way: the vehicle is the user's now. */
export const isAcceptedOrStarted = (reservation: WithState) =>
  isAccepted(reservation) || isStarted(reservation);
/** Still in course: in the active list and on the reservation screen. */
export const isOngoing = inStates(ONGOING_STATES);
export const isCancelled = inStates(CANCELLED_STATES);
/** Its charged amount is shown as 0.00. */
export const showsZeroAmount = inStates(ZERO_AMOUNT_STATES);
/** Listed with the "pending" status text. */
export const showsAsPending = inStates(SHOWN_PENDING_STATES);

interface WithId {
  id?: unknown;
}

/** The one element whose `id` is the id; nothing for -1, for no match or for several matches. */
export function getById<T extends WithId>(list: readonly T[] | null | undefined, id: unknown): T | undefined {
  if (!Array.isArray(list) || id === -1) return undefined;
  const found = list.filter((element) => element?.id === id);
  return found.length === 1 ? found[0] : undefined;
}

/** Where the current reservation is kept: the active list and the id chosen in it. */
export interface CurrentReservationSource {
  login: { reservations?: readonly Reservation[] | null; reservationId?: unknown } | null | undefined;
}

/** The current reservation: the one active reservation whose id is `login.reservationId`. */
export function selectCurrentReservation(state: CurrentReservationSource): Reservation | undefined {
  const login = state.login;
  if (login?.reservationId === undefined || login.reservationId === null) return undefined;
  return getById(login.reservations, login.reservationId);
}

// The number shown to users (after a "#"): the external id when present, else the id.
export function reservationDisplayNumber(reservation: Pick<Reservation, 'id' | 'externalId'>): string {
  return reservation.externalId ? reservation.externalId : String(reservation.id);
}
