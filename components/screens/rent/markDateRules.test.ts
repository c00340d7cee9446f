/*
 * Checks the picker's rules with fixed clocks, passing the present moment in as an argument
 * instead of reading it. The cases follow the order of use: which days and slots are on offer,
 * what a tap on a day does, and whether the chosen period is accepted. Days and times are
 * zero-padded texts, so comparing them as text gives the order in time. The picker's state is
 * passed in by the caller, and every case gives its own.
 */
import {
  calendarMinDay,
  confirmPeriod,
  daysBetween,
  minDay,
  offeredSlots,
  selectDate,
  TIME_SLOTS,
  wheelTime,
} from './markDateRules';

// Local times: the rules work in the phone's time zone.
const at = (day: string, time: string, seconds = 0) => {
  // Months count from 0 in `Date`, hence `m - 1` below.
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min, seconds);
};
const TODAY = '2026-03-10';
const TOMORROW = '2026-03-11';

describe('the picker at the end of a day and in the afternoon', () => {
  // At 23:30 the 23:30 slot no longer lies ahead, so none is left, yet today stays tappable until
  // 23:31. At 14:10 the slots run from 14:30 to 23:30: one in that hour and two in each of the
  // nine hours after it, 19 in all.
  it.each([
    ['23:30', TODAY, 0],
    ['23:31', TOMORROW, 48],
    ['23:45', TOMORROW, 48],
    ['14:10', TODAY, 19],
  ])('opened at %s: first tappable day %s; %s pick-up slots offered today', (time, first, todaySlots) => {
    const now = at(TODAY, time);
    expect(minDay(now)).toBe(first);
    if (first === TODAY) expect(offeredSlots(TODAY, now)).toHaveLength(todaySlots);
  });

  it('at 23:30 today is tappable but offers no pick-up slot, so the pick-up time falls back to 23:59', () => {
    const now = at(TODAY, '23:30');
    expect(offeredSlots(TODAY, now)).toEqual([]);
    // An empty offer has no first slot, so the third argument is used.
    expect(wheelTime(offeredSlots(TODAY, now), 0, '23:59')).toBe('23:59');
  });

  it('at 14:10 offers 14:30 first today and all 48 slots tomorrow', () => {
    const now = at(TODAY, '14:10');
    expect(offeredSlots(TODAY, now)[0]).toBe('14:30');
    expect(offeredSlots(TOMORROW, now)).toEqual(TIME_SLOTS);
    // No chosen day is treated like a day other than today: all slots are offered.
    expect(offeredSlots('', now)).toHaveLength(48);
  });

  it('counts a slot as passed from its first second on', () => {
    // The 10:00 slot is the instant 10:00:00, which is already behind 10:00:30.
    expect(offeredSlots(TODAY, at(TODAY, '10:00', 30))[0]).toBe('10:30');
  });

  it('moves the wheel: position 0 and resets take the first offered slot, the return wheel may hold none', () => {
    const offered = ['14:30', '15:00', '15:30'];
    expect([wheelTime(offered, 0), wheelTime(offered, 2)]).toEqual(['14:30', '15:30']);
    // Without a fallback an empty wheel gives undefined, which `confirmPeriod` has to accept as a
    // return time.
    expect(wheelTime([], 0)).toBeUndefined();
  });
});

