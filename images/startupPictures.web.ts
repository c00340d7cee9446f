import type { ImageRequireSource } from 'react-native';

/**
 * Browser: the signed-out first screen draws none of the app's pictures, and the browser fetches each one
 * when a screen first draws it, so start-up waits for none.
 */
export const startupPictures: readonly ImageRequireSource[] = [];
