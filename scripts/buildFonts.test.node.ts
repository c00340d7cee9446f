/*
 * Checks the generated web font pieces against the whole fonts they divide. Each piece's
 * unicode-range is expanded into code points, which are compared with the cmap of the whole font,
 * then with the cmap of the piece's own .woff2 file, and last with the characters the language
 * tables write. The tests only read: the generated module and the files in fonts/web must be there
 * already and agree with each other.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as generated from '@/fonts/web/textFonts';
import { languageTables } from '@/i18n/tables';
import type { FontPiece } from '@/platform/fontFaces.types';

const { cmapCodePoints, fromUnicodeRange, sfntOf } = require('./font-cmap') as {
  cmapCodePoints: (font: Buffer) => number[];
  fromUnicodeRange: (range: string) => number[];
  sfntOf: (file: Buffer) => Promise<Buffer>;
};

const webDir = path.join(__dirname, '..', 'fonts', 'web');
type Font = keyof typeof generated;
const textFonts: Readonly<Record<Font, readonly FontPiece[]>> = { ...generated };
const { TEXT_FONTS, HINTING_REFERENCE } = require('./build-fonts') as {
  TEXT_FONTS: Record<string, string>;
  HINTING_REFERENCE: RegExp;
};
const fonts = Object.keys(textFonts) as Font[];

/**
 * Walks down to the string leaves; Object.values takes the items of an array as well as the values
 * of an object. Numbers, functions and null give no text.
 */
function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/** The pieces of a font a text needs, by the characters it writes (spaces and controls aside). */
function piecesFor(font: Font, text: string): string[] {
  // Spreading walks code points and not UTF-16 units, so a character outside the basic plane
  // counts once. "A ñ" gives 0x41 and 0xF1; the space would otherwise ask for whichever piece
  // declares it.
  const codes = new Set([...text].map((c) => c.codePointAt(0)!).filter((code) => code > 0x20));
  return textFonts[font]
    .filter(({ unicodeRange }) => fromUnicodeRange(unicodeRange).some((code) => codes.has(code)))
    .map(({ name }) => name);
}

describe('the browser text fonts in pieces by script', () => {
  it('holds the pieces of every font the script lists (made again after the list changed)', () => {
    expect([...fonts].sort()).toEqual(Object.keys(TEXT_FONTS).sort());
  });

  describe.each(fonts)('%s', (font) => {
    const pieces = textFonts[font];
    // Kept in the order of pieces, so ranges[index] below belongs to pieces[index].
    const ranges = pieces.map(({ unicodeRange }) => fromUnicodeRange(unicodeRange));

    it('comes as "latin" first, then "latin-ext" and "rest"', () => {
      expect(pieces.map(({ name }) => name)).toEqual(['latin', 'latin-ext', 'rest']);
    });

    it('declares each character of the whole font in exactly one piece', () => {
      const whole = cmapCodePoints(fs.readFileSync(require.resolve(TEXT_FONTS[font])));
      const declared = ranges.flat();
      // A code point declared twice makes the set smaller than the list. The comparison with the
      // sorted cmap then catches one left out or added.
      expect(new Set(declared).size).toBe(declared.length);
      expect(declared.sort((a, b) => a - b)).toEqual(whole);
    });

    it("has each piece file draw what its range declares, with only the hinter's ASCII beside", async () => {
      for (const [index, { name }] of pieces.entries()) {
        const file = await sfntOf(fs.readFileSync(path.join(webDir, `${font}.${name}.woff2`)));
        const declared = new Set(ranges[index]);
        const mapped = cmapCodePoints(file);
        const missing = ranges[index].filter((code) => !mapped.includes(code));
        const beside = mapped.filter(
          (code) => !declared.has(code) && !HINTING_REFERENCE.test(String.fromCodePoint(code)),
        );
        expect({ name, missing, beside }).toEqual({ name, missing: [], beside: [] });
      }
    });
  });

  // The first screen in English fetches only "latin"; Polish adds "latin-ext".
  it.each([
    ['en', ['latin']],
    ['pl', ['latin', 'latin-ext']],
  ])('the %s texts draw from the pieces %j', (language, expected) => {
    const text = textsOf(languageTables[language]).join('');
    // The font's name is part of the compared pair so that a failure says which font it was.
    for (const font of fonts) expect([font, piecesFor(font, text)]).toEqual([font, expected]);
  });

  it('leaves "rest" to texts no language table writes (Arabic has no glyph in these fonts)', () => {
    const text = Object.values(languageTables).flatMap(textsOf).join('');
    for (const font of fonts) expect([font, piecesFor(font, text).includes('rest')]).toEqual([font, false]);
  });
});
