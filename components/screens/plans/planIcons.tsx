import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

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

// The vehicle-type pictures of the type buttons, each filled with one colour in a 24-unit box.
function TypeIcon({ color, size, d, testID }: { color: string; size: number; d: string; testID: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path fill={color} d={d} />
    </Svg>
  );
}

export function CarIcon(color: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="CarIcon">
      <Path
        fill={color}
        d="M5 11l1.5-4.5A2 2 0 0 1 8.4 5h7.2a2 2 0 0 1 1.9 1.5L19 11a2 2 0 0 1 2 2v5h-2v2h-3v-2H8v2H5v-2H3v-5a2 2 0 0 1 2-2zm2.1 0h9.8l-1.1-3.5H8.2zM6.5 16a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm11 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z"
      />
    </Svg>
  );
}

export function BikeIcon(color: string, height = 25, width = 25) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="BikeIcon">
      <Circle cx={5.5} cy={17} r={3.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={18.5} cy={17} r={3.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={15} cy={4.5} r={1.8} fill={color} />
      <Path
        fill={color}
        d="M11 8.5l3-2 2.4 3.5H19v1.8h-3.6l-1.6-2.3-2.2 1.9 2.4 2.4V19h-1.8v-4.4L9.3 11.7a1.5 1.5 0 0 1 .3-2.3z"
      />
    </Svg>
  );
}

export function MotoIcon(color: string, height = 30, width = 30) {
  return (
    <TypeIcon
      color={color}
      size={Math.min(height, width)}
      testID="MotoIcon"
      d="M5 19a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm14 0a3 3 0 1 1 0-6 3 3 0 0 1 0 6zM14 6h3l1.5 4.2A4 4 0 0 1 22 12l-1 .9A3 3 0 0 0 16.2 14H11l-2-3H3V9h7l2 3h2.7l-1.1-3H14z"
    />
  );
}

export function KickScooterIcon(color: string, height = 30, width = 30) {
  return (
    <TypeIcon
      color={color}
      size={Math.min(height, width)}
      testID="KickScooterIcon"
      d="M12 2.5a1.8 1.8 0 1 1 0 3.6 1.8 1.8 0 0 1 0-3.6zM10 7h3l1 5-2 1v5h-1.8v-6l1-1-.5-2.3L9 10H7V8.3zM17 4h2l1.8 13A2.5 2.5 0 1 1 18 19.4H7.9a2.5 2.5 0 1 1-.4-1.8H18l-1.6-11.8H17z"
    />
  );
}
