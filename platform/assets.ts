// Picture cache and font loading.
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

import { loadFontPieces } from './fontFaces';
import { isFontPieces, type FontFaceSource } from './fontFaces.types';

/** A picture URL, or a picture packaged with the app (the number a require gives). */
export type PictureSource = string | number;

/** A URL is prefetched into the image cache; a packaged picture is downloaded so its local file exists. */
export function cacheImage(source: PictureSource): Promise<unknown> {
  if (typeof source === 'string') return Image.prefetch(source);
  return Asset.fromModule(source).downloadAsync();
}

/** A whole font file through expo-font; a font in pieces by script (the browser's) through its faces. */
export function loadFont(family: string, source: FontFaceSource): Promise<void> {
  if (isFontPieces(source)) return loadFontPieces(family, source);
  return Font.loadAsync(family, source);
}
