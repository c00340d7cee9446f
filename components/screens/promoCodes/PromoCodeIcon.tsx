import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '@/components/theme';

/** A ticket with a notch on its left edge, four small squares along it and a percent sign. */
export function PromoCodeIcon({
  color,
  height = 22,
  width = 27,
}: {
  color: string;
  height?: number;
  width?: number;
}) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="PromoCodeIcon">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M2 5h20a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H2a1 1 0 0 1-1-1v-4a2 2 0 0 0 0-4V6a1 1 0 0 1 1-1zm3 2v1.5h1.5V7H5zm0 3v1.5h1.5V10H5zm0 3v1.5h1.5V13H5zm0 3v1.5h1.5V16H5zm12.2-8.5L11 16.5l1.2.8 6.2-9z"
      />
      <Circle cx={12.5} cy={9.5} r={1.6} fill="none" stroke={theme.white} strokeWidth={1.2} />
      <Circle cx={17.5} cy={14.5} r={1.6} fill="none" stroke={theme.white} strokeWidth={1.2} />
    </Svg>
  );
}
