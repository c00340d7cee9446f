/*
 * Checks each reduced icon set against three sources: the names listed in the build script, the
 * code points of the package's full glyph map, and the glyphs held by the built ttf and woff2
 * files. A change to the script's list therefore fails here until the map and fonts are made
 * again.
 */
import fs from 'node:fs';
import path from 'node:path';

const { cmapCodePoints, glyphCount, sfntOf } = require('../../scripts/font-cmap') as {
  cmapCodePoints: (font: Buffer) => number[];
  glyphCount: (font: Buffer) => number;
  sfntOf: (file: Buffer) => Promise<Buffer>;
};

const iconDir = path.join(__dirname, '..', '..', 'fonts', 'icons');
const packageDir = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
);
// The auto-hinter's reference glyphs the sets keep beside their icons.
const { HINTING_REFERENCE, ICON_SETS } = require('../../scripts/build-fonts') as {
  HINTING_REFERENCE: RegExp;
  ICON_SETS: Record<string, string[]>;
};
const isAscii = (code: number) => HINTING_REFERENCE.test(String.fromCodePoint(code));

describe.each(Object.keys(ICON_SETS))("the app's %s set", (set) => {
  const glyphMap = JSON.parse(fs.readFileSync(path.join(iconDir, `${set}.json`), 'utf8')) as Record<
    string,
    number
  >;
  // Names may share a code point, so duplicates are dropped. The sort is numeric and matters,
  // because the font's codes are later compared in order.
  const codes = [...new Set(Object.values(glyphMap))].sort((a, b) => a - b);

  it("holds the names the script lists, at the code points of the package's full set", () => {
    const full = JSON.parse(fs.readFileSync(path.join(packageDir, `${set}.json`), 'utf8')) as Record<
      string,
      number
    >;
    // The name is compared along with the code so that a failure tells which glyph is off.
    for (const [name, code] of Object.entries(glyphMap)) expect([name, code]).toEqual([name, full[name]]);
    // Made again after the script's list changed.
    expect(Object.keys(glyphMap).sort()).toEqual([...ICON_SETS[set]].sort());
  });

  it.each(['ttf', 'woff2'])('has its .%s font hold exactly the glyphs of the map', async (ext) => {
    const font = await sfntOf(fs.readFileSync(path.join(iconDir, `${set}.${ext}`)));
    const mapped = cmapCodePoints(font);
    expect(mapped.filter((code) => !isAscii(code))).toEqual(codes);
    // One glyph per character and the empty .notdef: no glyph the map does not reach (ligatures).
    expect(glyphCount(font)).toBe(mapped.length + 1);
  });
});
