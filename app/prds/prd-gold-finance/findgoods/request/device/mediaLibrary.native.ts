import type { LibraryAsset, MediaLibraryApi } from './mediaLibraryTypes';

type ExpoMediaLibrary = typeof import('expo-media-library/legacy');

/** expo-media-library loads here only, on the picker's first page (it cannot load in the browser build). */
function library(): Promise<ExpoMediaLibrary> {
  return import('expo-media-library/legacy');
}

/** A library address an upload can read: iOS names its assets "ph://…", their files are elsewhere. */
async function readableUri(lib: ExpoMediaLibrary, asset: { id: string; uri: string }): Promise<string> {
  if (!asset.uri.startsWith('ph://')) return asset.uri;
  const info = await lib.getAssetInfoAsync(asset.id);
  return info.localUri ?? asset.uri;
}

export const MediaLibrary: MediaLibraryApi = {
  async getPage(kind, first, after) {
    const lib = await library();
    const page = await lib.getAssetsAsync({
      first,
      ...(after ? { after } : {}),
      mediaType: kind === 'video' ? lib.MediaType.video : lib.MediaType.photo,
      sortBy: [[lib.SortBy.creationTime, false]],
    });
    const assets: LibraryAsset[] = [];
    for (const asset of page.assets) {
      assets.push({
        uri: await readableUri(lib, asset),
        duration: kind === 'video' ? Number(asset.duration) || 0 : 0,
      });
    }
    return { assets, endCursor: page.endCursor, hasNextPage: page.hasNextPage };
  },
  close() {},
};
