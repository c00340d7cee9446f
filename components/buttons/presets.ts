/*
 * Holds the preset names and, for those drawn by the base button, two tables giving toolkit flags
 * and style. The two lookup functions are the way in and fall back to nothing for names without a
 * row. Sizes are worked out from the window once, as the module loads, so a later change of window
 * size doesn't reach them. Rows share flag objects and tile styles, so returned values must be
 * treated as read-only.
 */
import { ViewStyle } from 'react-native';

import { palette, theme, WINDOW } from '../theme';
import type { ButtonThemeFlags } from './BaseButton';

/**
 * `as const` keeps the literal values, from which the preset type is built. The values serve as
 * switch cases and table keys, so they must stay unique: a duplicate would overwrite another
 * preset's row. The lower-case ones have no table rows, while each upper-case one has a row in
 * both tables.
 */
export const ZavoButtonPresets = {
  TRANSPARENT: 'transparent',
  ROUNDED: 'rounded',
  DEFAULT: 'default',
  MY_LOCATION: 'my_location',
  MENU: 'menu',
  MENU_WEBVIEW: 'menu_webview',
  SMALL: 'small',
  ROUNDED_BTN_INVERSE: 'rounded_btn_inverse',
  TRANSPARENT_DARK: 'transparent_dark',
  DAMAGE_LOCATION_UNSELECTED: 'DAMAGE_LOCATION_UNSELECTED',
  DAMAGE_LOCATION_SELECTED: 'DAMAGE_LOCATION_SELECTED',
  SMALL_BUTTON_SELECTED: 'SMALL_BUTTON_SELECTED',
  SMALL_BUTTON_UNSELECTED: 'SMALL_BUTTON_UNSELECTED',
  CENTRE_BUTTON_WITH_NO_COLOR: 'CENTRE_BUTTON_WITH_NO_COLOR',
  ONE_WAY_SEARCH_CLOSE: 'ONE_WAY_SEARCH_CLOSE',
  ONE_WAY_SELECT_LOCATION: 'ONE_WAY_SELECT_LOCATION',
  CANCEL_RESERVATION_STEP_ONE_UNSELECTED: 'CANCEL_RESERVATION_STEP_ONE_UNSELECTED',
  CANCEL_RESERVATION_STEP_ONE_SELECTED: 'CANCEL_RESERVATION_STEP_ONE_SELECTED',
  KEY: 'KEY',
  REGISTER_SUCCESS: 'REGISTER_SUCCESS',
  RESERVATION_DETAILS_CARD: 'RESERVATION_DETAILS_CARD',
  RESERVATION_DETAILS_CARD_WITH_MARGIN: 'RESERVATION_DETAILS_CARD_WITH_MARGIN',
  RESERVATION_FOOTER: 'RESERVATION_FOOTER',
  RESERVATION_LIST_CARD: 'RESERVATION_LIST_CARD',
  RESERVATION: 'RESERVATION',
  SIDEBAR_PROFILE: 'SIDEBAR_PROFILE',
  TIMEOUT: 'TIMEOUT',
  CANCEL_BUTTON: 'CANCEL_BUTTON',
  CANCEL_BUTTON_FULL: 'CANCEL_BUTTON_FULL',
  START_BUTTON: 'START_BUTTON',
  START_BUTTON_FULL: 'START_BUTTON_FULL',
  FINISH_BUTTON: 'FINISH_BUTTON',
  LOCK_BUTTON: 'LOCK_BUTTON',
  RESERVE_BUTTON: 'RESERVE_BUTTON',
  UNLOCK_BUTTON: 'UNLOCK_BUTTON',
  BACK_BUTTON: 'BACK_BUTTON',
} as const;

/**
 * The union of the values, not of the key names: `'rounded'` belongs to it, `'ROUNDED'` doesn't.
 */
export type ZavoButtonPreset = (typeof ZavoButtonPresets)[keyof typeof ZavoButtonPresets];

const P = ZavoButtonPresets;
/**
 * Several rows point at this same object, so changing it in place would change all of them.
 */
const FLAT_LIGHT: ButtonThemeFlags = { flat: true, light: true };
const BLOCK: ButtonThemeFlags = { block: true };
const BLOCK_BORDERED_PRIMARY: ButtonThemeFlags = { block: true, bordered: true, primary: true };

