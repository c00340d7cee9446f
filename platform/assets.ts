// Picture cache and font loading.
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import { Image } from 'react-native';

/** A picture URL, or a picture packaged with the app (the number a require gives). */
export type PictureSource = string | number;

/** A URL is prefetched into the image cache; a packaged picture is downloaded so its local file exists. */
export function cacheImage(source: PictureSource): Promise<unknown> {
  if (typeof source === 'string') return Image.prefetch(source);
  return Asset.fromModule(source).downloadAsync();
}

export function loadFont(family: string, source: Font.FontSource): Promise<void> {
  return Font.loadAsync(family, source);
}
