import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '@/components/theme';

/** A payment card outline with a stripe across it, 24 units inside a 32-unit box. */
export function CardIcon() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" testID="CardIcon">
      <Rect x={4} y={8} width={24} height={16} rx={2} fill="none" stroke={palette.black} strokeWidth={1.5} />
      <Rect x={4} y={12} width={24} height={3} fill={palette.black} />
    </Svg>
  );
}

/** Three dots one above the other. */
export function MoreDotsIcon() {
  return (
    <Svg width={3} height={15} viewBox="0 0 3 15" testID="MoreDotsIcon">
      <Circle cx={1.5} cy={1.5} r={1.5} fill={palette.iconGrey} />
      <Circle cx={1.5} cy={7.5} r={1.5} fill={palette.iconGrey} />
      <Circle cx={1.5} cy={13.5} r={1.5} fill={palette.iconGrey} />
    </Svg>
  );
}

/** The letter i in a circle outline. */
export function CircledInfoIcon(color: string) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="CircledInfoIcon">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Rect x={11} y={10.5} width={2} height={7} fill={color} />
      <Circle cx={12} cy={7.5} r={1.2} fill={color} />
    </Svg>
  );
}

/** A five-pointed star. */
export function StarIcon(color: string) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="StarIcon">
      <Path fill={color} d="M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5L2.5 9.4l6.6-.9z" />
    </Svg>
  );
}

/** A waste bin with its lid. */
export function TrashIcon(color: string) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="TrashIcon">
      <Path
        fill={color}
        d="M9 3h6l1 1h4v2H4V4h4l1-1Zm-3 5h12l-1 13H7L6 8Zm3 2v9h1.5v-9H9Zm4.5 0v9H15v-9h-1.5Z"
      />
    </Svg>
  );
}