describe('day taps', () => {
  // In time order these are D0, D1, D2, so a tap on D0 comes before the pick-up day.
  const D1 = '2026-03-12';
  const D2 = '2026-03-14';
  const D0 = '2026-03-11';
  // The columns are mode, pick-up day, return day and tapped day, then the outcome. An empty text
  // means not chosen. `reset` names the wheel that goes back to its first slot, and null leaves
  // both alone.
  it.each<[string, 'start' | 'end', string, string, string, object]>([
    [
      'start mode, first tap sets the pick-up day',
      'start',
      '',
      '',
      D1,
      { starting: D1, ending: '', marks: [D1], reset: 'start' },
    ],
    [
      'a later second tap sets the return and marks the period',
      'start',
      D1,
      '',
      D2,
      { starting: D1, ending: D2, marks: [D1, '2026-03-13', D2], reset: 'end' },
    ],
    [
      'an earlier second tap moves the pick-up day',
      'start',
      D1,
      '',
      D0,
      { starting: D0, ending: '', marks: [D0], reset: 'start' },
    ],
    [
      'a third tap in start mode starts again',
      'start',
      D1,
      D2,
      D0,
      { starting: D0, ending: '', marks: [D0], reset: 'start' },
    ],
    [
      'end mode without a return day marks the period',
      'end',
      D1,
      '',
      D2,
      { starting: D1, ending: D2, marks: [D1, '2026-03-13', D2], reset: 'end' },
    ],
    [
      'end mode with both days moves the return day, marked alone',
      'end',
      D1,
      D2,
      '2026-03-20',
      { starting: D1, ending: '2026-03-20', marks: ['2026-03-20'], reset: 'end' },
    ],
    [
      'end mode without a pick-up day chooses nothing',
      'end',
      '',
      '',
      D1,
      { starting: '', ending: '', marks: [], reset: null },
    ],
  ])('%s', (_name, mode, starting, ending, day, expected) => {
    // A partial match, because the first tap also returns `showDelete`, which the table leaves
    // out.
    expect(selectDate(mode, starting, ending, day)).toMatchObject(expected);
  });

  it('keeps days before the pick-up day untappable in end mode only', () => {
    expect(calendarMinDay('end', '2026-03-12', TODAY)).toBe('2026-03-12');
    expect(calendarMinDay('start', '2026-03-12', TODAY)).toBe(TODAY);
    // End mode without a pick-up day has nothing to hold the calendar to, so the general minimum
    // applies.
    expect(calendarMinDay('end', '', TODAY)).toBe(TODAY);
  });

  it('counts the marked period across a month end', () => {
    // February 2026 has 28 days. The day number runs on to 29, and `Date` rolls that over to 1
    // March.
    expect(daysBetween('2026-02-27', '2026-03-02')).toEqual([
      '2026-02-27',
      '2026-02-28',
      '2026-03-01',
      '2026-03-02',
    ]);
  });
});

describe('CONFIRM DATES', () => {
  // Day order is checked before times, so the first row is refused for its date although 18:00 is
  // later than 09:00. Without a return day the period is taken as lying within one day, so the
  // return time must be later than the pick-up time. A missing return time becomes an empty text,
  // which is not greater than '09:00'.
  it.each<[string, string, string, string, string | undefined, string | object]>([
    [
      'return day before pick-up day',
      '2026-03-12',
      '2026-03-11',
      '09:00',
      '18:00',
      'alertMessage.validEndingDate',
    ],
    ['same day, same time', '2026-03-12', '2026-03-12', '10:00', '10:00', 'alertMessage.validEndingTime'],
    ['same day, return later', '2026-03-12', '2026-03-12', '10:00', '18:00', { end_date: '2026-03-12' }],
    [
      'no return day, return later: the pick-up day',
      '2026-03-12',
      '',
      '09:00',
      '11:30',
      { end_date: '2026-03-12', end_time: '11:30' },
    ],
    ['no days, both times 00:00', '', '', '00:00', '00:00', 'alertMessage.validEndingTime'],
    [
      'no days, later return: empty days handed back',
      '',
      '',
      '00:00',
      '01:00',
      { start_date: '', end_date: '' },
    ],
    ['no return time offered', '2026-03-12', '', '09:00', undefined, 'alertMessage.validEndingTime'],
  ])('%s', (_name, starting, ending, startTime, endTime, expected) => {
    const outcome = confirmPeriod(starting, ending, startTime, endTime);
    // A text in the last column is the refusal key and must be the whole outcome. An object lists
    // only the result fields that matter to that row.
    if (typeof expected === 'string') expect(outcome).toEqual({ refusal: expected });
    else expect(outcome).toMatchObject({ result: expected });
  });

  it('hands back the times the wheels show beside the period', () => {
    // `selectedItem1` and `selectedItem2` repeat the start and end times.
    expect(confirmPeriod('2026-03-12', '2026-03-13', '10:00', '18:00')).toEqual({
      result: {
        start_date: '2026-03-12',
        end_date: '2026-03-13',
        start_time: '10:00',
        end_time: '18:00',
        selectedItem1: '10:00',
        selectedItem2: '18:00',
      },
    });
  });
});
