export const PAYMENT_MESSAGE_TYPES = ['end_trip', 'start_trip', 'start_trip_fail'] as const;
export type PaymentMessageType = (typeof PAYMENT_MESSAGE_TYPES)[number];

/** The `type` of a posted JSON object, when it is one of the three; anything else is no message. */
export function readPaymentMessage(text: unknown): PaymentMessageType | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const type = (parsed as { type?: unknown }).type;
  return (PAYMENT_MESSAGE_TYPES as readonly unknown[]).includes(type) ? (type as PaymentMessageType) : null;
}
