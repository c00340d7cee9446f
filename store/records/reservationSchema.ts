/*
 * Reads reservations with their nested vehicle and keys, and adds a stricter schema for the answer
 * of a start. That one checks the reservation after reading, when a malformed vehicle has already
 * been removed, so state 10 with a bad vehicle is refused just like state 10 with none.
 */
import { isStarted, type Reservation, type ReservationOtakey } from './reservation';
import { boolean, field, listOf, number, record, refine, string, union } from './schema';
import { vehicleSchema } from './vehicleSchema';

/**
 * The value keeps the type it came with: '12' stays text.
 */
const numberOrText = () => union([number(), string()]);

const reservationOtakeySchema = record<ReservationOtakey>('reservation key', {
  accessDeviceId: field(numberOrText()),
  reservationKeyId: field(numberOrText()),
});

/**
 * Only `id` is required. `state` takes any finite number, since codes outside the enum, such as 7,
 * still matter to `isCancelled`.
 */
export const reservationSchema = record<Reservation>('reservation', {
  id: number(),
  externalId: field(string()),
  state: field(number()),
  vehicle: field(vehicleSchema),
  vehicleId: field(number()),
  userId: field(number()),
  fromDate: field(number()),
  toDate: field(number()),
  beginDate: field(number()),
  endDate: field(number()),
  serviceOneWay: field(boolean()),
  reservationAcceptanceTime: field(number()),
  servicePayment: field(boolean()),
  currency: field(string()),
  movementsTotal: field(number()),
  startAddress: field(string()),
  endAddress: field(string()),
  kmStart: field(number()),
  kmEnd: field(number()),
  reservationOtakeys: field(listOf(reservationOtakeySchema)),
  activeUserId: field(number()),
  activeUserName: field(string()),
  activeUserPhone: field(string()),
  failedPaymentIntentClientSecret: field(string()),
  callNewEndpoint: field(boolean()),
});

/** The answer of a start: a trip under way comes with its vehicle, which its keys and screens work from. */
export const startAnswerSchema = refine(
  reservationSchema,
  'started reservation',
  (reservation) => !isStarted(reservation) || reservation.vehicle !== undefined,
);
