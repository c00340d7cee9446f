/*
 * Holds the colours, measures, font sizes and styles of the reservation summary. The colours come
 * from the app's theme and palette under local names, and the style sheet at the end is built from
 * the constants above it, so a change to one of those reaches the styles that use it.
 */
import { StyleSheet } from 'react-native';

import { WINDOW, palette, theme } from '@/components/theme';

// The summary's own style kit, apart from the checkout kit.
export const kitColors = {
  white: theme.white,
  orange: theme.brandPrimary,
  black: palette.iconGrey,
  red: theme.brandDanger,
  grey: palette.mutedText,
  primary: theme.brandPrimary,
} as const;

/**
 * Width is the shorter window side and height the longer, whatever the orientation: a window of
 * 800 by 400 gives width 400 and height 800.
 */
export const kitMetrics = {
  marginHorizontal: 24,
  screenWidth: Math.min(WINDOW.width, WINDOW.height),
  screenHeight: Math.max(WINDOW.width, WINDOW.height),
  actionIcon: 14,
} as const;

/**
 * The h1 and regular sizes appear both as plain numbers and inside styles; change the two
 * together.
 */
export const kitFontSizes = {
  h1: 24,
  regular: 16,
  title: 14,
  styles: {
    h1: { fontSize: 24, fontWeight: '600' as const },
    regular: { fontSize: 16 },
  },
} as const;

/**
 * vehicleTexts takes the free width and so pushes the eco badge to the right edge, while two half
 * columns split the dates row evenly. In panel, the shadow values act on iOS and elevation on
 * Android, and the white background gives the shadow a solid shape to fall from.
 */
export const confirmReservationStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kitColors.white },
  content: { paddingHorizontal: kitMetrics.marginHorizontal, paddingBottom: 24 },
  closeRow: { alignItems: 'flex-end', paddingTop: 29 },
  close: { width: kitMetrics.actionIcon, height: kitMetrics.actionIcon },
  title: { ...kitFontSizes.styles.h1, color: kitColors.black, marginBottom: 40 },
  vehicleRow: { flexDirection: 'row', alignItems: 'center' },
  car: { width: 68, height: 50, marginRight: 12 },
  vehicleTexts: { flex: 1 },
  eco: { width: 40, height: 40 },
  body: { fontSize: kitFontSizes.regular, color: kitColors.grey },
  info: { fontSize: kitFontSizes.regular, color: kitColors.grey, lineHeight: 25 },
  map: { minHeight: 200, marginVertical: 12 },
  dates: { flexDirection: 'row', marginVertical: 12 },
  half: { flex: 1 },
  panel: {
    backgroundColor: kitColors.white,
    padding: 12,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 3,
  },
  cancelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 8 },
  cancel: { color: kitColors.red, fontSize: 14, fontWeight: '600' },
  infoIcon: { width: 20, height: 20 },
});
