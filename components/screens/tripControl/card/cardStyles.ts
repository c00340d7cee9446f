// Styles shared by the vehicle card, its buttons and the Rent/Share switch.
import { StyleSheet } from 'react-native';

import { palette, theme, TOP_BAR_PADDING, WINDOW } from '@/components/theme';

/**
 * The widths are computed once, when the module loads. In a window 400 wide, buttonRow keeps 20
 * free at each side through its 5% padding, and wideButton is 360 wide, centred.
 */
export const newStyles = StyleSheet.create({
  buttonRow: {
    width: WINDOW.width,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: WINDOW.width * 0.05,
    marginTop: 8,
  },
  rowSpacing: { marginBottom: 10 },
  wideButton: { width: WINDOW.width - 40, alignSelf: 'center' },
  switchHalf: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: TOP_BAR_PADDING,
  },
  switchLabel: { color: palette.iconGrey, marginTop: 2 },
  switchLabelActive: { color: theme.brandPrimary },
});
