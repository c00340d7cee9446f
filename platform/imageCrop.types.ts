/** A rectangle of a picture, in pixels from its top-left corner. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Crops the picture file to the rectangle; resolves with the new file's location, or fails. */
export type CropImage = (uri: string, rect: CropRect) => Promise<string>;

/** Whole pixels inside a picture of the given size; an empty result when nothing of it is inside. */
export function pixelRectInside(rect: CropRect, width: number, height: number): CropRect {
  const x = Math.min(Math.max(Math.floor(rect.x), 0), width);
  const y = Math.min(Math.max(Math.floor(rect.y), 0), height);
  return {
    x,
    y,
    width: Math.max(0, Math.min(Math.floor(rect.width), width - x)),
    height: Math.max(0, Math.min(Math.floor(rect.height), height - y)),
  };
}
