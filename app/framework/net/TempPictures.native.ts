import type { DeleteTempPicture } from './NetPlatformTypes';

/** On a phone a cropped picture is a file in the cache directory. The file module is loaded on first use. */
export const deleteTempPicture: DeleteTempPicture = async (uri) => {
  const { File } = require('expo-file-system') as typeof import('expo-file-system');
  const file = new File(uri);
  if (file.exists) file.delete();
};
