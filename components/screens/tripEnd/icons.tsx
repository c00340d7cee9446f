import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface TwoColourIconProps {
  /** The card behind the icon; the paths are filled with `color` alone. */
  cardColor?: string;
  color: string;
  testID?: string;
}

const sparkle = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} ` +
  `Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z`;

/** Three four-pointed sparkles of different sizes. */
export function CleanIcon({ color, testID = 'cleanIcon' }: TwoColourIconProps) {
  return (
    <Svg width={42} height={42} viewBox="0 0 42 42" testID={testID}>
      <Path d={sparkle(16, 24, 14)} fill={color} />
      <Path d={sparkle(33, 9, 8)} fill={color} />
      <Path d={sparkle(34, 33, 6)} fill={color} />
    </Svg>
  );
}

/** A hand wiping with a cloth, a sparkle at the top left. */
export function NeedsCleaningIcon({ color, testID = 'needsCleaningIcon' }: TwoColourIconProps) {
  return (
    <Svg width={47} height={44} viewBox="0 0 47 44" testID={testID}>
      <Path d={sparkle(8, 8, 7)} fill={color} />
      <Path
        d="M14 30 L30 16 C33 13 37 13 40 16 L44 20 C46 22 46 25 44 27 L32 38 C30 40 27 41 24 41 L16 41 C13 41 11 39 11 36 C11 34 12 32 14 30 Z"
        fill={color}
      />
      <Path d="M19 25 L27 18 L29 20 L21 27 Z M23 29 L31 22 L33 24 L25 31 Z" fill={color} opacity={0.55} />
    </Svg>
  );
}

/** A check mark in a circle: a solid arc on the right, a line of dots on the left. */
export function ChecklistIcon({ color, testID = 'checklistIcon' }: { color: string; testID?: string }) {
  const dots = Array.from({ length: 9 }, (_, i) => {
    const angle = Math.PI / 2 + (Math.PI * (i + 0.5)) / 9;
    return { x: 38.5 + 34 * Math.cos(angle), y: 38.5 + 34 * Math.sin(angle) };
  });
  return (
    <Svg width={77} height={77} viewBox="0 0 77 77" testID={testID}>
      <Path d="M38.5 4.5 A34 34 0 0 1 38.5 72.5" stroke={color} strokeWidth={4} fill="none" />
      {dots.map((dot, i) => (
        <Circle key={i} cx={dot.x} cy={dot.y} r={2.2} fill={color} />
      ))}
      <Path
        d="M24 39 L34 49 L54 28"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
