import type { DeleteTempPicture } from './NetPlatformTypes';

/** In the browser a cropped picture is an object URL (or a data URL); releasing it frees the memory. */
export const deleteTempPicture: DeleteTempPicture = async (uri) => {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
};
