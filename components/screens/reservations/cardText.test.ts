/*
 * Checks the texts, dates and amounts of a reservation card and the target of a tap, by calling
 * the functions directly without rendering. r() builds one full reservation that tests alter field
 * by field; amountText and cardTap are fed from tables.
 */
import type { Reservation } from '@/store/records';
import { amountText, cardDates, cardTap, reservationNumberText } from './cardText';

/**
 * Built from local date parts, month 0 being January, so the expected texts do not depend on the
 * time zone of the test run. Actual times differ from planned ones, which shows which pair was
 * used.
 */
const FROM = new Date(2026, 0, 5, 9, 30).getTime();
const TO = new Date(2026, 0, 6, 18, 0).getTime();
const BEGIN = new Date(2026, 0, 5, 9, 41).getTime();
const END = new Date(2026, 0, 5, 10, 2).getTime();
const r = (change: Partial<Reservation> = {}): Reservation => ({
  id: 7,
  state: 14,
  fromDate: FROM,
  toDate: TO,
  beginDate: BEGIN,
  endDate: END,
  ...change,
});

describe('a reservation card', () => {
  it('names the reservation by its external number when it has one', () => {
    expect(reservationNumberText(r())).toBe('Reservation #7');
    expect(reservationNumberText(r({ externalId: 'BRV-7' }))).toBe('Reservation #BRV-7');
  });

  it('shows planned times for a round trip and actual ones for a one-way trip', () => {
    expect(cardDates(r({ serviceOneWay: false }))).toEqual({
      startLabel: 'Start:',
      start: '05/01/2026 09:30',
      endLabel: 'End:',
      end: '06/01/2026 18:00',
    });
    expect(cardDates(r({ serviceOneWay: true }))).toEqual({
      startLabel: 'Pick-up:',
      start: '05/01/2026 09:41',
      endLabel: 'Return:',
      end: '05/01/2026 10:02',
    });
    expect(cardDates(r({ serviceOneWay: true, beginDate: undefined, endDate: undefined })).start).toBe('');
  });

  // State 4 turns 8 into 0.00; a missing currency reads as euros, and GBP is shown by its code.
  it.each([
    ['a charged trip', 14, 12.5, 'EUR', '12.50€'],
    ['a cancelled one, whatever was charged', 4, 8, 'EUR', '0.00€'],
    ['an expired one', 6, 3, 'USD', '0.00$'],
    ['nothing charged', 14, 0, undefined, '0.00€'],
    ['no amount', 14, undefined, 'GBP', '0.00GBP'],
  ])('amount of %s', (_name, state, amount, currency, expected) => {
    expect(amountText(state, amount, currency)).toBe(expected);
  });

  it.each([
    [0, 'reservation'],
    [1, 'reservation'],
    [5, 'reservation'],
    [10, 'reservation'],
    [15, 'reservationDetails'],
    [17, 'reservationDetails'],
    [16, null],
    [14, null],
  ] as const)('an active card in state %p opens %p', (state, target) => {
    expect(cardTap({ state }, false)).toBe(target);
  });

  // State 10 opens the trip on the active tab, so its place here shows that the past flag is
  // looked at first.
  it('a past card opens the details whatever its state', () => {
    expect([16, 4, 14, 10].map((state) => cardTap({ state }, true))).toEqual(
      Array(4).fill('reservationDetails'),
    );
  });
});
