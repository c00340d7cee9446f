/*
 * Checks the figures and texts behind the billing block: which charges can be paid, what the total
 * counts, and how rows and pending amounts read. tx() builds one transaction with a result and a
 * total, and the twoFailedOnePaid list is run through several reservation states, which shows what
 * the state alone changes.
 */
import type { BillingTransaction } from '@/store/records';
import { pendingAmount, pendingPayments, totalPaidText, transactionRow } from './billing';

/**
 * Minute 37 is there to be dropped: rows print the hour as 14:00. Month 2 is March.
 */
const at1437 = new Date(2026, 2, 9, 14, 37).getTime();
const tx = (id: number, payResult: 'OK' | 'KO', total?: number, extra: Partial<BillingTransaction> = {}) => ({
  id,
  payResult,
  total,
  currency: 'EUR',
  payMedium: 'CARD',
  payType: 'CHARGE',
  created: at1437,
  ...extra,
});

/**
 * Only the 12.5 counts as paid; 20 and 7 failed and are what PAY may retry.
 */
const twoFailedOnePaid = [tx(1, 'KO', 20), tx(2, 'OK', 12.5), tx(3, 'KO', 7)];

describe('the transaction table', () => {
  it('gives a reservation in state 15 two PAY rows, three transaction rows and the paid total', () => {
    expect(pendingPayments(15, twoFailedOnePaid).map((t) => t.id)).toEqual([1, 3]);
    expect(twoFailedOnePaid.map(transactionRow).map((r) => [r.id, r.paid, r.title])).toEqual([
      [1, false, 'Failed transaction'],
      [2, true, 'Transaction OK'],
      [3, false, 'Failed transaction'],
    ]);
    expect(totalPaidText(15, twoFailedOnePaid, 'EUR')).toBe('Total paid 12.50€');
  });

  // The list is the same throughout; of these states only 17 awaits payment and gives the two
  // failed charges a PAY.
  it.each([
    ['state 10: failed rows only, no PAY', 10, 0],
    ['state 14: no PAY', 14, 0],
    ['state 17: PAY for each failed charge', 17, 2],
    ['no state', undefined, 0],
  ])('%s', (_name, state, count) => {
    expect(pendingPayments(state, twoFailedOnePaid)).toHaveLength(count);
  });

  // States 3, 4 and 6 hide the 12.5 that was paid. The sum is rounded once at the end: 10 + 2.345
  // = 12.345 gives 12.35.
  it.each([
    ['cancelled (4): nothing paid whatever was charged', 4, twoFailedOnePaid, 'EUR', 'Total paid 0.00€'],
    ['rejected (3)', 3, twoFailedOnePaid, 'USD', 'Total paid 0.00$'],
    ['expired (6)', 6, twoFailedOnePaid, undefined, 'Total paid 0.00€'],
    ['nothing paid', 15, [tx(1, 'KO', 20)], 'EUR', 'Total paid 0.00€'],
    ['paid charges add up', 14, [tx(1, 'OK', 10), tx(2, 'OK', 2.345)], 'GBP', 'Total paid 12.35GBP'],
  ])('total paid, %s', (_name, state, list, currency, expected) => {
    expect(totalPaidText(state, list, currency)).toBe(expected);
  });
});

describe('a transaction row', () => {
  it('reads the failure text with the error code, or with nothing after "next: "', () => {
    expect(transactionRow(tx(1, 'KO', 5, { errorMessage: 'card_declined' })).outcome).toBe(
      'Payment transaction has failed and the error code returned is the next: card_declined',
    );
    // A missing error code is filled in as an empty text, so the sentence keeps its trailing
    // space.
    expect(transactionRow(tx(1, 'KO', 5)).outcome).toBe(
      'Payment transaction has failed and the error code returned is the next: ',
    );
    expect(transactionRow(tx(1, 'OK', 5)).outcome).toBe('Paid out');
  });

  it('shows means, kind and the hour of the payment on the full hour', () => {
    expect(transactionRow(tx(1, 'OK', 5)).means).toBe('Card Charge 09-03-2026  14:00');
    expect(transactionRow(tx(1, 'OK', 5, { payMedium: 'BANK_TRANSFER', payType: 'REFUND' })).means).toBe(
      'Bank transfer Refund 09-03-2026  14:00',
    );
  });

  // A blank stands before the sign here, unlike in the total paid text.
  it.each([
    [12.5, 'EUR', '12.50 €'],
    [undefined, 'USD', '0.00 $'],
  ])('shows %p %s as %s', (total, currency, expected) => {
    expect(transactionRow(tx(1, 'OK', total, { currency })).amount).toBe(expected);
  });
});

describe('a pending amount', () => {
  // 7 becomes 7.00 before the split, so its decimals are 00; a missing total skips the split and
  // gives null.
  it.each([
    [12.5, 'EUR', { whole: '12', decimals: '50', sign: '€' }],
    [7, 'EUR', { whole: '7', decimals: '00', sign: '€' }],
    [undefined, 'USD', { whole: '0', decimals: null, sign: '$' }],
  ])('%p %s', (total, currency, expected) => {
    expect(pendingAmount(total, currency)).toEqual(expected);
  });
});
