/*
 * Pins down how promoRows picks, labels and dates the codes, and how utcDay writes a date. The
 * code factory supplies a valid active code and each case overrides what it needs, while summary
 * reduces the rows to id, state and formatted day, so most cases go through both functions at
 * once. The time is passed in as a number, which keeps the results independent of the clock.
 */
import type { PromoCode, UserPromoCode } from '@/store/records';
import { promoRows, utcDay } from './promoRows';

/**
 * Late in the UTC evening on purpose: in a zone ahead of UTC it is already 11 March, so formatting
 * by local time would break the expected 10-03-2025.
 */
const EXPIRY = Date.UTC(2025, 2, 10, 23, 30);
const code = (over: Partial<PromoCode>): PromoCode => ({
  id: 1,
  title: 'WELCOME',
  active: true,
  expirationDate: EXPIRY,
  freeMinutes: 30,
  ...over,
});
const summary = (codes: PromoCode[], uses: UserPromoCode[], now: number) =>
  promoRows(codes, uses, now).map((r) => [r.code.id, r.state, utcDay(r.date)]);

describe('promo code rows', () => {
  it.each([
    ['unused, up to the millisecond of its expiry: valid', EXPIRY, 'valid'],
    ['unused, one millisecond later: expired', EXPIRY + 1, 'expired'],
  ])('%s', (_name, now, state) => {
    expect(summary([code({})], [], now)).toEqual([[1, state, '10-03-2025']]);
  });

  it('a used code shows the first use, even inactive and expired', () => {
    const uses = [
      { promocodeId: 2, created: Date.UTC(2025, 0, 5, 0, 10) },
      { promocodeId: 2, created: Date.UTC(2025, 1, 1) },
    ];
    expect(summary([code({ id: 2, active: false })], uses, EXPIRY + 5)).toEqual([[2, 'used', '05-01-2025']]);
  });

  it('an inactive code never used is left out; all such: no rows', () => {
    expect(summary([code({ active: false }), code({ id: 3, active: false })], [], 0)).toEqual([]);
    expect(promoRows(undefined, undefined)).toEqual([]);
  });

  it('keeps the organization’s order, expired active codes included', () => {
    // Expiry 1 is long past at time 1000, yet code 5 stays first: rows are not sorted by state or
    // date.
    const codes = [code({ id: 5, expirationDate: 1 }), code({ id: 4 })];
    expect(summary(codes, [], 1000).map((r) => r[0])).toEqual([5, 4]);
  });
});

describe('UTC days', () => {
  it.each([
    [Date.UTC(2025, 2, 10, 23, 59, 59, 999), '10-03-2025'],
    [Date.UTC(2025, 2, 11, 0, 0), '11-03-2025'],
    [Date.UTC(2024, 11, 31, 23, 30), '31-12-2024'],
  ])('%p is %s', (ms, day) => {
    expect(utcDay(ms)).toBe(day);
  });
});
