/*
 * Composes small record schemas, innermost first, into the one that reads a whole details answer.
 * Each part of the answer is optional, so a malformed part is left out while the rest survives;
 * only an answer that is not an object is refused outright.
 */
import type { Reservation } from './reservation';
import type {
  BillingAttachment,
  BillingDetails,
  BillingTransaction,
  DetailsReservation,
  ReservationContract,
  ReservationDetailsAnswer,
} from './reservationDetails';
import { reservationSchema } from './reservationSchema';
import { extendRecord, field, listOf, number, record, string, union } from './schema';

/**
 * The base schema runs first and these entries read its result, so a reservation without a numeric
 * id is refused here too. `Omit` spares listing the inherited fields again.
 */
const detailsReservationSchema = extendRecord<Reservation, Omit<DetailsReservation, keyof Reservation>>(
  reservationSchema,
  {
    fuelStart: field(number()),
    fuelEnd: field(number()),
    startLocationName: field(string()),
    endLocationName: field(string()),
  },
);

const contractSchema = record<ReservationContract>('contract', {
  id: field(union([number(), string()])),
  urlFirstPage: field(string()),
  urlSecondPage: field(string()),
  urlThirdPage: field(string()),
});

/**
 * No field is required: { id: '9', total: 5 } reads as { total: 5 } and stays in the list.
 */
const billingTransactionSchema = record<BillingTransaction>('transaction', {
  id: field(number()),
  payResult: field(string()),
  total: field(number()),
  currency: field(string()),
  errorMessage: field(string()),
  payMedium: field(string()),
  payType: field(string()),
  created: field(number()),
});

const billingAttachmentSchema = record<BillingAttachment>('invoice document', { path: field(string()) });

/**
 * Bad items are dropped singly: document numbers ['A1', 7] read as ['A1'].
 */
const billingDetailsSchema = record<BillingDetails>('billing details', {
  billingDocAttachments: field(listOf(billingAttachmentSchema)),
  billingDocNumbers: field(listOf(string())),
  billingDocTransactionDtos: field(listOf(billingTransactionSchema)),
});

export const reservationDetailsSchema = record<ReservationDetailsAnswer>('reservation details', {
  reservation: field(detailsReservationSchema),
  contract: field(contractSchema),
  reservationBillingDetailsDTO: field(billingDetailsSchema),
});
