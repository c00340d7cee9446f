/*
 * Checks pixelRectInside against a picture of 4000 by 3000 pixels, covering fractions, negative
 * corners and rectangles reaching past the lower edge.
 */
import { pixelRectInside } from './imageCrop.types';

describe('the crop rectangle in whole pixels inside the picture', () => {
  // Past the lower edge, y 421.9 floors to 421, which leaves 3000 - 421 = 2579 rows.
  it.each([
    ['inside', { x: 0, y: 562.5, width: 3000, height: 2000 }, { x: 0, y: 562, width: 3000, height: 2000 }],
    [
      'past the lower edge',
      { x: 0, y: 421.9, width: 4000, height: 4000 },
      { x: 0, y: 421, width: 4000, height: 2579 },
    ],
    ['above the top', { x: -5, y: -20, width: 100, height: 100 }, { x: 0, y: 0, width: 100, height: 100 }],
    ['wholly outside', { x: 0, y: 5000, width: 100, height: 100 }, { x: 0, y: 3000, width: 100, height: 0 }],
  ])('%s', (_name, rect, inside) => {
    expect(pixelRectInside(rect, 4000, 3000)).toEqual(inside);
  });
});
