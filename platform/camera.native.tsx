/*
 * Gives the app its two ways to a photo on the phones: a live view whose ref takes stills, and the
 * system camera opened for one picture. Both reduce the library's answer to address, width and
 * height. The live view rejects when no picture comes; the system camera gives null.
 */
import { Camera, CameraView } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import React, { useImperativeHandle, useRef } from 'react';

import {
  STILL_QUALITY,
  type CapturedPicture,
  type LiveCameraProps,
  type RequestCameraPermission,
  type TakeStillPhoto,
} from './camera.types';

export * from './camera.types';

export const requestCameraPermission: RequestCameraPermission = async () =>
  (await Camera.requestCameraPermissionsAsync()).status;

/** The live camera view; stills land in the app's cache folder, which no backup includes. */
export function LiveCamera({ facing, flash, style, testID, ref }: LiveCameraProps) {
  const view = useRef<CameraView | null>(null);
  // The handle is built once, which works because it reads view.current at the moment of capture;
  // before mounting that is null and the capture rejects.
  useImperativeHandle(
    ref,
    () => ({
      async takePicture(options = {}): Promise<CapturedPicture> {
        if (!view.current) throw new Error('Camera not ready');
        const picture = await view.current.takePictureAsync({ quality: options.quality ?? STILL_QUALITY });
        if (!picture?.uri) throw new Error('Camera gave no picture');
        return { uri: picture.uri, width: picture.width, height: picture.height };
      },
    }),
    [],
  );
  return <CameraView ref={view} style={style} testID={testID} facing={facing} flash={flash} />;
}

export const takeStillPhoto: TakeStillPhoto = async () => {
  const result = await ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    quality: STILL_QUALITY,
    exif: false,
  });
  // A cancelled result has no assets to index, so the flag is checked first; an empty list also
  // ends as null.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, width: asset.width, height: asset.height };
};
