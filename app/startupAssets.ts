// Pictures and fonts made ready while the splash screen is up. A picture or font that fails to load is
// left out with a warning: start-up goes on without it rather than keep the splash up for ever.
import { Platform } from 'react-native';

import type { FontFamily } from '../fonts';
import { cacheImage, loadFont, type PictureSource } from '../platform/assets';
import { registerFontFace } from '../platform/fontFaces';
import type { FontFaceSource } from '../platform/fontFaces.types';
import { logger } from '@/platform/logger';

export const IOS_SPLASH_HOLD_MS = 3000;

/** One pending load per entry, in list order. */
export function cacheImages(list: readonly PictureSource[]): Promise<unknown>[] {
  return list.map((source) => cacheImage(source));
}

type FontList = Readonly<Partial<Record<FontFamily, FontFaceSource | null>>>;

export function loadFonts(fonts: FontList): Promise<void>[] {
  return (Object.keys(fonts) as FontFamily[]).map((family) => {
    const source = fonts[family];
    if (source == null) {
      logger.warn(`Font "${family}" is missing; start-up goes on without it.`);
      return Promise.resolve();
    }
    return loadFont(family, source).catch((error: unknown) => {
      logger.warn(`Font "${family}" failed to load; start-up goes on without it.`, error);
    });
  });
}

/** Families no first screen draws: known to the page at once, their files fetched when first drawn. */
export function declareLaterFonts(fonts: FontList): void {
  for (const family of Object.keys(fonts) as FontFamily[]) {
    const source = fonts[family];
    if (source == null || !registerFontFace(family, source))
      logger.warn(`Font "${family}" is missing; texts in it draw in the default font.`);
  }
}

function settlePictures(loads: Promise<unknown>[]): Promise<void>[] {
  return loads.map((load, index) =>
    load.then(
      () => undefined,
      (error: unknown) => logger.warn(`Picture ${index} failed to load; start-up goes on without it.`, error),
    ),
  );
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resolves once every picture and font has settled and, on iOS, no sooner than the splash hold. */
export async function prepareStartupAssets(
  pictures: readonly PictureSource[],
  fonts: Parameters<typeof loadFonts>[0],
): Promise<void> {
  await Promise.all([
    ...settlePictures(cacheImages(pictures)),
    ...loadFonts(fonts),
    Platform.OS === 'ios' ? wait(IOS_SPLASH_HOLD_MS) : Promise.resolve(),
  ]);
}
