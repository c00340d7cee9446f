/*
 * Draws a ring, a dot and a stem in one given colour on a 24-unit square; VehicleTariffs calls it
 * as a plain function.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A circled lower-case i. */
export function InfoIcon(color: string) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="InfoIcon">
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={12} cy={7.5} r={1.3} fill={color} />
      <Path d="M12 11 V17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
