/*
 * Checks the kit's scaled text sizes, its platform shadows and that the shared instance is kept
 * and frozen.
 */
import { buildCheckoutKit, getCheckoutKit } from './checkoutKit';

/**
 * Sizes are rounded to two decimals so that they can be compared exactly. The fixed width of 360
 * has no effect on them.
 */
const sizes = (height: number) => {
  const k = buildCheckoutKit(360, height, 'ios');
  return [k.TextXSmall, k.TextSmall, k.TextXMedium, k.TextMedium, k.TextLarge].map((s) =>
    Number(s.fontSize!.toFixed(2)),
  );
};

describe('checkout style kit', () => {
  it.each([
    [640, [7.79, 8.7, 11.63, 13.6, 17]],
    [800, [9.73, 10.88, 14.54, 17, 21.25]],
  ])('text sizes at a window height of %i', (height, expected) => {
    expect(sizes(height)).toEqual(expected);
  });

  // Matches a subset, so the shadow offsets aren't checked.
  it.each([
    ['ios', { shadowOpacity: 0.2, shadowRadius: 6 }, { shadowOpacity: 0.3 }],
    ['android', { elevation: 4 }, { elevation: 8 }],
  ])('shadows on %s', (os, small, down) => {
    const k = buildCheckoutKit(360, 640, os);
    expect(k.ShadowSmall).toMatchObject(small);
    expect(k.ShadowDown).toMatchObject(down);
  });

  it('is computed once and read-only', () => {
    const kit = getCheckoutKit();
    // `toBe` compares identity, so an equal but rebuilt kit would fail.
    expect(getCheckoutKit()).toBe(kit);
    expect(Object.isFrozen(kit.Sizes)).toBe(true);
  });
});
