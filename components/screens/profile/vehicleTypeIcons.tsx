// The plan vehicle types' icons: one colour, a 24-unit view box, inputs colour, height and width.
import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

/**
 * Called as a plain function with positional arguments, not used as a JSX element. Its default
 * size is 25, against 30 for the other icons here. Each wheel is a radius 5 circle with a radius
 * 3.5 one drawn in the opposite direction, which leaves a hole and so a ring 1.5 units wide.
 */
export function BikeIcon(color: string, height = 25, width = 25) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="BikeIcon">
      <Path
        fill={color}
        d="M15.5 5.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4ZM5 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0 8.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Zm5.8-10 2.4-2.4.8.8A7 7 0 0 0 19 11v-2a5 5 0 0 1-3.6-1.5l-1.9-1.9A2 2 0 0 0 12.1 5a2 2 0 0 0-1.4.6L7.9 8.4A2 2 0 0 0 7.3 9.8c0 .6.3 1.1.7 1.5L11 14v5h2v-6.2l-2.2-2.3ZM19 12a5 5 0 1 0 0 10 5 5 0 0 0 0-10Zm0 8.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7Z"
      />
    </Svg>
  );
}

/**
 * The windscreen and the two round lamps run against the direction of the body's outline, so they
 * are cut out and show the background; reversing one of them would fill it in.
 */
export function CarIcon(color: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="CarIcon">
      <Path
        fill={color}
        d="M18.9 6c-.2-.6-.8-1-1.4-1h-11c-.7 0-1.2.4-1.4 1L3 12v8c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-1h12v1c0 .6.4 1 1 1h1c.6 0 1-.4 1-1v-8l-2.1-6ZM6.5 16a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm11 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3ZM5 11l1.5-4.5h11L19 11H5Z"
      />
    </Svg>
  );
}

export function MotoIcon(color: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="MotoIcon">
      <Path
        fill={color}
        d="M19.4 10.1 16.4 5H13v2h2.3l1.2 2H11l-1.5-1.5L7 10H2v2h4.6l-1.2 1.1A4 4 0 1 0 9 17h2.2l2.9-5h1.2l.6 1a4 4 0 1 0 3.5-2.9ZM5 19a2 2 0 1 1 0-4 2 2 0 0 1 0 4Zm14 0a2 2 0 1 1 0-4 2 2 0 0 1 0 4Z"
      />
    </Svg>
  );
}

/**
 * The head is a shape of its own beside the path, so it needs the colour too; the fill is set on
 * each shape and not on the Svg.
 */
export function KickScooterIcon(color: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="KickScooterIcon">
      <Circle cx={10} cy={3.5} r={2} fill={color} />
      <Path
        fill={color}
        d="M8 7h3l1.5 4.5H15V13h-3.6L10.5 10 9.5 15H8l1-6-1-2Zm9.5-5L16 2.4l2.7 13.7a3 3 0 1 0 1.5-.3L17.5 2ZM19.5 21a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3ZM4.5 16a3 3 0 1 0 2.8 4H17v-1.5H7.3A3 3 0 0 0 4.5 16Zm0 4.5a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z"
      />
    </Svg>
  );
}

/**
 * Circles of radius 10 and 8 drawn in opposite directions leave a rim 2 units wide, which is 2.5
 * at the default size of 30 over 24 units.
 */
export function ClockIcon(color: string, height = 30, width = 30) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="ClockIcon">
      <Path
        fill={color}
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16Zm.5-13H11v6l5.2 3.2.8-1.3-4.5-2.7V7Z"
      />
    </Svg>
  );
}

/** The icon of a plan's vehicle type; "All" and anything unknown get the clock. */
export function vehicleTypeIcon(vehicleType: unknown, color: string, height?: number, width?: number) {
  // Matching is exact, including case and the hyphen: 'car' or 'Kick scooter' would fall through
  // to the clock. An omitted height or width is passed on as undefined, which lets the chosen
  // icon's own default apply, 25 for the bike and 30 for the rest.
  switch (vehicleType) {
    case 'Car':
      return CarIcon(color, height, width);
    case 'Bike':
      return BikeIcon(color, height, width);
    case 'Moto':
      return MotoIcon(color, height, width);
    case 'Kick-scooter':
      return KickScooterIcon(color, height, width);
    default:
      return ClockIcon(color, height, width);
  }
}
