import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** A camera body with a round lens, 170 by 170 on a 182 by 182 view box. */
export function CameraIcon({ color }: { color: string }) {
  return (
    <Svg width={170} height={170} viewBox="0 0 182 182" testID="CameraIcon">
      <Path
        d="M36 60 H62 L72 46 H110 L120 60 H146 A8 8 0 0 1 154 68 V132 A8 8 0 0 1 146 140 H36 A8 8 0 0 1 28 132 V68 A8 8 0 0 1 36 60 Z M91 72 A27 27 0 1 0 91 126 A27 27 0 1 0 91 72 Z"
        fill={color}
        fillRule="evenodd"
      />
      <Circle cx={91} cy={99} r={15} fill={color} />
    </Svg>
  );
}
