/*
 * Draws the icons of the vehicle details as SVG. Three are plain drawing functions that take a
 * colour and an optional size, while the phone-access icon is a component with a fixed size and
 * colour.
 */
import React from 'react';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { palette } from '@/components/theme';

/**
 * The arguments are positional, so these are called as WarningIcon(color, 22, 22); used as a JSX
 * tag, the props object would arrive as the color.
 */
type Draw = (color: string, width?: number, height?: number) => React.ReactElement;

/**
 * The even-odd rule cuts the bar and the dot of the exclamation mark out of the filled triangle,
 * so the background shows through.
 */
export const WarningIcon: Draw = (color, width = 40, height = 40) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" testID="WarningIcon">
    <Path d="M12 2 L23 21 H1 Z M11 9 V15 H13 V9 Z M11 17 V19 H13 V17 Z" fill={color} fillRule="evenodd" />
  </Svg>
);

/**
 * The letter is real text, centred on x 12 by its anchor, so its exact shape depends on the
 * device's font.
 */
export const ParkingIcon: Draw = (color, width = 40, height = 40) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" testID="ParkingIcon">
    <SvgText x={12} y={19} fontSize={20} fontWeight="bold" fill={color} textAnchor="middle">
      P
    </SvgText>
  </Svg>
);

/**
 * The second path is stroked, not filled: a long and a short line form an exclamation mark beside
 * the handset.
 */
export const PhoneIcon: Draw = (color, width = 40, height = 40) => (
  <Svg width={width} height={height} viewBox="0 0 24 24" testID="PhoneIcon">
    <Path
      d="M6.6 10.8 C8 13.6 10.4 16 13.2 17.4 L15.4 15.2 C15.7 14.9 16.1 14.8 16.4 15 C17.5 15.4 18.7 15.6 20 15.6 C20.6 15.6 21 16 21 16.6 V20 C21 20.6 20.6 21 20 21 C10.6 21 3 13.4 3 4 C3 3.4 3.4 3 4 3 H7.5 C8.1 3 8.5 3.4 8.5 4 C8.5 5.3 8.7 6.5 9.1 7.6 C9.2 7.9 9.1 8.3 8.9 8.6 Z"
      fill={color}
    />
    <Path d="M17 2 V8 M17 10 V11.5" stroke={color} strokeWidth={2} />
  </Svg>
);

/** A phone with contactless waves, always grey. */
export function PhoneAccessIcon() {
  return (
    <Svg width={20} height={18} viewBox="0 0 20 18" testID="PhoneAccessIcon">
      <Path
        d="M3 1 H10 A1 1 0 0 1 11 2 V16 A1 1 0 0 1 10 17 H3 A1 1 0 0 1 2 16 V2 A1 1 0 0 1 3 1 Z M3.5 3 V14 H9.5 V3 Z"
        fill={palette.iconGrey}
        fillRule="evenodd"
      />
      <Path
        d="M13.5 6 Q15 9 13.5 12 M16 4 Q18.5 9 16 14"
        stroke={palette.iconGrey}
        strokeWidth={1.4}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}
