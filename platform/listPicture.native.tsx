/*
 * Draws a list picture on the phones with the toolkit's image; a missing or empty URL gives way to
 * the packaged fallback.
 */
import React from 'react';
import { Image } from 'react-native';

import type { ListPictureProps } from './listPicture.types';

export type { ListPictureProps } from './listPicture.types';

/** The whole picture, scaled into its box. */
export function ListPicture({ uri, fallback, width, height, testID }: ListPictureProps) {
  return (
    <Image source={uri ? { uri } : fallback} style={{ width, height }} resizeMode="contain" testID={testID} />
  );
}
