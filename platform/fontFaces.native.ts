// Phones load every font at start-up (fonts/index.ts); a face declared later is simply loaded.
import * as Font from 'expo-font';
import type { FontSource } from 'expo-font';

export function registerFontFace(family: string, source: FontSource): boolean {
  void Font.loadAsync(family, source).catch(() => undefined);
  return true;
}
