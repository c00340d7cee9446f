/*
 * Checks the card form's text masks, its two validity checks and the card object built from the
 * masked text. The masks are tested both key by key and on whole pasted strings, since each mask
 * receives the full text of the field every time.
 */
import { cardDetails, cardFormFault, formatCardNumber, formatExpiryDate } from './cardMasks';

/** The field's text after each key, the mask running on the whole text every time. */
function typeOneByOne(mask: (text: string) => string, keys: string): string[] {
  const shown: string[] = [];
  let text = '';
  for (const key of keys) {
    // The masked text is fed back in, as in a controlled input: `4242` plus `4` comes out as `4242
    // 4`, so a mask must cope with its own output.
    text = mask(text + key);
    shown.push(text);
  }
  return shown;
}

describe('card number mask', () => {
  it('groups sixteen typed digits in fours and never ends in a space', () => {
    const shown = typeOneByOne(formatCardNumber, '4242424242424242');
    expect(shown.at(-1)).toBe('4242 4242 4242 4242');
    expect(shown.filter((text) => text.endsWith(' '))).toEqual([]);
    // The text after the 4th, 5th, 8th and 13th key: a space appears only with the first digit of
    // the next group.
    expect([shown[3], shown[4], shown[7], shown[12]]).toEqual([
      '4242',
      '4242 4',
      '4242 4242',
      '4242 4242 4242 4',
    ]);
  });

  it.each([
    ['a pasted number with spaces', '4242 4242 4242 4242', '4242 4242 4242 4242'],
    ['a pasted number with dashes', '4000-0000-0000-0002', '4000 0000 0000 0002'],
    ['digits past the sixteenth', '42424242424242421234', '4242 4242 4242 42421234'],
    ['no digits', 'abc', ''],
  ])('%s', (_case, pasted, shown) => {
    expect(formatCardNumber(pasted)).toBe(shown);
  });
});

describe('expiry mask', () => {
  it('"9", "2", "8" typed show 09, 09/2 and 09/28', () => {
    // The zero added to 9 counts as a digit from then on: `09` plus `2` has three digits, which
    // brings the slash.
    expect(typeOneByOne(formatExpiryDate, '928')).toEqual(['09', '09/2', '09/28']);
  });

  it.each([
    ['0', '0'],
    ['1', '1'],
    ['2', '02'],
    ['12', '12'],
    ['123', '12/3'],
    ['12/', '12'],
    ['0928', '09/28'],
  ])('%s shows %s', (typed, shown) => {
    // `12/` loses its slash, so deleting the last year digit leaves just the month.
    expect(formatExpiryDate(typed)).toBe(shown);
  });
});

describe('the card sent to the card service', () => {
  it('"0928" is month 9 of 2028, the number without its spaces', () => {
    expect(cardDetails('4242 4242 4242 4242', formatExpiryDate('0928'), '123')).toEqual({
      number: '4242424242424242',
      expMonth: 9,
      expYear: 2028,
      cvc: '123',
    });
  });

  it.each([
    ['an empty expiry', '', '123', 'invalid_expiry'],
    ['a month without its year', '12', '123', 'invalid_expiry'],
    ['an expiry with one year digit', '12/3', '123', 'invalid_expiry'],
    ['a two-digit CVC', '12/30', '12', 'invalid_cvc'],
    ['month 13', '13/30', '123', null],
  ])('%s: %s', (_case, expDate, cvc, fault) => {
    // The expiry is judged by length alone: `12/3` has four characters and fails, `13/30` has five
    // and passes.
    expect(cardFormFault(expDate, cvc)).toBe(fault);
  });
});
