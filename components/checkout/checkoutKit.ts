/*
 * Builds a frozen set of colours, sizes, text styles and shadows for a given window and platform,
 * and keeps one shared instance for the running app. The builder depends only on its arguments and
 * the theme, so it can be called with any window size; the getter supplies the real window and
 * platform on first use.
 */
import { Dimensions, Platform, TextStyle, ViewStyle } from 'react-native';

import { fonts, palette, theme } from '../theme';

export interface CheckoutKit {
  readonly Colours: { theme: string; grey: string; lightgrey: string; white: string; transparent: string };
  readonly Sizes: { mobileWidth: number; mobileHeight: number; small: number; space: number };
  readonly Fonts: { light: string; medium: string; bold: string };
  readonly TextXSmall: TextStyle;
  readonly TextSmall: TextStyle;
  readonly TextXMedium: TextStyle;
  readonly TextMedium: TextStyle;
  readonly TextLarge: TextStyle;
  readonly ShadowSmall: ViewStyle;
  readonly ShadowDown: ViewStyle;
}

/** The style kit of the summary and checkout screens for a window and a platform. */
export function buildCheckoutKit(width: number, height: number, os: string): CheckoutKit {
  const Colours = {
    theme: theme.brandPrimary,
    grey: palette.iconGrey,
    lightgrey: palette.paleGrey,
    white: 'white',
    transparent: 'transparent',
  };
  // `space` drives the line heights, which run from 12 to 36 and don't follow the window, unlike
  // the font sizes.
  const Sizes = { mobileWidth: width, mobileHeight: height, small: 16, space: 24 };
  const Fonts = { light: fonts.bodyLight, medium: fonts.bodySemibold, bold: fonts.bodyBold };
  // Font sizes form a scale with ratio 1.25 around 1.7% of the window height. At 640 the base is
  // 10.88: step -1 gives 10.88 / 1.25 = 8.7, step 1 gives 13.6 and step 2 gives 17.
  const base = 0.017 * height;
  const step = (s: number) => base * Math.pow(1.25, s);
  // Any other platform string takes the `elevation` branch.
  const ios = os === 'ios';
  // `Object.freeze` covers one level only, so each group and style is frozen by itself too; the
  // outer call alone would leave their fields writable on an object that all screens share.
  return Object.freeze({
    Colours: Object.freeze(Colours),
    Sizes: Object.freeze(Sizes),
    Fonts: Object.freeze(Fonts),
    TextXSmall: Object.freeze({
      fontSize: step(-1.5),
      lineHeight: Sizes.space / 2,
      letterSpacing: 0.5,
      fontFamily: Fonts.light,
      marginTop: 2,
      color: Colours.grey,
    }),
    TextSmall: Object.freeze({
      fontSize: step(-1),
      lineHeight: 0.75 * Sizes.space,
      letterSpacing: 0.25,
      color: Colours.grey,
    }),
    TextXMedium: Object.freeze({ fontSize: step(0.3), lineHeight: 1.2 * Sizes.space, color: Colours.grey }),
    TextMedium: Object.freeze({ fontSize: step(1), lineHeight: 1.5 * Sizes.space, color: Colours.grey }),
    TextLarge: Object.freeze({ fontSize: step(2), lineHeight: 1.5 * Sizes.space, color: Colours.grey }),
    ShadowSmall: Object.freeze(
      ios ? { shadowOffset: { width: 1, height: 1 }, shadowOpacity: 0.2, shadowRadius: 6 } : { elevation: 4 },
    ),
    ShadowDown: Object.freeze(
      ios ? { shadowOffset: { width: 1, height: 3 }, shadowOpacity: 0.3, shadowRadius: 6 } : { elevation: 8 },
    ),
  });
}

let kit: CheckoutKit | null = null;

/** The kit, computed from the window the first time it is asked for and kept from then on. */
export function getCheckoutKit(): CheckoutKit {
  if (!kit) {
    // Read at the first call rather than at import. A later rotation or resize doesn't change the
    // kit, because this block isn't entered again.
    const { width, height } = Dimensions.get('window');
    kit = buildCheckoutKit(width, height, Platform.OS);
  }
  return kit;
}
