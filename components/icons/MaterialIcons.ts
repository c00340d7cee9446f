// The MaterialIcons glyphs the screens draw, from a font holding only those (scripts/build-fonts.js): a name the
// glyph map lacks does not type-check.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFonts } from '@/fonts/icons';
import glyphMap from '@/fonts/icons/MaterialIcons.json';

export type MaterialIconName = keyof typeof glyphMap;

export default createIconSet(glyphMap, 'MaterialIcons', iconFonts.MaterialIcons);
