import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { theme } from '../theme';

/** A white tab with rounded upper corners holding an upward chevron. */
export function ExpandTabIcon(color: string) {
  return (
    <Svg width={44} height={29} viewBox="0 0 44 29" testID="ExpandTabIcon">
      <Path d="M0 29 V4 A4 4 0 0 1 4 0 H40 A4 4 0 0 1 44 4 V29 Z" fill={theme.white} />
      <Path
        d="M12 18 L22 12 L32 18"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A straight bar, the grip at the top of the reservation card. */
export function HandleBarIcon(color: string) {
  return (
    <Svg width={40} height={8} viewBox="0 0 40 8" testID="HandleBarIcon">
      <Path d="M2 2 L34 2" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** A closed padlock with a round keyhole. */
export function PadlockIcon(color: string) {
  return (
    <Svg width={16} height={21} viewBox="0 0 16 21" testID="PadlockIcon">
      <Path d="M3 7 V5 A5 5 0 0 1 13 5 V7 H11 V5 A3 3 0 0 0 5 5 V7 Z" fill={color} />
      <Rect x={0} y={7} width={16} height={14} rx={2} fill={color} />
      <Circle cx={8} cy={14} r={2} fill={theme.white} />
    </Svg>
  );
}
