/*
 * Checks the duration text case by case: a day count keeps the hours visible even at zero,
 * anything under a minute or negative reads "Now", and a missing duration gives an empty text.
 */
import { renderDateTime } from './durationText';

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe('the duration text of the card', () => {
  it.each([
    ['1 day 2 hours 5 minutes', DAY + 2 * HOUR + 5 * MIN, '1 d, 2 h, 5 min'],
    ['3 hours 7 minutes', 3 * HOUR + 7 * MIN, '3 h, 7 min'],
    ['42 minutes', 42 * MIN, '42 min'],
    ['exactly 2 hours', 2 * HOUR, '2 h, 0 min'],
    ['2 days, 0 hours', 2 * DAY + 30 * 1000 + MIN, '2 d, 0 h, 1 min'],
    ['less than a minute left', 59_000, 'Now'],
    ['exactly 0', 0, 'Now'],
    ['time run out', -5 * MIN, 'Now'],
    ['no duration', undefined, ''],
  ])('%s', (_case, duration, text) => {
    expect(renderDateTime(duration)).toBe(text);
  });
});
