import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface ColorProps {
  color: string;
}

/** Three bars 18 by 2, 5 apart, in a 50 by 40 frame. */
export function HamburgerIcon({ color }: ColorProps) {
  return (
    <Svg width={50} height={40} viewBox="0 0 50 40" testID="HamburgerIcon">
      <Rect x={16} y={12} width={18} height={2} fill={color} />
      <Rect x={16} y={19} width={18} height={2} fill={color} />
      <Rect x={16} y={26} width={18} height={2} fill={color} />
    </Svg>
  );
}

export interface ChevronIconProps extends ColorProps {
  filled?: boolean;
}

/** A solid 12 by 8 downward chevron when filled, else a 24 by 11 stroked one. */
export function ChevronIcon({ color, filled = false }: ChevronIconProps) {
  if (filled) {
    return (
      <Svg width={12} height={8} viewBox="0 0 12 8" testID="ChevronIcon">
        <Path d="M0 0 L12 0 L6 8 Z" fill={color} />
      </Svg>
    );
  }
  return (
    <Svg width={24} height={11} viewBox="0 0 24 11" testID="ChevronIcon">
      <Path
        d="M2 2 L12 9 L22 2"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** An 18 by 18 target: a dot in a circle with four short ticks. */
export function CrosshairIcon({ color }: ColorProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" testID="CrosshairIcon">
      <Circle cx={9} cy={9} r={5.5} stroke={color} strokeWidth={1.5} fill="none" />
      <Circle cx={9} cy={9} r={2} fill={color} />
      <Path d="M9 0 V3 M9 15 V18 M0 9 H3 M15 9 H18" stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}
