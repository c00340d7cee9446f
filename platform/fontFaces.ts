// Browser: a font face the page knows without fetching it; the browser fetches the file the first time a
// text is drawn in that family, so fonts of screens not yet opened cost nothing at start-up. A font in pieces
// by script declares one face per piece with its unicode-range: a page fetches only the pieces its text draws.
import { Asset } from 'expo-asset';
import type { FontSource } from 'expo-font';

import { isFontPieces, type FontFaceSource, type FontPiece } from './fontFaces.types';

// As long as expo-font waits for a whole font file.
const LOAD_TIMEOUT_MS = 12_000;
const UNICODE_RANGE = /^U\+[0-9A-F]{1,6}(-[0-9A-F]{1,6})?(,U\+[0-9A-F]{1,6}(-[0-9A-F]{1,6})?)*$/;

const registered = new Set<string>();

function uriOf(source: FontSource): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string')
    return source.uri;
  return null;
}

/** The @font-face rules of a family, or null when a file has no address or a piece no valid range. */
function faceRules(family: string, source: FontFaceSource): string | null {
  const pieces = isFontPieces(source) ? source : [{ source, unicodeRange: null }];
  if (pieces.length === 0) return null;
  const rules: string[] = [];
  for (const { source: file, unicodeRange } of pieces) {
    const uri = uriOf(file);
    if (!uri || (unicodeRange !== null && !UNICODE_RANGE.test(unicodeRange))) return null;
    const range = unicodeRange === null ? '' : `;unicode-range:${unicodeRange}`;
    rules.push(
      `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto${range}}`,
    );
  }
  return rules.join('\n');
}

/** Declares the family's faces once; false when a source gives no address. */
export function registerFontFace(family: string, source: FontFaceSource): boolean {
  if (registered.has(family)) return true;
  const rules = faceRules(family, source);
  if (rules === null || typeof document === 'undefined') return false;
  const style = document.createElement('style');
  style.textContent = rules;
  document.head.appendChild(style);
  registered.add(family);
  return true;
}

/** A character the piece draws (not a control or a space), to ask the browser for that piece alone. */
function sampleOf(piece: FontPiece): string | null {
  for (const part of piece.unicodeRange.split(',')) {
    const [first, last = first] = part
      .slice(2)
      .split('-')
      .map((hex) => parseInt(hex, 16));
    if (last > 0x20) return String.fromCodePoint(Math.max(first, 0x21));
  }
  return null;
}

/** Declares every piece of the family and resolves once its first piece has loaded (the pieces after it
 *  load when a text needs them); rejects when the pieces cannot be declared or the file does not come. */
export function loadFontPieces(family: string, pieces: readonly FontPiece[]): Promise<void> {
  if (!registerFontFace(family, pieces))
    return Promise.reject(new Error(`Font "${family}" has no usable file`));
  const sample = pieces[0] ? sampleOf(pieces[0]) : null;
  if (typeof document === 'undefined' || !document.fonts || sample === null) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`Font "${family}" did not load in ${LOAD_TIMEOUT_MS} ms`)),
      LOAD_TIMEOUT_MS,
    );
    document.fonts.load(`1em ${JSON.stringify(family)}`, sample).then(
      (faces) => {
        clearTimeout(timer);
        if (faces.length > 0) resolve();
        else reject(new Error(`Font "${family}" did not load`));
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(`Font "${family}" did not load`));
      },
    );
  });
}
