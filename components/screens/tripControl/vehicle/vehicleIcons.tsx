/*
 * Draws the price, electric and fuel pump icons, each as one vector path scaled from its viewBox
 * to the requested size. The caller picks the colour of the price icon, while the other two take
 * theirs from the palette.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { palette } from '@/components/theme';

/** A round dial, 14 by 14 on a 12 by 12 grid. */
export function PriceIcon({ color, style }: { color: string; style?: StyleProp<ViewStyle> }) {
  // The even-odd rule makes the inner circle a hole, leaving a ring 1.3 units thick. The hands lie
  // inside both circles, so they count as a third layer and are filled again.
  return (
    <Svg width={14} height={14} viewBox="0 0 12 12" style={style} testID="PriceIcon">
      <Path
        d="M6 0 A6 6 0 1 0 6 12 A6 6 0 1 0 6 0 Z M6 1.3 A4.7 4.7 0 1 1 6 10.7 A4.7 4.7 0 1 1 6 1.3 Z M5.4 2.8 H6.6 V5.7 L8.6 7.1 L7.9 8.1 L5.4 6.3 Z"
        fill={color}
        fillRule="evenodd"
      />
    </Svg>
  );
}

/** A black lightning bolt on a 12 by 12 grid. */
export function ElectricIcon({
  size,
  width = 17,
  height = 18,
}: {
  size?: number;
  width?: number;
  height?: number;
}) {
  // A given size sets both sides and overrides width and height: size 14 gives 14 by 14, no size
  // gives 17 by 18.
  return (
    <Svg width={size ?? width} height={size ?? height} viewBox="0 0 12 12" testID="ElectricIcon">
      <Path d="M7 0 L1.5 7 H5.5 L4.5 12 L10.5 4.5 H6.5 Z" fill={palette.black} />
    </Svg>
  );
}

/** A fuel pump in grey on a 17 by 18 grid. */
export function FuelPumpIcon({ width = 16, height = 16 }: { width?: number; height?: number }) {
  // The even-odd rule cuts the display window out of the pump's body.
  return (
    <Svg width={width} height={height} viewBox="0 0 17 18" testID="FuelPumpIcon">
      <Path
        d="M2 1.5 A1.5 1.5 0 0 1 3.5 0 H9.5 A1.5 1.5 0 0 1 11 1.5 V16.5 H12 V18 H1 V16.5 H2 Z M3.5 2 V7 H9.5 V2 Z M11.5 4 L12.5 3 L15.5 6 V14 A1.5 1.5 0 0 1 12.5 14 V10.5 H11.8 V9 H12.5 A1.5 1.5 0 0 1 14 10.5 V14 H14 V7.5 L11.5 5 Z"
        fill={palette.iconGrey}
        fillRule="evenodd"
      />
    </Svg>
  );
}
