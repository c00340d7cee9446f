// The billing-address form: its fields as read from a card's address, its checks and its request body.
import { getAllCountries } from '@/components/countryPicker/countries';
import { emailValidity } from '@/store/flow/textHelpers';
import type { BillingAddress } from '@/store/records';

export interface BillingFields {
  cinOrCif: string;
  userName: string;
  callingCode: string;
  cca2: string;
  phoneNo: string;
  address: string;
  email: string;
  postalCode: string;
  city: string;
  province: string;
  countryName: string;
}

export type BillingFault =
  | 'invalid_cinOrcif'
  | 'invalid_userName'
  | 'invalid_prefix'
  | 'invalid_phoneNo'
  | 'invalid_address'
  | 'invalid_email'
  | 'email_validate_error'
  | 'invalid_postal'
  | 'invalid_city'
  | 'invalid_province'
  | 'invalid_country';

export const EMPTY_FIELDS: BillingFields = {
  cinOrCif: '',
  userName: '',
  callingCode: '',
  cca2: '',
  phoneNo: '',
  address: '',
  email: '',
  postalCode: '',
  city: '',
  province: '',
  countryName: '',
};

/** The first country of the picker's list with this calling code; empty when none has it. */
export function countryForCallingCode(callingCode: string): string {
  if (!callingCode) return '';
  return getAllCountries().find((country) => country.callingCode === callingCode)?.cca2 ?? '';
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/** The form's start: the card's address when it has one, else empty fields. */
export function fieldsFromAddress(address: BillingAddress | null | undefined): BillingFields {
  if (!address) return EMPTY_FIELDS;
  const fields: BillingFields = {
    ...EMPTY_FIELDS,
    cinOrCif: textOr(address.documentId),
    userName: textOr(address.businessName),
    address: textOr(address.addressLine),
    email: textOr(address.email),
    postalCode: textOr(address.postalCode),
    city: textOr(address.city),
    province: textOr(address.province),
    countryName: textOr(address.country),
  };
  const phone = textOr(address.phone);
  if (!phone) return fields;
  // "+34 600111222": the code before the first blank, the number up to the next one.
  const [first = '', number = ''] = phone.split(' ');
  const callingCode = first.startsWith('+') ? first.slice(1) : '';
  return { ...fields, callingCode, cca2: countryForCallingCode(callingCode), phoneNo: number };
}

/** The checks in their order: the first failing one is the one shown. Nothing is trimmed. */
const CHECKS: readonly [BillingFault, (f: BillingFields) => boolean][] = [
  ['invalid_cinOrcif', (f) => f.cinOrCif === ''],
  ['invalid_userName', (f) => f.userName === ''],
  ['invalid_prefix', (f) => f.callingCode === ''],
  ['invalid_phoneNo', (f) => f.phoneNo === ''],
  ['invalid_address', (f) => f.address === ''],
  ['invalid_email', (f) => f.email === ''],
  ['email_validate_error', (f) => !emailValidity(f.email)],
  ['invalid_postal', (f) => f.postalCode === ''],
  ['invalid_city', (f) => f.city === ''],
  ['invalid_province', (f) => f.province === ''],
  ['invalid_country', (f) => f.countryName === ''],
];

/** The checks passed before the first failure (their flags may be cleared), and that failure. */
export function checkBillingFields(fields: BillingFields): {
  passed: BillingFault[];
  failed: BillingFault | null;
} {
  const passed: BillingFault[] = [];
  for (const [fault, fails] of CHECKS) {
    if (fails(fields)) return { passed, failed: fault };
    passed.push(fault);
  }
  return { passed, failed: null };
}

/** The request body: the address without its id. */
export function billingAddressBody(fields: BillingFields): BillingAddress {
  return {
    addressLine: fields.address,
    businessName: fields.userName,
    city: fields.city,
    country: fields.countryName,
    documentId: fields.cinOrCif,
    email: fields.email,
    locality: fields.city,
    phone: `+${fields.callingCode} ${fields.phoneNo}`,
    postalCode: fields.postalCode,
    province: fields.province,
  };
}

export type BillingRequest =
  { kind: 'update'; methodId: number; addressId: number } | { kind: 'create'; methodId: number };

/** A card with an address gets a change of it; a card without one, or the card just added, a new one. */
export function billingRequest(
  paymentMethod: { id: number; addressDTO?: BillingAddress | null } | undefined,
  paymentMethodId: number | undefined,
): BillingRequest | null {
  if (paymentMethod) {
    const addressId = paymentMethod.addressDTO?.id;
    if (paymentMethod.addressDTO && addressId !== undefined && addressId !== null) {
      return { kind: 'update', methodId: paymentMethod.id, addressId };
    }
    return { kind: 'create', methodId: paymentMethod.id };
  }
  return paymentMethodId === undefined || paymentMethodId === null
    ? null
    : { kind: 'create', methodId: paymentMethodId };
}
