import React from 'react';
import { StyleProp, Text, TextStyle } from 'react-native';

import selection from '@/fonts/fonts/selection.json';

export interface IcoMoonGlyphEntry {
  properties: { name: string; code: number; codes?: number[] };
}

export interface IcoMoonSelectionRecord {
  IcoMoonType: string;
  icons: IcoMoonGlyphEntry[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
}

/** The record the font was built with; it names every glyph and its code point. */
export const IcoMoonSelection: IcoMoonSelectionRecord = selection;

export const ICOMOON_FAMILY = IcoMoonSelection.preferences.fontPref.metadata.fontFamily;

const codes = new Map(IcoMoonSelection.icons.map((icon) => [icon.properties.name, icon.properties.code]));

/** The character that draws a glyph, or null for a name the record does not hold. */
export function icoMoonGlyph(name: string): string | null {
  const code = codes.get(name);
  return code === undefined ? null : String.fromCodePoint(code);
}

export interface IcoMoonIconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function IcoMoonIcon({ name, size = 12, color, style, testID }: IcoMoonIconProps) {
  const glyph = icoMoonGlyph(name) ?? '?';
  return (
    <Text
      style={[
        { fontFamily: ICOMOON_FAMILY, fontSize: size, color, fontWeight: 'normal', fontStyle: 'normal' },
        style,
      ]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      selectable={false}
      testID={testID}
    >
      {glyph}
    </Text>
  );
}

export default IcoMoonIcon;
