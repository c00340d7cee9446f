/*
 * Draws a ring with a check mark in the given colour. The ring's radius of 70 plus half its stroke
 * of 6 reaches 73 from the centre, inside the 75 available, so its edge is not cut off.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A check mark inside a full ring, 150 by 150, in one colour. */
export function CheckCircleIcon({ color }: { color: string }) {
  return (
    <Svg width={150} height={150} viewBox="0 0 150 150" testID="checkCircleIcon">
      <Circle cx={75} cy={75} r={70} stroke={color} strokeWidth={6} fill="none" />
      <Path
        d="M45 78 L66 99 L106 55"
        stroke={color}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export default CheckCircleIcon;
