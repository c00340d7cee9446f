// Map pins: a rounded square body with a pointer, a 2-unit border and a white glyph in the middle.
import React from 'react';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { palette, theme } from '@/components/theme';

/**
 * The drawing box of the pins other than the bicycle's. The same 36 and 40 are written out again
 * in Pin and in the height each marker passes, so they must change together.
 */
export const PIN_SIZE = { width: 36, height: 40 } as const;
export const BIKE_PIN_SIZE = { width: 36, height: 39 } as const;
export const RESERVED_PIN_FILL = palette.reservedPin;

const WHITE = theme.white;

/**
 * Outline of the pin body for a given height. For 40 the pointer ends at y 39, the flat base lies
 * at 34 and the straight sides stop at 30; for 39 each of these moves up by one, while the top
 * edge stays at 2.
 */
function bodyPath(height: number): string {
  const tip = height - 1;
  const base = tip - 5;
  // Runs clockwise from the top left. The corner arcs have radius 4, so the sides must end 4 units
  // before the base; the pointer is 8 units wide, from x 22 through 18 to 14.
  return `M6 2 H30 A4 4 0 0 1 34 6 V${base - 4} A4 4 0 0 1 30 ${base} H22 L18 ${tip} L14 ${base} H6 A4 4 0 0 1 2 ${base - 4} V6 A4 4 0 0 1 6 2 Z`;
}

function Pin({
  fill,
  outline,
  height,
  testID,
  children,
}: {
  fill: string;
  outline: string;
  height: number;
  testID: string;
  children: React.ReactNode;
}) {
  // The viewBox equals the drawn size, so glyph coordinates are in the same units as the body.
  // Children come after the body path and are therefore painted over it.
  return (
    <Svg width={36} height={height} viewBox={`0 0 36 ${height}`} testID={testID}>
      <Path d={bodyPath(height)} fill={fill} stroke={outline} strokeWidth={2} />
      {children}
    </Svg>
  );
}

/**
 * Takes positional colours and is called as a plain function: rendered as a JSX element it would
 * get a props object in place of the fill. The wheels reuse the fill, so they look like holes in
 * the white car.
 */
export function CarMarker(fill: string, outline: string) {
  return (
    <Pin fill={fill} outline={outline} height={40} testID="CarMarker">
      <Path
        d="M10 21 L12 15 Q12.5 13 15 13 H21 Q23.5 13 24 15 L26 21 V26 H23.5 V24 H12.5 V26 H10 Z"
        fill={WHITE}
      />
      <Circle cx={13.5} cy={21} r={1.3} fill={fill} />
      <Circle cx={22.5} cy={21} r={1.3} fill={fill} />
    </Pin>
  );
}

export function MotoMarker(fill: string, outline: string) {
  return (
    <Pin fill={fill} outline={outline} height={40} testID="MotoMarker">
      <Circle cx={11.5} cy={22} r={3.5} stroke={WHITE} strokeWidth={2} fill="none" />
      <Circle cx={24.5} cy={22} r={3.5} stroke={WHITE} strokeWidth={2} fill="none" />
      <Path
        d="M11.5 22 L16 16 H21 L24.5 22 M19 13 H22 L21 16"
        stroke={WHITE}
        strokeWidth={2}
        fill="none"
        strokeLinejoin="round"
      />
    </Pin>
  );
}

/**
 * The one vehicle pin with height 39, matching BIKE_PIN_SIZE; its pointer ends at y 38.
 */
export function BikeMarker(fill: string, outline: string) {
  return (
    <Pin fill={fill} outline={outline} height={39} testID="BikeMarker">
      <Circle cx={11} cy={23} r={3.5} stroke={WHITE} strokeWidth={1.6} fill="none" />
      <Circle cx={25} cy={23} r={3.5} stroke={WHITE} strokeWidth={1.6} fill="none" />
      <Path
        d="M11 23 L15 17 H21 L25 23 M15 17 L18 23 L21 17 M17 13 L19 16"
        stroke={WHITE}
        strokeWidth={1.6}
        fill="none"
      />
      <Circle cx={19} cy={10.5} r={1.8} fill={WHITE} />
    </Pin>
  );
}

export function KickScooterMarker(fill: string, outline: string) {
  return (
    <Pin fill={fill} outline={outline} height={40} testID="KickScooterMarker">
      <Circle cx={19} cy={9.5} r={1.8} fill={WHITE} />
      <Path
        d="M19 12 L18 18 L21 21 M23 11 L25 24 M12 24 H25"
        stroke={WHITE}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Circle cx={12} cy={25.5} r={1.8} fill={WHITE} />
      <Circle cx={25} cy={25.5} r={1.8} fill={WHITE} />
    </Pin>
  );
}

/** The vehicle of a reservation waiting to start: yellow whatever its area's colours. */
export function ReservedVehicleMarker(outline: string) {
  // The only argument is the outline. Listed in PINS_BY_TYPE it would still compile, but getMarker
  // would hand it the fill as its outline.
  return (
    <Pin fill={RESERVED_PIN_FILL} outline={outline} height={40} testID="ReservedVehicleMarker">
      <Circle cx={18} cy={19} r={7} stroke={WHITE} strokeWidth={2} fill="none" />
      <Path
        d="M16 10 H20 M18 15 V19 L21 21"
        stroke={WHITE}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
    </Pin>
  );
}

export function LocationMarker(fill: string, outline: string = theme.brandPrimaryColorDark) {
  return (
    <Pin fill={fill} outline={outline} height={40} testID="LocationMarker">
      <SvgText x={18} y={24.5} fontSize={16} fontWeight="bold" fill={WHITE} textAnchor="middle">
        P
      </SvgText>
    </Pin>
  );
}

type VehiclePin = (fill: string, outline: string) => React.ReactElement;

const PINS_BY_TYPE: Readonly<Record<string, VehiclePin>> = {
  Moto: MotoMarker,
  'Kick-scooter': KickScooterMarker,
  Bike: BikeMarker,
};

/** A vehicle's pin by its type, compared exactly; anything else is a car. */
export function getMarker(
  carType: string | null | undefined,
  fill: string,
  outline: string,
): React.ReactElement {
  // The own-property check keeps a type such as "constructor" from finding an inherited function
  // and calling it as a pin. Null, an empty string and unlisted names, "bike" in lower case
  // included, end at CarMarker.
  const pin =
    (carType && Object.prototype.hasOwnProperty.call(PINS_BY_TYPE, carType) ? PINS_BY_TYPE[carType] : null) ??
    CarMarker;
  return pin(fill, outline);
}

/**
 * Must agree with getMarker on what counts as a bicycle: "bike" gets the car pin there and the 36
 * by 40 size here.
 */
export function vehiclePinSize(carType: string | null | undefined) {
  return carType === 'Bike' ? BIKE_PIN_SIZE : PIN_SIZE;
}
