/*
 * Draws the two small trip-type pictures as inline vectors in one shared grey.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/components/theme';

const GREY = palette.iconGrey;

/** A calendar with a car: a round-trip (Rent) reservation. */
export function RoundTripIcon() {
  // The view box equals the drawn size, so path units map one to one. The wheels end at 17.5 + 1.5
  // = 19, exactly the bottom edge.
  return (
    <Svg width={25} height={19} viewBox="0 0 25 19" testID="RoundTripIcon">
      <Rect x={1} y={2} width={14} height={13} rx={2} stroke={GREY} strokeWidth={1.5} fill="none" />
      <Path d="M1 6 H15 M5 0.5 V3.5 M11 0.5 V3.5" stroke={GREY} strokeWidth={1.5} />
      <Path d="M13 14 L15 10 H22 L24 14 V17 H13 Z" fill={GREY} />
      <Circle cx={16} cy={17.5} r={1.5} fill={GREY} />
      <Circle cx={21} cy={17.5} r={1.5} fill={GREY} />
    </Svg>
  );
}

/** A clock with a car: a one-way (Share) reservation. */
export function OneWayIcon() {
  // Same car as in the other icon, moved down by 4 to make room for the clock; the height grows
  // from 19 to 23 accordingly.
  return (
    <Svg width={25} height={23} viewBox="0 0 25 23" testID="OneWayIcon">
      <Circle cx={8} cy={8} r={7} stroke={GREY} strokeWidth={1.5} fill="none" />
      <Path d="M8 4 V8 L11 10" stroke={GREY} strokeWidth={1.5} fill="none" strokeLinecap="round" />
      <Path d="M13 18 L15 14 H22 L24 18 V21 H13 Z" fill={GREY} />
      <Circle cx={16} cy={21.5} r={1.5} fill={GREY} />
      <Circle cx={21} cy={21.5} r={1.5} fill={GREY} />
    </Svg>
  );
}
