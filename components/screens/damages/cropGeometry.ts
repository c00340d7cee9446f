import type { CropRect } from '@/platform/imageCrop';

export interface Size {
  width: number;
  height: number;
}

/** The guide frame's top edge below the top of the camera view. */
export function guideFrameTop(window: Size): number {
  return window.height / 2 - window.width / 2 - 50;
}

export function cameraViewHeight(window: Size): number {
  return window.height / 1.15;
}

/**
 * The square of the picture under the guide frame: its top taken as a fraction of the window's height,
 * as wide as the picture. Kept inside the picture, still square, for windows and pictures where the
 * frame's square would reach past its edges.
 */
export function damageCropRect(window: Size, picture: Size): CropRect {
  const top = (guideFrameTop(window) / window.height) * picture.height;
  const y = Math.min(Math.max(top, 0), picture.height);
  const side = Math.max(0, Math.min(picture.width, picture.height - y));
  return { x: 0, y, width: side, height: side };
}
