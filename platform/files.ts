import type { DeleteCachedFile } from './files.types';

export * from './files.types';

// Browser: a still is an object address over its bytes; revoking it lets them go.
export const deleteCachedFile: DeleteCachedFile = async (uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
};
