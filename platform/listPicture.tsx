import { Asset } from 'expo-asset';
import React from 'react';

import type { ListPictureProps } from './listPicture.types';

export type { ListPictureProps } from './listPicture.types';

/**
 * The whole picture, scaled into its box. The browser's own image element: the toolkit's image watches its
 * size and measures the page on every change, which a list of a thousand pictures pays for on each re-order.
 */
export function ListPicture({ uri, fallback, width, height, testID }: ListPictureProps) {
  const src = uri || Asset.fromModule(fallback).uri;
  return (
    <img
      src={src}
      alt=""
      data-testid={testID}
      style={{ width, height, objectFit: 'contain', flexShrink: 0 }}
    />
  );
}
