/*
 * Builds the schema for a payment method, with the billing address as a nested schema of its own.
 */
import type { BillingAddress, PaymentMethod } from './payment';
import { boolean, field, nullableField, number, record, string } from './schema';

/**
 * Its `id` is optional, unlike that of the payment method holding it.
 */
const billingAddressSchema = record<BillingAddress>('billing address', {
  id: field(number()),
  addressLine: field(string()),
  businessName: field(string()),
  city: field(string()),
  country: field(string()),
  documentId: field(string()),
  email: field(string()),
  locality: field(string()),
  phone: field(string()),
  postalCode: field(string()),
  province: field(string()),
});

/**
 * `addressDTO` alone uses `nullableField`, because its type allows null as well as absence; keep
 * the two in step.
 */
export const paymentMethodSchema = record<PaymentMethod>('payment method', {
  id: number(),
  stripePaymentMethodId: field(string()),
  brand: field(string()),
  last4: field(string()),
  expMonth: field(number()),
  expYear: field(number()),
  defaultCard: field(boolean()),
  addressDTO: nullableField(billingAddressSchema),
});
