import type { PhotoLibraryApi } from './DeviceTypes';
import { readStoredFile } from './deviceFiles.web';

/** The browser has no photo library: the picture is handed to the user as a download. */
export const PhotoLibrary: PhotoLibraryApi = {
  async savePicture(path, fileName) {
    try {
      const stored = await readStoredFile(path);
      if (!stored || typeof document === 'undefined') return 'failed';
      const href = URL.createObjectURL(stored.blob);
      const link = document.createElement('a');
      link.href = href;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // The click has started the download; the address may go once the event loop moves on.
      setTimeout(() => URL.revokeObjectURL(href), 0);
      return 'saved';
    } catch {
      return 'failed';
    }
  },
};
