// Styles shared by the vehicle card, its buttons and the Rent/Share switch.
import { StyleSheet } from 'react-native';

import { IOS_STATUS_BAR_HEIGHT, palette, theme, WINDOW } from '@/components/theme';

const statusBar = IOS_STATUS_BAR_HEIGHT;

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
    padding: statusBar > 30 ? 20 : 10,
  },
  switchLabel: { color: palette.iconGrey, marginTop: 2 },
  switchLabelActive: { color: theme.brandPrimary },
});
