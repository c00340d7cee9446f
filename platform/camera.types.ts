import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on' | 'auto';

/** A picture file on the device (a blob address in the browser) with its size in pixels. */
export interface CapturedPicture {
  uri: string;
  width: number;
  height: number;
}

export interface StillOptions {
  /** JPEG quality from 0 (smallest file) to 1 (best picture); 0.9 unless given. */
  quality?: number;
}

/** What a caller holds of a mounted live camera. */
export interface LiveCameraHandle {
  /** One still of the live picture as JPEG; rejects when the camera cannot give one. */
  takePicture(options?: StillOptions): Promise<CapturedPicture>;
}

export interface LiveCameraProps {
  facing: CameraFacing;
  flash: CameraFlash;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<LiveCameraHandle>;
}

/** The camera permission request; answers "granted" or another status. */
export type RequestCameraPermission = () => Promise<string>;

/**
 * The platform camera for one still photo, kept in the app's private files (not backed up). Resolves
 * null when the user cancels; rejects on a camera error.
 */
export type TakeStillPhoto = () => Promise<CapturedPicture | null>;

export const STILL_QUALITY = 0.9;