/**
 * Keyed by plain `string`, so the compiler won't report a preset that lacks a row. An empty row
 * gives the same flags as a missing one, but the preset still has its own style below.
 */
const THEMES: Readonly<Record<string, ButtonThemeFlags>> = {
  [P.DAMAGE_LOCATION_UNSELECTED]: FLAT_LIGHT,
  [P.DAMAGE_LOCATION_SELECTED]: FLAT_LIGHT,
  [P.SMALL_BUTTON_SELECTED]: FLAT_LIGHT,
  [P.SMALL_BUTTON_UNSELECTED]: FLAT_LIGHT,
  [P.CENTRE_BUTTON_WITH_NO_COLOR]: FLAT_LIGHT,
  [P.ONE_WAY_SEARCH_CLOSE]: {},
  [P.ONE_WAY_SELECT_LOCATION]: {},
  [P.CANCEL_RESERVATION_STEP_ONE_UNSELECTED]: FLAT_LIGHT,
  [P.CANCEL_RESERVATION_STEP_ONE_SELECTED]: FLAT_LIGHT,
  [P.KEY]: { dark: true, transparent: true, block: true },
  [P.REGISTER_SUCCESS]: { rounded: true },
  [P.RESERVATION_DETAILS_CARD]: BLOCK,
  [P.RESERVATION_DETAILS_CARD_WITH_MARGIN]: BLOCK,
  [P.RESERVATION_FOOTER]: {},
  [P.RESERVATION_LIST_CARD]: BLOCK,
  [P.RESERVATION]: { rounded: true },
  [P.SIDEBAR_PROFILE]: { flat: true },
  [P.TIMEOUT]: { block: true, rounded: true },
  [P.CANCEL_BUTTON]: BLOCK_BORDERED_PRIMARY,
  [P.CANCEL_BUTTON_FULL]: BLOCK_BORDERED_PRIMARY,
  [P.START_BUTTON]: BLOCK,
  [P.START_BUTTON_FULL]: {},
  [P.FINISH_BUTTON]: BLOCK_BORDERED_PRIMARY,
  [P.LOCK_BUTTON]: BLOCK_BORDERED_PRIMARY,
  [P.RESERVE_BUTTON]: {},
  [P.UNLOCK_BUTTON]: {},
  [P.BACK_BUTTON]: FLAT_LIGHT,
};

const { width, height } = WINDOW;
/**
 * On a window 360 wide this is about 156.5, so two such buttons side by side take 313 and leave 47
 * for gaps.
 */
const halfish = width / 2.3;

/**
 * The minimum side is a third of the window, 120 at 360 wide. `borderBottomWidth` overrides
 * `borderWidth` for the lower edge, leaving a border on three sides.
 */
const squareTile: ViewStyle = {
  flexDirection: 'column',
  justifyContent: 'center',
  alignItems: 'center',
  flexGrow: 0,
  paddingHorizontal: 8,
  minHeight: width / 3,
  minWidth: width / 3,
  borderColor: palette.lightBorder,
  borderWidth: 1,
  borderBottomWidth: 0,
  shadowColor: palette.black,
  shadowOffset: { width: 0, height: 5 },
  shadowOpacity: 0.8,
  shadowRadius: 3,
  elevation: 4,
  borderRadius: 5,
};

/**
 * The overrides must follow the spread to take effect. `shadowOffset` is replaced as a whole, not
 * merged, which is why its width is given again; border, padding and shadow colour carry over from
 * the square tile.
 */
const smallTile: ViewStyle = {
  ...squareTile,
  minHeight: 45,
  minWidth: 42,
  marginBottom: 10,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 2,
  borderRadius: 4,
};

/** Highest a key tile may be: 170 on windows up to 640 high, 230 from 760 high, linear between. */
export function keyTileMaxHeight(windowHeight: number): number {
  // The clamp keeps the share between 0 and 1. A height of 600 gives -0.33, raised to 0, so 170;
  // 700 gives 0.5, so 200; 1000 gives 3, cut to 1, so 230.
  const s = Math.min(1, Math.max(0, (windowHeight - 640) / 120));
  return 170 + 60 * s;
}

