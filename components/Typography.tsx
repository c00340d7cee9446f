/*
 * Draws text in one of a fixed set of named styles. The type picks size and family from a table,
 * the light and primary flags pick the colour, and the caller's own style is laid over both. The
 * two helper functions are pure and exported, so the same style and colour can be had without
 * drawing the component.
 */
import React from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

import { fonts, theme } from './theme';

export type TypographyType =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6' | 'b1' | 'b2' | 'b3' | 'c1' | 'd1' | 'd2' | 'd3' | 'd4' | 'f1';

export interface TypographyProps {
  children?: React.ReactNode;
  /**
   * Any string is accepted, so a mistyped name passes the compiler and ends in the fallback of
   * typographyStyle.
   */
  type?: TypographyType | string;
  /**
   * Changes only the types whose family is 'base', and unknown types.
   */
  heading?: boolean;
  light?: boolean;
  primary?: boolean;
  /**
   * Comes last in the style list, so it wins over the type's size and family and over the colour.
   */
  _style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  accessibilityLabel?: string;
  testID?: string;
  onPress?: () => void;
}

/**
 * The word 'base' is a marker, replaced by the heading or body family when the style is built; it
 * never reaches the text as a font name.
 */
type TypeEntry = { size: number; family: string | 'base'; italic?: boolean };

/**
 * The Record type makes the compiler demand an entry here for each name added to TypographyType.
 */
const TYPES: Record<TypographyType, TypeEntry> = {
  h1: { size: 30, family: fonts.headingSemibold },
  h2: { size: 24, family: fonts.headingSemibold },
  h3: { size: 22, family: fonts.headingSemibold },
  h4: { size: 20, family: fonts.headingSemibold },
  h5: { size: 18, family: fonts.headingSemibold },
  h6: { size: 16, family: fonts.headingSemibold },
  b1: { size: 16, family: 'base' },
  b2: { size: 14, family: fonts.bodySemibold },
  b3: { size: 12, family: fonts.bodySemibold },
  c1: { size: 14, family: 'base' },
  d1: { size: 16, family: fonts.bodySemibold },
  d2: { size: 30, family: fonts.bodyBold },
  d3: { size: 22, family: fonts.bodyBold },
  d4: { size: 10, family: 'base', italic: true },
  f1: { size: 12, family: 'base' },
};

/** The text style of a type; an unknown type gets the base family at the platform's default size. */
export function typographyStyle(type: string, heading: boolean): TextStyle {
  const base = heading ? fonts.heading : fonts.body;
  // The cast admits names outside the table, so the compiler insists on the check for a missing
  // entry.
  const entry = (TYPES as Record<string, TypeEntry | undefined>)[type];
  if (!entry) return { fontFamily: base };
  return {
    fontSize: entry.size,
    fontFamily: entry.family === 'base' ? base : entry.family,
    ...(entry.italic ? { fontStyle: 'italic' as const } : null),
  };
}

/**
 * The order decides when both flags are set: light comes first.
 */
export function typographyColor(light: boolean, primary: boolean): string {
  if (light) return theme.lightText;
  if (primary) return theme.brandPrimary;
  return theme.darkText;
}

/**
 * Without a type the text is drawn as h1, size 30. A numberOfLines of 0 sets no limit, so
 * ellipsizeMode matters only once a caller gives a positive number.
 */
export function Typography({
  children = '',
  type = 'h1',
  heading = false,
  light = false,
  primary = false,
  _style,
  numberOfLines = 0,
  ellipsizeMode = 'tail',
  accessibilityLabel,
  testID,
  onPress,
}: TypographyProps) {
  return (
    <Text
      style={[typographyStyle(type, heading), { color: typographyColor(light, primary) }, _style]}
      numberOfLines={numberOfLines}
      ellipsizeMode={ellipsizeMode}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onPress={onPress}
    >
      {children}
    </Text>
  );
}

export default Typography;
