/*
 * Draws the damage screens' icons as inline SVG, so they can be coloured by props and need no
 * image files. Two helpers carry the shared shapes: one gives the head-on car used by several
 * icons, the other a face whose mouth is passed in. Later elements paint over earlier ones, so the
 * order of children matters wherever shapes overlap.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette, theme } from '@/components/theme';

export interface OptionIconProps {
  /** The tile's fill; the drawings use the text colour alone. */
  cardColor?: string;
  color: string;
}

/**
 * For the large pictures, which take a test ID besides their colour.
 */
interface ColourProps {
  color: string;
  testID?: string;
}

/** A car seen head-on, drawn into a box of the given size. */
function carFront(color: string) {
  // Returns bare shapes, so the caller must wrap them in an Svg. The coordinates are meant for a
  // 28 by 24 viewBox; a different one would crop or shrink the car.
  return (
    <>
      <Path
        d="M5 11 L8 4 C8.5 3 9.5 2 11 2 L17 2 C18.5 2 19.5 3 20 4 L23 11 Z"
        fill="none"
        stroke={color}
        strokeWidth={2}
      />
      <Rect x={2} y={11} width={24} height={8} rx={2} fill={color} />
      <Rect x={4} y={19} width={4} height={4} rx={1} fill={color} />
      <Rect x={20} y={19} width={4} height={4} rx={1} fill={color} />
    </>
  );
}

export function DentIcon({ color }: OptionIconProps) {
  // Two cars overlap inside nested Svgs, each with its own coordinate system. The second starts at
  // 12, 8 and is 28 by 23, so it ends exactly at the outer 40 by 31 edge. The short strokes above
  // them mark the impact.
  return (
    <Svg width={40} height={31} viewBox="0 0 40 31">
      <Path d="M14 0 L14 5 M19 1 L17 6 M9 1 L11 6" stroke={color} strokeWidth={2} />
      <Svg x={0} y={6} width={28} height={23} viewBox="0 0 28 24">
        {carFront(color)}
      </Svg>
      <Svg x={12} y={8} width={28} height={23} viewBox="0 0 28 24">
        {carFront(color)}
      </Svg>
    </Svg>
  );
}

export function BreakageIcon({ color }: OptionIconProps) {
  // The crack comes after the car and in white, so it looks like a gap in the filled body; placed
  // first, it would be hidden under it.
  return (
    <Svg width={28} height={24} viewBox="0 0 28 24">
      {carFront(color)}
      <Path d="M14 1 L11 7 L16 11 L12 16 L15 23" stroke={theme.white} strokeWidth={1.5} fill="none" />
    </Svg>
  );
}

export function ScratchIcon({ color }: OptionIconProps) {
  return (
    <Svg width={28} height={24} viewBox="0 0 28 24">
      {carFront(color)}
    </Svg>
  );
}

export function MissingPartIcon({ color }: OptionIconProps) {
  return (
    <Svg width={28} height={24} viewBox="0 0 28 24">
      <Path d="M14 1 L27 23 L1 23 Z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14 8 L14 16" stroke={color} strokeWidth={2.5} />
      <Circle cx={14} cy={19.5} r={1.5} fill={color} />
    </Svg>
  );
}

export function CarHeadOnIcon({ color }: OptionIconProps) {
  // The box is 23 high but the viewBox 24, so SVG's default scaling shrinks the car slightly and
  // keeps its proportions.
  return (
    <Svg width={28} height={23} viewBox="0 0 28 24">
      {carFront(color)}
    </Svg>
  );
}

/**
 * Body outline shared by both side views, drawn for a box 29 wide; the mirrored view relies on
 * that width.
 */
const PROFILE = 'M1 9 L1 6 L6 5 L10 1 L20 1 L25 5 L28 6 L28 9 Z';

export function CarLeftSideIcon({ color }: OptionIconProps) {
  return (
    <Svg width={29} height={13} viewBox="0 0 29 13">
      <Path d={PROFILE} fill={color} />
      <Circle cx={7} cy={10} r={2.5} fill={color} />
      <Circle cx={22} cy={10} r={2.5} fill={color} />
    </Svg>
  );
}

export function CarRightSideIcon({ color }: OptionIconProps) {
  return (
    <Svg width={29} height={13} viewBox="0 0 29 13">
      <Path d={PROFILE} fill={color} transform="translate(29 0) scale(-1 1)" />
      <Circle cx={7} cy={10} r={2.5} fill={color} />
      <Circle cx={22} cy={10} r={2.5} fill={color} />
    </Svg>
  );
}

/**
 * The mouth is placed inside the 24 by 24 viewBox, so callers must give it in those coordinates.
 */
function face(color: string, mouth: React.ReactNode) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={2} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.5} fill={color} />
      <Circle cx={15.5} cy={9.5} r={1.5} fill={color} />
      {mouth}
    </Svg>
  );
}

export function LightSeverityIcon({ color }: OptionIconProps) {
  // SVG's y axis points down, so a control point at 19, below the ends at 14, bends the line into
  // a smile.
  return face(color, <Path d="M7 14 Q12 19 17 14" stroke={color} strokeWidth={2} fill="none" />);
}

export function ModerateSeverityIcon({ color }: OptionIconProps) {
  // The control point lies only 2 above the ends, which gives a faint downward mouth.
  return face(color, <Path d="M7.5 16.5 Q12 14.5 16.5 16.5" stroke={color} strokeWidth={2} fill="none" />);
}

export function SevereSeverityIcon({ color }: OptionIconProps) {
  // The path is closed and filled rather than stroked, so the mouth appears open.
  return face(color, <Path d="M6.5 18 Q12 11 17.5 18 Z" fill={color} />);
}

export function NoDamagesIcon({ color, testID = 'noDamagesIcon' }: ColourProps) {
  return (
    <Svg width={182} height={182} viewBox="0 0 182 182" testID={testID}>
      <Circle cx={91} cy={91} r={86} stroke={color} strokeOpacity={0.8} strokeWidth={6} fill="none" />
      <Circle cx={82} cy={82} r={30} stroke={color} strokeWidth={8} fill="none" />
      <Path d="M104 104 L130 130" stroke={color} strokeWidth={12} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes no colour: the sliders are drawn in the palette's black wherever the icon is used.
 */
export function FilterIcon({ testID = 'filterIcon' }: { testID?: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" testID={testID}>
      <Path d="M2 7 L22 7 M2 17 L22 17" stroke={palette.black} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={8} cy={7} r={3} fill={palette.black} />
      <Circle cx={16} cy={17} r={3} fill={palette.black} />
    </Svg>
  );
}

export function DamageAddedIcon({ color, testID = 'damageAddedIcon' }: ColourProps) {
  return (
    <Svg width={182} height={182} viewBox="0 0 182 182" testID={testID}>
      <Circle cx={91} cy={91} r={86} stroke={color} strokeWidth={6} fill="none" />
      <Path
        d="M55 93 L80 118 L128 68"
        stroke={color}
        strokeWidth={10}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
