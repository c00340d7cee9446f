/*
 * Pins down the rules behind the billing form without rendering it: the order of its checks, how a
 * stored address becomes fields, which request a card leads to and the body that is sent. Most
 * check cases start from one complete set of fields and spoil a single value, so the expected
 * fault can come only from that change.
 */
import {
  billingAddressBody,
  billingRequest,
  checkBillingFields,
  EMPTY_FIELDS,
  fieldsFromAddress,
  type BillingFields,
} from './billingAddress';

/**
 * Passes every check as it stands; the request body test uses it unchanged.
 */
const FILLED: BillingFields = {
  cinOrCif: 'B12345678',
  userName: 'Ana Torres',
  callingCode: '34',
  cca2: 'ES',
  phoneNo: '600111222',
  address: 'Calle Mayor 1',
  email: 'ana@mail.test',
  postalCode: '28013',
  city: 'Madrid',
  province: 'Madrid',
  countryName: 'Spain',
};

describe('the first failing check', () => {
  // Where two fields are wrong, the earlier check must win: `x@y` with no postal code reports the
  // e-mail. Two blanks pass as a province because the checks compare with the empty string and do
  // not trim.
  it.each<[string, Partial<BillingFields>, string | null]>([
    ['every field empty', EMPTY_FIELDS, 'invalid_cinOrcif'],
    ['no name', { userName: '' }, 'invalid_userName'],
    ['no calling code', { callingCode: '', cca2: '' }, 'invalid_prefix'],
    ['no phone number', { phoneNo: '' }, 'invalid_phoneNo'],
    ['no street address', { address: '' }, 'invalid_address'],
    ['no e-mail', { email: '' }, 'invalid_email'],
    ['an e-mail without an at sign', { email: 'ana.mail.test' }, 'email_validate_error'],
    ['an e-mail and no postal code', { email: 'x@y', postalCode: '' }, 'email_validate_error'],
    ['no postal code', { postalCode: '' }, 'invalid_postal'],
    ['no city', { city: '' }, 'invalid_city'],
    ['no province', { province: '' }, 'invalid_province'],
    ['no country', { countryName: '' }, 'invalid_country'],
    ['blanks only, which pass', { province: '  ' }, null],
    ['everything filled', {}, null],
  ])('%s: %s', (_case, change, fault) => {
    expect(checkBillingFields({ ...FILLED, ...change }).failed).toBe(fault);
  });

  it('names the checks passed before the failure, so their flags can go', () => {
    // The city check comes after the prefix and before the country, so the first is in the list
    // and the second was never reached.
    expect(checkBillingFields({ ...FILLED, city: '' }).passed).toContain('invalid_prefix');
    expect(checkBillingFields({ ...FILLED, city: '' }).passed).not.toContain('invalid_country');
  });
});

describe('fields from a stored address', () => {
  it('splits the phone at its blanks and finds the flag of its calling code', () => {
    const fields = fieldsFromAddress({
      id: 400,
      phone: '+34 600111222',
      documentId: 'B1',
      businessName: 'Ana',
      addressLine: 'Calle Mayor 1',
      country: 'Spain',
    });
    // The phone gives three values: `34` without its plus, `ES` looked up from that code, and the
    // number after the blank.
    expect(fields).toMatchObject({
      callingCode: '34',
      cca2: 'ES',
      phoneNo: '600111222',
      countryName: 'Spain',
    });
  });

  // Without a plus the first part is dropped as a code, yet the number is still taken. An unknown
  // code such as 999 is kept and only its flag stays empty.
  it.each([
    ['no plus sign', '34 600111222', { callingCode: '', cca2: '', phoneNo: '600111222' }],
    ['a code no country has', '+999 1234', { callingCode: '999', cca2: '', phoneNo: '1234' }],
    ['no phone', undefined, { callingCode: '', cca2: '', phoneNo: '' }],
  ])('a phone with %s', (_case, phone, expected) => {
    expect(fieldsFromAddress({ id: 1, phone })).toMatchObject(expected);
  });

  it('a card without an address starts empty', () => {
    expect(fieldsFromAddress(null)).toEqual(EMPTY_FIELDS);
  });
});

describe('the request', () => {
  // A card object decides before the bare id, and its address id decides between update and
  // create. Null tells the form to send nothing.
  it.each([
    [
      'a listed card with an address: PUT',
      { id: 7, addressDTO: { id: 400 } },
      undefined,
      { kind: 'update', methodId: 7, addressId: 400 },
    ],
    [
      'a listed card without one: POST',
      { id: 7, addressDTO: null },
      undefined,
      { kind: 'create', methodId: 7 },
    ],
    ['the card just added: POST', undefined, 9, { kind: 'create', methodId: 9 }],
    ['no card at all: nothing', undefined, undefined, null],
  ])('%s', (_case, paymentMethod, paymentMethodId, expected) => {
    expect(billingRequest(paymentMethod, paymentMethodId)).toEqual(expected);
  });

  it('sends the city twice and the phone as "+code number"', () => {
    // `city` and `locality` both come from the one city field, and the phone is joined in the form
    // that `fieldsFromAddress` splits again.
    expect(billingAddressBody(FILLED)).toEqual({
      addressLine: 'Calle Mayor 1',
      businessName: 'Ana Torres',
      city: 'Madrid',
      country: 'Spain',
      documentId: 'B12345678',
      email: 'ana@mail.test',
      locality: 'Madrid',
      phone: '+34 600111222',
      postalCode: '28013',
      province: 'Madrid',
    });
  });
});
