/*
 * Deletes a cached file by its uri, skipping one that no longer exists.
 */
import { File } from 'expo-file-system';

import type { DeleteCachedFile } from './files.types';

export * from './files.types';

export const deleteCachedFile: DeleteCachedFile = async (uri) => {
  const file = new File(uri);
  if (file.exists) file.delete();
};
