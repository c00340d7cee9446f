// Browser cropper: the picture is drawn into a canvas of the rectangle's size and kept as a JPEG blob.
import { pixelRectInside, type CropImage } from './imageCrop.types';

export * from './imageCrop.types';

/**
 * Turns the image element's load events into a promise; the handlers are attached before src
 * starts the load.
 */
function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Picture could not be read'));
    image.src = uri;
  });
}

export const cropImage: CropImage = async (uri, rect) => {
  const picture = await loadPicture(uri);
  // The natural size is that of the picture itself, so the rectangle is clamped in the picture's
  // own pixels.
  const inside = pixelRectInside(rect, picture.naturalWidth, picture.naturalHeight);
  // A rectangle wholly outside has been clamped to a zero side, which leaves nothing to draw or
  // encode.
  if (inside.width === 0 || inside.height === 0) throw new Error('Crop outside the picture');
  const canvas = document.createElement('canvas');
  canvas.width = inside.width;
  canvas.height = inside.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(
    picture,
    inside.x,
    inside.y,
    inside.width,
    inside.height,
    0,
    0,
    inside.width,
    inside.height,
  );
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  if (!blob) throw new Error('Picture could not be encoded');
  // The object URL keeps the blob in memory until it is revoked or the page goes away; that is
  // left to the caller.
  return URL.createObjectURL(blob);
};
