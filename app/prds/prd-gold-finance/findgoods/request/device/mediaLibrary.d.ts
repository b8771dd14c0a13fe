import type { MediaLibraryApi } from './mediaLibraryTypes';

/** mediaLibrary.native.ts on the phone (expo-media-library), mediaLibrary.web.ts in the browser (the files chosen in a file dialog). */
export declare const MediaLibrary: MediaLibraryApi;
