import type { ImageRequireSource } from 'react-native';

import { pictures } from './index';

/** Phones: every picture, made ready while the splash screen is up. */
export const startupPictures: readonly ImageRequireSource[] = Object.values(pictures);
