import type { PhotoLibraryApi } from './DeviceTypes';

/**
 * expo-media-library is loaded only here (loading it in the browser build crashes the page), and only
 * on first use, so that importing the file services never fails where the module cannot load.
 */
function mediaLibrary(): typeof import('expo-media-library') {
  return require('expo-media-library');
}

export const PhotoLibrary: PhotoLibraryApi = {
  async savePicture(path) {
    try {
      const permission = await mediaLibrary().requestPermissionsAsync(true);
      if (!permission.granted) return 'refused';
    } catch {
      return 'refused';
    }
    try {
      await mediaLibrary().Asset.create(path);
      return 'saved';
    } catch (error) {
      console.warn('saving to the photo library failed', error);
      return 'failed';
    }
  },
};
