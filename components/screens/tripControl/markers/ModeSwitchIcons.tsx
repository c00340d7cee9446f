import React from 'react';
import Svg, { Circle, Line, Path, Rect, type LineProps } from 'react-native-svg';

import { palette } from '@/components/theme';

interface ColorProps {
  color: string;
}

/** A car with a clock face: the Share half of the switch. */
export function ShareModeIcon({ color }: ColorProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 24 24" testID="ShareModeIcon">
      <Path
        d="M2 16 L3.5 11.5 Q4 10 5.5 10 H11 M2 16 V19 H4 M2 16 H11"
        stroke={color}
        strokeWidth={1.5}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={5} cy={19} r={1.5} fill={color} />
      <Circle cx={17} cy={9} r={6} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M17 6 V9 L19 10.5" stroke={color} strokeWidth={1.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A car in front of a calendar sheet: the Rent half of the switch. */
export function RentModeIcon({ color }: ColorProps) {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="RentModeIcon">
      <Rect x={12} y={4} width={17} height={16} rx={2} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 9 H29 M16 2 V6 M25 2 V6" stroke={color} strokeWidth={2} />
      <Path
        d="M2 25 L4 19 Q4.5 17 7 17 H15 Q17.5 17 18 19 L20 25 V29 H2 Z"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A vertical grey line; given drawing properties go over the defaults. */
export function VerticalDivider(props: Partial<LineProps>) {
  return (
    <Svg width={1} height={40} viewBox="0 0 1 40" testID="VerticalDivider">
      <Line x1={0.5} y1={0} x2={0.5} y2={40} stroke={palette.divider} strokeWidth={1} {...props} />
    </Svg>
  );
}
