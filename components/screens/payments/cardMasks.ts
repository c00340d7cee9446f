// The card form's masks and the card they add up to.
import type { CardDetails } from '@/platform/cardPayments';

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** Digits in groups of four; a pasted number past the sixteenth digit runs on after the fourth group. */
export function formatCardNumber(text: string): string {
  const digits = digitsOf(text);
  const groups = [digits.slice(0, 4), digits.slice(4, 8), digits.slice(8, 12), digits.slice(12)];
  return groups.filter((group) => group !== '').join(' ');
}

/** "MM/YY": a lone month digit above 1 gets its zero, the slash comes with the third digit. */
export function formatExpiryDate(text: string): string {
  const digits = digitsOf(text);
  if (digits.length === 1 && Number(digits) > 1) return `0${digits}`;
  if (digits.length > 2) return `${digits.slice(0, 2)}/${digits.slice(2)}`;
  return digits;
}

export type CardFormFault = 'invalid_expiry' | 'invalid_cvc';

/** The form's own checks: a full expiry date, then a CVC of three characters. */
export function cardFormFault(expDate: string, cvc: string): CardFormFault | null {
  if (!expDate || expDate.length < 5) return 'invalid_expiry';
  if (!cvc || cvc.length < 3) return 'invalid_cvc';
  return null;
}

/** The card as the card service takes it: "09/28" is month 9 of 2028. */
export function cardDetails(cardNo: string, expDate: string, cvc: string): CardDetails {
  const [month = '', year = ''] = expDate.split('/');
  return {
    number: cardNo.replace(/\s/g, ''),
    expMonth: parseInt(month, 10),
    expYear: parseInt(`20${year}`, 10),
    cvc,
  };
}
