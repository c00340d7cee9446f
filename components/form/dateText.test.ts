/**
 * Run west of UTC, where a day's 00:00 UTC falls on the local evening before. The zone is set by the
 * docblock (jest/timeZoneEnvironment.js): a TZ assigned inside the file would not reach the worker.
 * @timeZone America/New_York
 */
import { formatStoredDay, parseFieldDate } from './dateText';

describe('stored days', () => {
  it.each([
    ['00:00 UTC', Date.UTC(1990, 4, 20)],
    ['00:00 UTC with milliseconds', Date.UTC(1990, 4, 20) + 123],
    ['a Madrid midnight in summer (22:00 UTC the day before)', Date.UTC(1990, 4, 19, 22)],
    ['a Tokyo midnight (15:00 UTC the day before)', Date.UTC(1990, 4, 19, 15)],
    ['a New York midnight (04:00 UTC)', Date.UTC(1990, 4, 20, 4)],
  ])('a day kept as %s reads as that day', (_case, ms) => {
    expect(formatStoredDay(ms, 'DD/MM/YYYY')).toBe('20/05/1990');
  });

  it.each([
    ['a day before 1970', Date.UTC(1961, 11, 31)],
    ['the last day of February in a leap year', Date.UTC(2024, 1, 29)],
    ['a day of the switch to summer time', Date.UTC(2026, 2, 8)],
  ])('%s written and read back is the same 00:00 UTC', (_case, ms) => {
    expect(parseFieldDate(formatStoredDay(ms), 'DD-MM-YYYY')?.getTime()).toBe(ms);
  });
});
