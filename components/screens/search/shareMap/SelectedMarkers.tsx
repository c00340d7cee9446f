// The selected vehicle's pin: the kind's pin with the label's background behind it, on a 200 × 40 view box.
import React from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { palette, theme } from '@/components/theme';

/**
 * Shifts the 36-unit pin drawing close to the middle of the view box: the tip at x 18 lands on 98
 * of 200.
 */
const PIN_X = 80;
/**
 * A rounded box from 2 to 34 on both axes, with a pointed tip at (18, 39).
 */
const BODY =
  'M6 2 H30 A4 4 0 0 1 34 6 V30 A4 4 0 0 1 30 34 H22 L18 39 L14 34 H6 A4 4 0 0 1 2 30 V6 A4 4 0 0 1 6 2 Z';

const CAR_GLYPH = theme.white;
const LIGHT_GLYPH = palette.lightGlyph;

/**
 * Receives the pin's fill so that a glyph can paint details in the background colour. Glyphs that
 * need no such detail ignore it.
 */
type Glyph = (fill: string) => React.ReactElement;

/**
 * The wheels take the pin's fill and are drawn after the body, so they look like holes in it.
 */
const carGlyph: Glyph = (fill) => (
  <G>
    <Path
      d="M10 21 L12 15 Q12.5 13 15 13 H21 Q23.5 13 24 15 L26 21 V26 H23.5 V24 H12.5 V26 H10 Z"
      fill={CAR_GLYPH}
    />
    <Circle cx={13.5} cy={21} r={1.3} fill={fill} />
    <Circle cx={22.5} cy={21} r={1.3} fill={fill} />
  </G>
);

const motoGlyph: Glyph = () => (
  <G stroke={LIGHT_GLYPH} strokeWidth={2} fill="none">
    <Circle cx={11.5} cy={22} r={3.5} />
    <Circle cx={24.5} cy={22} r={3.5} />
    <Path d="M11.5 22 L16 16 H21 L24.5 22 M19 13 H22 L21 16" strokeLinejoin="round" />
  </G>
);

/**
 * The head sits outside the stroked group, whose fill is none, because it has to be a solid dot.
 */
const bikeGlyph: Glyph = () => (
  <G>
    <G stroke={CAR_GLYPH} strokeWidth={1.6} fill="none">
      <Circle cx={11} cy={23} r={3.5} />
      <Circle cx={25} cy={23} r={3.5} />
      <Path d="M11 23 L15 17 H21 L25 23 M15 17 L18 23 L21 17 M17 13 L19 16" />
    </G>
    <Circle cx={19} cy={10.5} r={1.8} fill={CAR_GLYPH} />
  </G>
);

const kickScooterGlyph: Glyph = () => (
  <G>
    <Circle cx={19} cy={9.5} r={1.8} fill={LIGHT_GLYPH} />
    <Path
      d="M19 12 L18 18 L21 21 M23 11 L25 24 M12 24 H25"
      stroke={LIGHT_GLYPH}
      strokeWidth={1.8}
      fill="none"
      strokeLinecap="round"
    />
    <Circle cx={12} cy={25.5} r={1.8} fill={LIGHT_GLYPH} />
    <Circle cx={25} cy={25.5} r={1.8} fill={LIGHT_GLYPH} />
  </G>
);

/**
 * Binds a glyph and test ID into a plain drawing function, called with positional arguments and
 * not as a component. Later elements cover earlier ones, so the band comes first, then the body,
 * then the glyph. For a width of 150 the drawing is 210 wide and the band 100, from x 80 to 180,
 * which leaves room for the label right of the pin.
 */
function selectedPin(glyph: Glyph, testID: string) {
  return function SelectedPin(fill: string, outline: string, width: number): React.ReactElement {
    return (
      <Svg width={width + 60} height={40} viewBox="0 0 200 40" testID={testID}>
        <Rect x={PIN_X} y={2} rx={4} ry={4} width={width / 1.5} height={36} fill={outline} />
        <G transform={`translate(${PIN_X}, 0)`}>
          <Path d={BODY} fill={fill} stroke={outline} strokeWidth={2} />
          {glyph(fill)}
        </G>
      </Svg>
    );
  };
}

export const SelectedCarMarker = selectedPin(carGlyph, 'SelectedCarMarker');
export const SelectedMotoMarker = selectedPin(motoGlyph, 'SelectedMotoMarker');
export const SelectedBikeMarker = selectedPin(bikeGlyph, 'SelectedBikeMarker');
export const SelectedKickScooterMarker = selectedPin(kickScooterGlyph, 'SelectedKickScooterMarker');

/**
 * Cars have no entry because they are the fallback. Keys are case-sensitive, so "moto" would draw
 * a car.
 */
const SELECTED_BY_TYPE: Readonly<Record<string, typeof SelectedCarMarker>> = {
  Moto: SelectedMotoMarker,
  'Kick-scooter': SelectedKickScooterMarker,
  Bike: SelectedBikeMarker,
};

/** The selected pin by `carType`, compared exactly; anything else is a car. */
export function getSelectedMarker(
  carType: string | null | undefined,
  fill: string,
  outline: string,
  width: number,
) {
  // The own-property check stops a type such as "constructor" from picking up a function inherited
  // from Object.prototype.
  const draw =
    (carType && Object.prototype.hasOwnProperty.call(SELECTED_BY_TYPE, carType)
      ? SELECTED_BY_TYPE[carType]
      : null) ?? SelectedCarMarker;
  return draw(fill, outline, width);
}
