/**
 * The phone's card-picture store through the file system the phone runs: expo-file-system's own `File`
 * over the in-memory file store that jest-expo puts in place of the native one.
 */
import { File } from 'expo-file-system';
import { CardPictures } from './CardPictures.native';

// A 1 × 1 PNG.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

describe('card pictures on a phone', () => {
  it('writes a crop into the cache directory and deletes it again', async () => {
    const uri = await CardPictures.write('card-face-test.png', PICTURE);
    expect(uri).not.toBeNull();
    expect(new File(uri as string).exists).toBe(true);

    await CardPictures.remove(uri as string);
    expect(new File(uri as string).exists).toBe(false);
  });

  it('gives no address for data that is not Base64, and deleting a missing file throws nothing', async () => {
    expect(await CardPictures.write('card-back-test.png', 'not base64!')).toBeNull();
    await expect(CardPictures.remove('file:///nowhere/card.png')).resolves.toBeUndefined();
  });
});
