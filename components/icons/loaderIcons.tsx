/*
 * Draws the two vector shapes of the loading graphics, each in the colour its caller gives.
 */
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** The ring under the turning arrows of the loading overlay. */
export function SpinnerRing({ color }: { color: string }) {
  // Radius 87 plus half the stroke of 8 makes 91, half of 182, so the ring just touches the edge
  // of its box.
  return (
    <Svg width={182} height={182} viewBox="0 0 182 182" testID="SpinnerRing">
      <Circle cx={91} cy={91} r={87} stroke={color} strokeWidth={8} strokeOpacity={0.8} fill="none" />
    </Svg>
  );
}

/** Two curved arrows chasing each other, 99 by 73. */
export function CancelReservationSyncing({ color }: { color: string }) {
  // The second arrow is the first turned half a circle: x y becomes 99 - x, 73 - y, so 20 36 turns
  // into 79 37. Change both together.
  return (
    <Svg width={99} height={73} viewBox="0 0 99 73" testID="CancelReservationSyncing">
      <Path d="M20 36 A30 30 0 0 1 74 18" stroke={color} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M66 8 L84 14 L76 31 Z" fill={color} />
      <Path d="M79 37 A30 30 0 0 1 25 55" stroke={color} strokeWidth={7} strokeLinecap="round" fill="none" />
      <Path d="M33 65 L15 59 L23 42 Z" fill={color} />
    </Svg>
  );
}
