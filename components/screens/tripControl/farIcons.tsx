// The two round drawings of the too-far and no-connection screens.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

import { theme } from '@/components/theme';

/**
 * The radius of 85 plus half the stroke reaches 89 of the 91 available, so the ring is not clipped
 * at the edge. The children share its 182-unit coordinates and are drawn on top of it.
 */
function Ring({ children, testID }: { children: React.ReactNode; testID: string }) {
  return (
    <Svg width={182} height={182} viewBox="0 0 182 182" testID={testID}>
      <Circle
        cx={91}
        cy={91}
        r={85}
        stroke={theme.brandPrimary}
        strokeWidth={8}
        strokeOpacity={0.8}
        fill="none"
      />
      {children}
    </Svg>
  );
}

/**
 * One path holds torso, arms and legs as separate strokes; the round caps and joins blend them
 * where they meet.
 */
export function WalkingFigureIcon() {
  return (
    <Ring testID="WalkingFigureIcon">
      <Circle cx={96} cy={48} r={9} fill={theme.brandPrimary} />
      <Path
        d="M92 62 L80 98 L68 128 M86 80 L104 96 L110 86 M82 98 L98 112 L102 136 M88 64 L70 78 L66 94"
        stroke={theme.brandPrimary}
        strokeWidth={8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Ring>
  );
}

/**
 * The two pairs of arcs mirror each other around x 91, the mast's axis: 76 and 106 lie 15 away, 64
 * and 118 lie 27 away. Moving the mast means moving both pairs.
 */
export function RadioMastIcon() {
  return (
    <Ring testID="RadioMastIcon">
      <Path
        d="M91 78 L76 136 M91 78 L106 136 M81 116 H101"
        stroke={theme.brandPrimary}
        strokeWidth={6}
        strokeLinecap="round"
        fill="none"
      />
      <Circle cx={91} cy={72} r={7} fill={theme.brandPrimary} />
      <Path
        d="M76 57 A21 21 0 0 0 76 87 M106 57 A21 21 0 0 1 106 87 M64 45 A38 38 0 0 0 64 99 M118 45 A38 38 0 0 1 118 99"
        stroke={theme.brandPrimary}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
      />
    </Ring>
  );
}
