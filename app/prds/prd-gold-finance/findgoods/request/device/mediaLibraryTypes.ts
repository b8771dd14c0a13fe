/** One asset of the photo library: where it is, and a video's playable length in seconds (0 for a photo). */
export interface LibraryAsset {
  uri: string;
  duration: number;
}

/** One page of assets of a kind, with the cursor to ask the next page after. */
export interface LibraryPage {
  assets: LibraryAsset[];
  endCursor: string;
  hasNextPage: boolean;
}

export type LibraryKind = 'photo' | 'video';

export interface MediaLibraryApi {
  /** `first` assets of the kind after `after` (from the start without). Rejects when the library fails. */
  getPage(kind: LibraryKind, first: number, after?: string): Promise<LibraryPage>;
  /** The picker closed: what it was shown is forgotten (the media it handed on stay readable). */
  close(): void;
}
