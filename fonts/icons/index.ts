// The icon sets' fonts on the phones: TrueType files holding only the glyphs the app draws
// (scripts/build-fonts.js).
export const iconFonts: Readonly<Record<'Ionicons' | 'MaterialIcons' | 'FontAwesome', number>> = {
  Ionicons: require('./Ionicons.ttf'),
  MaterialIcons: require('./MaterialIcons.ttf'),
  FontAwesome: require('./FontAwesome.ttf'),
};
