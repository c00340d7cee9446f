// The summary's pictures (confirmReservationImages), drawn as vectors.
import React from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

import { pictures } from '@/images';
import { kitColors } from './confirmKit';
import { palette, theme } from '@/components/theme';

/**
 * The viewBox stays at 14 units, so size scales the stroke as well: at 28 the lines are 4 wide.
 * The ends sit one unit inside the box to leave room for the round caps.
 */
export function ClosePicture({ size = 14 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" testID="closePicture">
      <Path d="M1 1 L13 13 M13 1 L1 13" stroke={kitColors.black} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * In SVG, y is the text's baseline, so 25 rather than 20 makes the letters look centred in the
 * circle; textAnchor centres them horizontally.
 */
export function EcoPicture() {
  return (
    <Svg width={40} height={40} viewBox="0 0 40 40" testID="ecoPicture">
      <Circle cx={20} cy={20} r={19} fill={palette.paidGreen} />
      <SvgText x={20} y={25} fontSize={13} fontWeight="bold" fill={theme.white} textAnchor="middle">
        ECO
      </SvgText>
    </Svg>
  );
}

/**
 * The ring reaches 9.75 units from the centre, radius 9 plus half its stroke, and so stays inside
 * the 20-unit box.
 */
export function InfoPicture() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="infoPicture">
      <Circle cx={10} cy={10} r={9} stroke={kitColors.red} strokeWidth={1.5} fill="none" />
      <Path d="M10 9 V15 M10 5.5 V6.5" stroke={kitColors.red} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The caller's style sets the box, and contain fits the picture into it without distortion or
 * cropping.
 */
export function CarPicture({ style }: { style?: StyleProp<ImageStyle> }) {
  return <Image source={pictures['icons/car.png']} style={style} resizeMode="contain" testID="carPicture" />;
}
