import { Dimensions, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { FontFamily } from '@/fonts';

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

// The app's own fixed colours beside the brand: neutrals, states, overlays and map defaults.
export const palette = {
  black: '#000',
  iconGrey: '#4F4F4F',
  mutedText: '#828282',
  divider: '#BDBDBD',
  paleGrey: '#E0E0E0',
  separator: '#EEEEEE',
  lightBorder: '#DDDDDD',
  lightButton: '#F4F4F4',
  lightGlyph: '#FCFCFC',
  inputIcon: '#494949',
  placeholderText: '#888888',
  errorText: '#D10000',
  success: '#05A081',
  reservedPin: '#E1B315',
  pendingMark: '#F2C94C',
  paidGreen: '#6FCF97',
  cardBlue: '#1A1F71',
  headerShadow: '#858F96',
  faintText: 'rgba(0,0,0,0.05)',
  alertBackdrop: '#bdbdbd90',
  spinnerBackdrop: 'rgba(110,110,110,0.5)',
  popupBackdrop: 'rgba(0,0,0,0.4)',
  // The grey veil over the screen behind a sheet that covers part of it.
  sheetVeil: 'rgba(189, 189, 189, 0.5)',
  sheetBackdrop: 'rgba(80,80,80,0.5)',
  headerFadeStart: 'rgba(213,213,213,0.9)',
  headerFadeEnd: 'rgba(255,255,255,0.1)',
  shadowFadeStart: 'rgba(0,0,0,0.12)',
  shadowFadeEnd: 'rgba(0,0,0,0)',
  zoneFill: 'rgba(5, 160, 129, 0.1)',
  zoneStroke: 'rgb(5, 160, 129)',
  // Rent screens
  markedDayText: '#fff',
  authorizationText: '#836706',
  footerShadowStart: 'rgba(0,0,0,0.08)',
  cardShadow1: '#E6E6E6',
  cardShadow3: '#F5F5F5',
  cardShadow4: '#FBFBFB',
  availabilityBox: 'rgba(251,231,161,0.3)',
  availabilityBar: '#F8D458',
  cardWhite: '#FFFFFF',
  searchShadow: '#F2F2F2',
} as const;

// The text families, as loaded at start.
export const fonts = {
  body: 'OpenSans',
  bodyLight: 'OpenSansLight',
  bodySemibold: 'OpenSansSemibold',
  bodyBold: 'OpenSansBold',
  heading: 'Raleway',
  headingSemibold: 'RalewaySemiBold',
} as const satisfies Record<string, FontFamily>;

// Window-dependent sizes are taken once, when the app loads, and never follow later changes.
const window = Dimensions.get('window');
export const WINDOW: { readonly width: number; readonly height: number } = {
  width: window.width,
  height: window.height,
};

export const STATUS_BAR_HEIGHT: number =
  initialWindowMetrics?.insets.top ?? (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

// The close cross of the headers and full-screen modals.
export const CLOSE_ICON_SIZE = Platform.OS === 'ios' ? 40 : 30;

// Top bars below a translucent status bar make room for it on iOS only.
export const IOS_STATUS_BAR_HEIGHT = Platform.OS === 'ios' ? STATUS_BAR_HEIGHT : 0;

// Padding of the top switch bars: more below the tall status bar of notched iPhones.
export const TOP_BAR_PADDING = IOS_STATUS_BAR_HEIGHT > 30 ? 20 : 10;

export default theme;
