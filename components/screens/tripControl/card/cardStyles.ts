// Styles shared by the vehicle card, its buttons and the Rent/Share switch.
import { Platform, StyleSheet } from 'react-native';

import { STATUS_BAR_HEIGHT, theme, WINDOW } from '@/components/theme';

const statusBar = Platform.OS === 'android' ? 0 : STATUS_BAR_HEIGHT;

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
  switchLabel: { color: '#4F4F4F', marginTop: 2 },
  switchLabelActive: { color: theme.brandPrimary },
});
