import { File } from 'expo-file-system';
import type { DeleteTempPicture } from './NetPlatformTypes';

/** On a phone a cropped picture is a file in the cache directory. */
export const deleteTempPicture: DeleteTempPicture = async (uri) => {
  const file = new File(uri);
  if (file.exists) file.delete();
};
