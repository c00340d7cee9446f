/*
 * Draws the condition report's pictures as vector graphics, without state. The two icons take
 * their colour from the caller, while the dashboard sample has a fixed size and uses the theme's
 * colours.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { palette, theme } from '@/components/theme';

/** A gauge with its needle. */
export function OdometerIcon({ color }: { color: string }) {
  // The arc runs from x 2 to x 22 with radius 10, exactly a half circle around (12, 14). The
  // needle starts at that point and the hub sits on it, so the three have to move together.
  return (
    <Svg width={24} height={15} viewBox="0 0 24 15" testID="odometerIcon">
      <Path d="M2 14 A10 10 0 0 1 22 14" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 14 L17 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={14} r={1.5} fill={color} />
    </Svg>
  );
}

/** A cloud with an upward arrow. */
export function CloudUploadIcon({ color, size = 40 }: { color: string; size?: number }) {
  // The drawing keeps its 40 by 40 grid and is scaled to `size`, strokes included: at size 80 the
  // 2.5 line is 5 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" testID="cloudUploadIcon">
      <Path
        d="M11 30 C5 30 3 25 5 21 C6 18 9 17 11 17 C12 11 17 8 22 9 C27 10 30 14 30 18 C34 18 37 21 36 25 C35 28 33 30 30 30 Z"
        fill="none"
        stroke={color}
        strokeWidth={2.5}
      />
      <Path
        d="M20 32 L20 19 M15 24 L20 19 L25 24"
        stroke={color}
        strokeWidth={2.5}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** The app's sample of a good dashboard photo: the odometer and the fuel gauge, well lit. */
export function DashboardSample() {
  // Later shapes cover earlier ones, so the background comes first and each needle follows its
  // dial. The needles start at the dial centres, (62, 66) and (155, 66).
  return (
    <Svg width={215} height={131} viewBox="0 0 215 131" testID="dashboardSample">
      <Rect width={215} height={131} rx={8} fill={theme.darkText} />
      <Circle cx={62} cy={66} r={42} stroke={palette.success} strokeWidth={4} fill={palette.black} />
      <Path d="M62 66 L88 44" stroke={theme.brandPrimary} strokeWidth={3} strokeLinecap="round" />
      <SvgText x={62} y={96} fill={theme.white} fontSize={12} textAnchor="middle">
        23150 km
      </SvgText>
      <Circle cx={155} cy={66} r={34} stroke={palette.success} strokeWidth={4} fill={palette.black} />
      <Path d="M155 66 L140 44" stroke={theme.brandPrimary} strokeWidth={3} strokeLinecap="round" />
      <SvgText x={139} y={92} fill={theme.white} fontSize={10}>
        E
      </SvgText>
      <SvgText x={165} y={92} fill={theme.white} fontSize={10}>
        F
      </SvgText>
    </Svg>
  );
}
