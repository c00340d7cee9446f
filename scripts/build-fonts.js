// Writes the app's font files from the packages' TrueType files; run again after a font package changes or a
// screen draws an icon its set does not hold yet (add the name to ICON_SETS):
//   node scripts/build-fonts.js
//
// - Icon sets (fonts/icons/): for each set the screens draw, its glyph map of the names below at the package's
//   code points, and a font holding just those glyphs: TrueType for the phones, WOFF2 for the browser.
// - Text fonts (fonts/web/): each browser font cut by script into "latin", "latin-ext" and "rest" WOFF2
//   pieces, and textFonts.ts listing every piece with the characters it holds (its unicode-range), so a page
//   fetches only the pieces its text draws. The phones keep the packages' whole TrueType files.
//
// The output is the same on every run: harfbuzz and WOFF2 compression keep no time or randomness.
'use strict';

const fs = require('node:fs');
const path = require('node:path');
const { Buffer } = require('node:buffer');

const { cmapCodePoints, toUnicodeRange } = require('./font-cmap');

const root = path.resolve(__dirname, '..');
const ICON_DIR = path.join(root, 'fonts/icons');
const WEB_DIR = path.join(root, 'fonts/web');
const VECTOR_ICONS = '@expo/vector-icons/build/vendor/react-native-vector-icons';

// The glyphs the app draws, by set; `tsc` refuses a name a screen uses that is missing here.
const ICON_SETS = {
  Ionicons: [
    'call',
    'camera',
    'caret-down',
    'checkbox',
    'checkmark',
    'chevron-down',
    'chevron-forward',
    'close',
    'eye',
    'eye-off',
    'mail',
    'square-outline',
    'trash',
  ],
  MaterialIcons: [
    'access-time',
    'add',
    'arrow-back',
    'arrow-forward',
    'check',
    'close',
    'credit-card',
    'error-outline',
    'filter-list',
    'flash-auto',
    'flash-off',
    'flash-on',
    'local-parking',
    'more',
    'near-me',
    'phone',
    'sort',
    'sync',
  ],
  FontAwesome: ['arrow-left', 'check-square', 'square-o'],
};

const HINTING_REFERENCE = /^[!-~]$/; // printable ASCII

// The browser's text fonts, by the name of their pieces.
const TEXT_FONTS = {
  Roboto_400Regular: '@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf',
  Roboto_500Medium: '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  Ubuntu_300Light: '@expo-google-fonts/ubuntu/300Light/Ubuntu_300Light.ttf',
  Raleway_400Regular: '@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf',
  Raleway_600SemiBold: '@expo-google-fonts/raleway/600SemiBold/Raleway_600SemiBold.ttf',
  Raleway_700Bold: '@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf',
  OpenSans_300Light: '@expo-google-fonts/open-sans/300Light/OpenSans_300Light.ttf',
  OpenSans_400Regular: '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  OpenSans_600SemiBold: '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  OpenSans_700Bold: '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
};

// Ranges of code points, [first, last]. "latin" holds what the app's languages but Polish write (Basic Latin,
// Latin-1, œ, the general punctuation, €, ™, the arrows and minus texts use, the ligatures); "latin-ext" the other Latin
// letters (Polish, Vietnamese...), the combining accents and the other currency signs; "rest" whatever else
// the font has (Cyrillic, Greek...). A code point belongs to the first piece naming it.
const PIECES = [
  {
    name: 'latin',
    ranges: [
      [0x0000, 0x00ff],
      [0x0131, 0x0131],
      [0x0152, 0x0153],
      [0x02bb, 0x02bc],
      [0x02c6, 0x02c6],
      [0x02da, 0x02da],
      [0x02dc, 0x02dc],
      [0x2000, 0x206f],
      [0x20ac, 0x20ac],
      [0x2122, 0x2122],
      [0x2191, 0x2191],
      [0x2193, 0x2193],
      [0x2212, 0x2212],
      [0x2215, 0x2215],
      // The ligatures (ﬁ, ﬀ...): the auto-hinter fits the "fi" of a text to the pixels as Latin only when the
      // font maps them.
      [0xfb00, 0xfb06],
      [0xfeff, 0xfeff],
      [0xfffd, 0xfffd],
    ],
  },
  {
    name: 'latin-ext',
    ranges: [
      [0x0100, 0x036f],
      [0x1d00, 0x1dbf],
      [0x1e00, 0x1eff],
      [0x20a0, 0x20cf],
      [0x2113, 0x2113],
      [0x2c60, 0x2c7f],
      [0xa720, 0xa7ff],
    ],
  },
  { name: 'rest', ranges: [[0, 0x10ffff]] },
];

// The layout features a browser applies to a text by itself (HarfBuzz's defaults: ligatures, kerning, marks,
// local forms, fractions around U+2044). The app turns on no others (no font-variant), so the alternate
// glyphs only those reach (small capitals, old-style figures...) stay out of the pieces.
const DEFAULT_FEATURES = [
  'abvm',
  'blwm',
  'ccmp',
  'locl',
  'mark',
  'mkmk',
  'rlig',
  'calt',
  'clig',
  'curs',
  'dist',
  'kern',
  'liga',
  'rclt',
  'rvrn',
  'frac',
  'numr',
  'dnom',
  'ltra',
  'ltrm',
  'rtla',
  'rtlm',
];

