import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** A membership card with a ribbon hanging below it. */
export function PlanIcon({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="PlanIcon">
      <Path
        fill={color}
        d="M3 3h18a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zm2 3v2h8V6H5zm0 4v1h5v-1H5z"
      />
      <Path fill={color} d="M15 13h4v9l-2-1.5-2 1.5z" />
    </Svg>
  );
}
