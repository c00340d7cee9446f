/*
 * Checks the travel and offset for two platforms and the animated values at both ends of the
 * collapse.
 */
import { collapseRanges, collapseTravel } from './collapseRanges';

describe('collapsing header', () => {
  it.each([
    ['ios', 55, 15],
    ['android', 57, 0],
  ])('on %s the header travels %i after an offset of %i', (os, travel, offset) => {
    expect(collapseTravel(os)).toEqual({ travel, offset });
  });

  it('is fully expanded at the top and fully collapsed at the end of its travel', () => {
    // Uses the iOS travel, so the middle input is 55 / 2 = 27.5.
    const r = collapseRanges(55);
    expect(r.input).toEqual([0, 27.5, 55]);
    expect([r.headerOpacity[0], r.barOpacity[0]]).toEqual([1, 0]);
    expect([r.headerOpacity[2], r.barOpacity[2], r.scale[2], r.headerShift[2]]).toEqual([0, 1, 0.8, -55]);
  });
});
