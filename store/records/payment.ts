export interface BillingAddress {
  id?: number;
  addressLine?: string;
  businessName?: string;
  city?: string;
  country?: string;
  documentId?: string;
  email?: string;
  locality?: string;
  // "+" + calling code + a blank + number.
  phone?: string;
  postalCode?: string;
  province?: string;
}

export interface PaymentMethod {
  id: number;
  stripePaymentMethodId?: string;
  brand?: string;
  last4?: string;
  expMonth?: number;
  expYear?: number;
  defaultCard?: boolean;
  addressDTO?: BillingAddress | null;
}

export interface BillingPhone {
  callingCode: string;
  number: string;
}

export function formatBillingPhone({ callingCode, number }: BillingPhone): string {
  return `+${callingCode.replace(/^\+/, '')} ${number}`;
}

// Read back at its blanks: the first part, less its plus sign, is the calling code.
export function splitBillingPhone(phone: string | null | undefined): BillingPhone {
  const [code = '', number = ''] = (phone ?? '').trim().split(/\s+/);
  return { callingCode: code.replace(/^\+/, ''), number };
}
