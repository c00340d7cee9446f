/*
 * Crops a picture file with expo-image-manipulator: the rectangle is floored to whole pixels,
 * rendered, and saved as a new file whose location is returned.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { CropImage } from './imageCrop.types';

export * from './imageCrop.types';

/** The cropped copy lands in the app's cache folder as JPEG. */
export const cropImage: CropImage = async (uri, rect) => {
  const context = ImageManipulator.manipulate(uri).crop({
    originX: Math.floor(rect.x),
    originY: Math.floor(rect.y),
    width: Math.floor(rect.width),
    height: Math.floor(rect.height),
  });
  // The crop is only queued until this call runs it, so saving has to wait for the rendered image.
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
};
