// The icon sets' fonts in the browser: the same glyphs as the phones' files, in WOFF2.
export const iconFonts: Readonly<Record<'Ionicons' | 'MaterialIcons' | 'FontAwesome', number>> = {
  Ionicons: require('./Ionicons.woff2'),
  MaterialIcons: require('./MaterialIcons.woff2'),
  FontAwesome: require('./FontAwesome.woff2'),
};