const inRanges = (ranges, code) => ranges.some(([first, last]) => code >= first && code <= last);

/** The font's code points split among the pieces; a piece with none is left out. */
function splitByPiece(codes) {
  const pieces = PIECES.map(({ name }) => ({ name, codes: [] }));
  for (const code of codes) pieces[PIECES.findIndex(({ ranges }) => inRanges(ranges, code))].codes.push(code);
  return pieces.filter((piece) => piece.codes.length > 0);
}

const text = (codes) => String.fromCodePoint(...codes);

async function writeFormatted(file, source) {
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(file)) ?? {};
  fs.writeFileSync(file, await prettier.format(source, { ...options, filepath: file }));
}

// Loaded by the build alone: the tests read the lists above without them.
const subsetFont = (...args) => require('subset-font')(...args);

async function buildIconSets() {
  fs.mkdirSync(ICON_DIR, { recursive: true });
  for (const [set, names] of Object.entries(ICON_SETS)) {
    const full = require(`${VECTOR_ICONS}/glyphmaps/${set}.json`);
    const missing = names.filter((name) => typeof full[name] !== 'number');
    if (missing.length > 0) throw new Error(`${set} has no glyph ${missing.join(', ')}`);
    const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
    const ttf = fs.readFileSync(require.resolve(`${VECTOR_ICONS}/Fonts/${set}.ttf`));
    // The font's own printable ASCII (the letters, digits and "_" of its ligature names) stays: FreeType's
    // auto-hinter measures it to fit every glyph to the pixels, and without it a browser that hints (Chromium
    // on Linux) draws the icons a pixel off. Tiny glyphs, a few hundred bytes.
    const reference = cmapCodePoints(ttf).filter((code) =>
      HINTING_REFERENCE.test(String.fromCodePoint(code)),
    );
    const codes = [...new Set([...Object.values(glyphMap), ...reference])].sort((a, b) => a - b);
    // Only the glyphs named: none that the font's substitutions reach from them (its ligatures).
    const options = { noLayoutClosure: true };
    const subsetTtf = await subsetFont(ttf, text(codes), { ...options, targetFormat: 'sfnt' });
    const subsetWoff2 = await subsetFont(ttf, text(codes), { ...options, targetFormat: 'woff2' });
    fs.writeFileSync(path.join(ICON_DIR, `${set}.ttf`), subsetTtf);
    fs.writeFileSync(path.join(ICON_DIR, `${set}.woff2`), subsetWoff2);
    await writeFormatted(path.join(ICON_DIR, `${set}.json`), JSON.stringify(glyphMap));
    console.log(
      `${set}: ${names.length} glyphs, ${ttf.length} → ${subsetTtf.length} bytes TrueType, ${subsetWoff2.length} WOFF2`,
    );
  }
}

async function buildTextFonts() {
  fs.mkdirSync(WEB_DIR, { recursive: true });
  const written = new Set();
  const entries = [];
  for (const [font, source] of Object.entries(TEXT_FONTS)) {
    const ttf = fs.readFileSync(require.resolve(source));
    const sizes = [];
    const pieces = [];
    const codes = cmapCodePoints(ttf);
    const reference = codes.filter((code) => HINTING_REFERENCE.test(String.fromCodePoint(code)));
    for (const piece of splitByPiece(codes)) {
      const file = `${font}.${piece.name}.woff2`;
      // Every piece holds the ASCII glyphs the auto-hinter measures (see the icon sets), outside its range:
      // without them "ć" of a Polish text drew a pixel off its letters from "latin".
      const held = [...new Set([...piece.codes, ...reference])].sort((x, y) => x - y);
      const woff2 = Buffer.from(
        await subsetFont(ttf, text(held), {
          targetFormat: 'woff2',
          keepFeatures: DEFAULT_FEATURES,
          // Without the TrueType hinting programs (a quarter of each piece): Chromium, Firefox and Safari on
          // phones, macOS and Linux draw these sizes the same without them; only Windows' renderer reads them.
          noHinting: true,
        }),
      );
      fs.writeFileSync(path.join(WEB_DIR, file), woff2);
      written.add(file);
      sizes.push(`${piece.name} ${woff2.length}`);
      pieces.push(
        `{ name: '${piece.name}', unicodeRange: '${toUnicodeRange(piece.codes)}', source: require('./${file}') }`,
      );
    }
    entries.push(`export const ${font}: readonly FontPiece[] = [${pieces.join(',\n')}];`);
    console.log(`${font}: ${ttf.length} bytes TrueType → WOFF2 ${sizes.join(', ')}`);
  }
  // Pieces of fonts no longer listed would stay in the export: gone with their font.
  for (const file of fs.readdirSync(WEB_DIR))
    if (file.endsWith('.woff2') && !written.has(file)) fs.rmSync(path.join(WEB_DIR, file));
  await writeFormatted(
    path.join(WEB_DIR, 'textFonts.ts'),
    [
      '// Made by scripts/build-fonts.js: each browser text font in pieces by script, with the characters each',
      '// piece holds. Run the script again rather than edit this file.',
      "import type { FontPiece } from '@/platform/fontFaces.types';",
      '',
      ...entries,
    ].join('\n'),
  );
}

async function main() {
  await buildIconSets();
  await buildTextFonts();
}

module.exports = { ICON_SETS, TEXT_FONTS, HINTING_REFERENCE };

if (require.main === module)
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
