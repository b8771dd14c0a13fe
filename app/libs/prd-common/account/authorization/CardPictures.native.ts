import { FileManager } from '../../../../framework/FrameworkIndex';
import { failureText, log } from '../shared';
import type { CardPictureStore } from './CardPictureTypes';

/** On a phone the pictures are files in the cache directory, whose paths are already file addresses. */
export const CardPictures: CardPictureStore = {
  async write(name, base64) {
    const path = `${FileManager.getInstance().getCacheDirectory()}/${name}`;
    return (await FileManager.getInstance().writeBase64File(path, base64, 'image/png')) ? path : null;
  },

  async remove(uri) {
    try {
      const { File } = require('expo-file-system') as typeof import('expo-file-system');
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch (error) {
      log('card picture not deleted', failureText(error));
    }
  },
};
