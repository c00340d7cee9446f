/*
 * Checks in the browser that allowing or forbidding right-to-left layout sets the page's
 * direction, which isRightToLeft reads back.
 */
import { isRightToLeft, setRightToLeftAllowed } from './layoutDirection';

describe('layout direction in the browser', () => {
  it.each([
    [true, 'rtl'],
    [false, 'ltr'],
  ])('allowed %s lays the page out %s', (allowed, dir) => {
    setRightToLeftAllowed(allowed);
    expect(document.documentElement.dir).toBe(dir);
    expect(isRightToLeft()).toBe(allowed);
  });
});
