import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/** Two eyes and a downturned wavy mouth; the ring is transparent so callers draw their own. */
export function SadFaceIcon({ color }: { color: string }) {
  return (
    <Svg width={165} height={165} viewBox="0 0 187 187" testID="SadFaceIcon">
      <Circle cx={93.5} cy={93.5} r={90} stroke={color} strokeOpacity={0} strokeWidth={7} fill="none" />
      <Circle cx={65} cy={75} r={10} fill={color} />
      <Circle cx={122} cy={75} r={10} fill={color} />
      <Path
        d="M52 134 C62 116 76 112 86 120 C92 125 96 125 102 120 C112 112 126 116 136 134 L130 138 C122 124 112 122 106 127 C98 134 90 134 82 127 C76 122 66 124 58 138 Z"
        fill={color}
      />
    </Svg>
  );
}
