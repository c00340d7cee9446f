import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

// The organization's theme, read by name. Values belong to the brand.
export const theme = {
  brandPrimary: '#F7A247',
  brandPrimaryColorDark: '#C27A2C',
  btnPrimaryColor: '#19192B',
  brandDanger: '#D43E65',
  goldenText: '#C9A227',
  textColor: '#333333',
  darkText: '#19192B',
  lightText: '#FFFFFF',
  ultralightText: '#BDBDBD',
  inverseTextColor: '#FFFFFF',
  lightThemeColor: '#FDF1E3',
  tabBgColor: '#F2F2F2',
  dropdownBg: '#FFFFFF',
  reservationCardGrayBackground: '#F5F5F5',
  cardDefaultBg: '#FFFFFF',
  sliderProgressColor: '#9E9E9E',
  gray1: '#333333',
  ultraLightGray: '#F2F2F2',
  white: '#FFFFFF',
} as const;

export type ThemeColor = keyof typeof theme;

// Window-dependent sizes are taken once, when the app loads, and never follow later changes.
const window = Dimensions.get('window');
export const WINDOW: { readonly width: number; readonly height: number } = {
  width: window.width,
  height: window.height,
};

export const STATUS_BAR_HEIGHT: number =
  initialWindowMetrics?.insets.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

export default theme;
