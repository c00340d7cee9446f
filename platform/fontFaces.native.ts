// Phones load every font at start-up (fonts/index.ts); a face declared later is simply loaded.
import * as Font from 'expo-font';

import { isFontPieces, type FontFaceSource, type FontPiece } from './fontFaces.types';

export function registerFontFace(family: string, source: FontFaceSource): boolean {
  if (isFontPieces(source)) return false;
  void Font.loadAsync(family, source).catch(() => undefined);
  return true;
}

/** The phones take whole font files: pieces by script are the browser's. */
export function loadFontPieces(family: string, _pieces: readonly FontPiece[]): Promise<void> {
  return Promise.reject(new Error(`Font "${family}" comes in pieces, which the phones do not take`));
}
