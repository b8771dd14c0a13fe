import { failureText, log } from '../shared';
import type { CardPictureStore } from './CardPictureTypes';

const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The browser has no cache directory the page could show or upload a file from: a picture is a Blob in
 * memory behind an object address, and deleting it lets the Blob go.
 */
export const CardPictures: CardPictureStore = {
  async write(_name, base64) {
    if (typeof base64 !== 'string' || !BASE64_TEXT.test(base64)) return null;
    try {
      const binary = globalThis.atob(base64);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
      return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
    } catch (error) {
      log('card picture not kept', failureText(error));
      return null;
    }
  },

  async remove(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};
