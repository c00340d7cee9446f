// The characters a font maps to glyphs (its cmap), read from a TrueType/OpenType file or its WOFF2 form.
'use strict';

const { Buffer } = require('node:buffer');
const { decompress } = require('wawoff2');

function tableOffset(font, tag) {
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const record = 12 + i * 16;
    if (font.toString('ascii', record, record + 4) === tag) return font.readUInt32BE(record + 8);
  }
  return -1;
}

// Format 4 (the Basic Multilingual Plane) and format 12 (every plane) are the subtables fonts carry for
// Unicode; the others (symbol, byte encodings) map nothing a text draws.
function readSubtable(font, at, codes) {
  const format = font.readUInt16BE(at);
  if (format === 4) {
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph;
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          const index = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
          glyph = index === 0 ? 0 : (index + delta) & 0xffff;
        }
        if (glyph !== 0) codes.add(code);
      }
    }
  } else if (format === 12) {
    const groups = font.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const group = at + 16 + g * 12;
      const start = font.readUInt32BE(group);
      const end = font.readUInt32BE(group + 4);
      const firstGlyph = font.readUInt32BE(group + 8);
      for (let code = start; code <= end; code++) if (firstGlyph + (code - start) !== 0) codes.add(code);
    }
  }
}

/** The code points the font draws, in ascending order. */
function cmapCodePoints(font) {
  const cmap = tableOffset(font, 'cmap');
  if (cmap < 0) throw new Error('the font has no cmap table');
  const codes = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++)
    readSubtable(font, cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4), codes);
  return [...codes].sort((a, b) => a - b);
}

/** The glyphs the font holds (maxp), the empty .notdef glyph included. */
function glyphCount(font) {
  const maxp = tableOffset(font, 'maxp');
  if (maxp < 0) throw new Error('the font has no maxp table');
  return font.readUInt16BE(maxp + 4);
}

/** The TrueType/OpenType bytes of a font file, unpacked when it is WOFF2. */
async function sfntOf(file) {
  if (file.toString('ascii', 0, 4) === 'wOF2') return Buffer.from(await decompress(file));
  return file;
}

const hex = (code) => code.toString(16).toUpperCase();

/** A CSS unicode-range for a sorted list of code points, runs joined ("U+20-7E,U+A0-FF"). */
function toUnicodeRange(codes) {
  const parts = [];
  for (let i = 0; i < codes.length; i++) {
    const start = codes[i];
    while (i + 1 < codes.length && codes[i + 1] === codes[i] + 1) i++;
    parts.push(codes[i] === start ? `U+${hex(start)}` : `U+${hex(start)}-${hex(codes[i])}`);
  }
  return parts.join(',');
}

/** The code points of a unicode-range made by toUnicodeRange. */
function fromUnicodeRange(range) {
  const codes = [];
  for (const part of range.split(',')) {
    const match = /^U\+([0-9A-F]+)(?:-([0-9A-F]+))?$/.exec(part.trim());
    if (!match) throw new Error(`not a unicode-range part: ${part}`);
    const start = parseInt(match[1], 16);
    const end = match[2] ? parseInt(match[2], 16) : start;
    for (let code = start; code <= end; code++) codes.push(code);
  }
  return codes;
}

module.exports = { cmapCodePoints, glyphCount, sfntOf, toUnicodeRange, fromUnicodeRange };