/**
 * Neither tile sets a background, so spreading one of these two is all that tells a selected tile
 * from its unselected pair.
 */
const selected = { backgroundColor: theme.brandPrimary };
const unselected = { backgroundColor: theme.white };

/**
 * Like the flags table, this isn't checked for missing rows, so a new preset drawn by the base
 * button needs an entry in both. The spreads copy the tile values into each row, which leaves
 * later keys such as `marginVertical` free to differ. The key tile's height limit is computed here
 * once from the window height.
 */
const STYLES: Readonly<Record<string, ViewStyle>> = {
  [P.DAMAGE_LOCATION_UNSELECTED]: { ...squareTile, ...unselected },
  [P.DAMAGE_LOCATION_SELECTED]: { ...squareTile, ...selected },
  [P.SMALL_BUTTON_SELECTED]: { ...smallTile, ...selected },
  [P.SMALL_BUTTON_UNSELECTED]: { ...smallTile, ...unselected },
  [P.CENTRE_BUTTON_WITH_NO_COLOR]: {
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
  },
  [P.ONE_WAY_SEARCH_CLOSE]: { alignSelf: 'flex-end' },
  [P.ONE_WAY_SELECT_LOCATION]: { alignSelf: 'center', marginBottom: 20 },
  [P.CANCEL_RESERVATION_STEP_ONE_UNSELECTED]: { ...squareTile, ...unselected, marginVertical: 20 },
  [P.CANCEL_RESERVATION_STEP_ONE_SELECTED]: { ...squareTile, ...selected, marginVertical: 20 },
  [P.KEY]: {
    backgroundColor: 'transparent',
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    maxHeight: keyTileMaxHeight(height),
  },
  [P.REGISTER_SUCCESS]: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 20,
    minHeight: 50,
  },
  [P.RESERVATION_DETAILS_CARD]: { borderRadius: 0, margin: 10 },
  [P.RESERVATION_DETAILS_CARD_WITH_MARGIN]: { borderRadius: 0, margin: 10 },
  [P.RESERVATION_FOOTER]: {
    backgroundColor: 'transparent',
    shadowOpacity: 0,
    elevation: 0,
    height: 50,
    zIndex: 1,
  },
  [P.RESERVATION_LIST_CARD]: { borderRadius: 0, flex: 1, alignSelf: 'stretch' },
  [P.RESERVATION]: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'center',
    marginVertical: 5,
  },
  [P.SIDEBAR_PROFILE]: {
    backgroundColor: 'transparent',
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
  },
  [P.TIMEOUT]: { maxWidth: 150, alignSelf: 'center' },
  [P.CANCEL_BUTTON]: { minWidth: halfish },
  [P.CANCEL_BUTTON_FULL]: { width: width - 40 },
  [P.START_BUTTON]: { minWidth: halfish },
  [P.START_BUTTON_FULL]: { width: width - 40, minWidth: halfish },
  [P.FINISH_BUTTON]: { minWidth: halfish },
  [P.LOCK_BUTTON]: { minWidth: halfish },
  [P.RESERVE_BUTTON]: { width: width - 40, alignSelf: 'center', borderRadius: 4 },
  [P.UNLOCK_BUTTON]: { width: width - 40, alignSelf: 'center', borderRadius: 4 },
  [P.BACK_BUTTON]: { justifyContent: 'center', alignItems: 'center' },
};

/** The toolkit flags of a theme preset; none for DEFAULT and any unknown value. */
export function getButonThemes(preset: string): ButtonThemeFlags {
  // The own-property test matters because any string may come in: a plain index with `constructor`
  // would return a function inherited from `Object.prototype` instead of no flags.
  return Object.prototype.hasOwnProperty.call(THEMES, preset) ? THEMES[preset] : {};
}

/** The style of a theme preset; none for DEFAULT and any unknown value. */
export function getButtonPresetStyle(preset: string): ViewStyle | undefined {
  // Same guard as for the flags, but a missing row gives undefined, so the base button receives no
  // style at all.
  return Object.prototype.hasOwnProperty.call(STYLES, preset) ? STYLES[preset] : undefined;
}
