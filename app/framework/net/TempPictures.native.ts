import { File } from 'expo-file-system';

/** On a phone a cropped picture is a file in the cache directory. */
export async function deleteTempPicture(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
