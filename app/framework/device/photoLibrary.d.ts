import type { PhotoLibraryApi } from './DeviceTypes';

/** photoLibrary.native.ts on the phone (expo-media-library), photoLibrary.web.ts in the browser. */
export declare const PhotoLibrary: PhotoLibraryApi;
