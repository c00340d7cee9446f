// The FontAwesome glyphs the screens draw, from a font holding only those (scripts/build-fonts.js): a name the
// glyph map lacks does not type-check.
import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFonts } from '@/fonts/icons';
import glyphMap from '@/fonts/icons/FontAwesome.json';

export type FontAwesomeName = keyof typeof glyphMap;

export default createIconSet(glyphMap, 'ZavoFontAwesome', iconFonts.FontAwesome);
