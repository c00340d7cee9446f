import type { FontSource } from 'expo-font';

/** One file of a font cut by script: drawn only for the characters of its unicode-range. */
export interface FontPiece {
  name: string;
  unicodeRange: string;
  source: FontSource;
}

/** A whole font file, or the pieces of one family. */
export type FontFaceSource = FontSource | readonly FontPiece[];

export const isFontPieces = (source: FontFaceSource): source is readonly FontPiece[] => Array.isArray(source);
