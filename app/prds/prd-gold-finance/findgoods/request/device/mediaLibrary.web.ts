/*
 * Serves pages of photos or videos from files the user picks once. The first page request opens
 * the dialog, sorts the files by type and measures the videos; later requests, of either kind,
 * slice the same lists. The shared state is the promise of those lists, kept until the picker
 * closes.
 */
import type { LibraryAsset, LibraryKind, MediaLibraryApi } from './mediaLibraryTypes';

/** The browser has no photo library: the picker's library is the files the user chooses in a file dialog. */
let chosen: Promise<{ photo: LibraryAsset[]; video: LibraryAsset[] }> | null = null;

function chooseFiles(): Promise<File[]> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve([]);
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*,video/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'find-goods-album-files');
    // Picking and cancelling both end here, so the hidden input leaves the page either way.
    const done = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A video's length from its metadata; 0 when the browser cannot read it. */
function durationOf(uri: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    // Dropping the address and loading again lets the browser release the file; a NaN or infinite
    // length becomes 0.
    const finish = (seconds: number) => {
      video.removeAttribute('src');
      video.load();
      resolve(Number.isFinite(seconds) ? seconds : 0);
    };
    video.onloadedmetadata = () => finish(video.duration);
    video.onerror = () => finish(0);
    video.src = uri;
  });
}

async function library() {
  const files = await chooseFiles();
  const photo: LibraryAsset[] = [];
  const video: LibraryAsset[] = [];
  for (const file of files) {
    const uri = URL.createObjectURL(file);
    if (file.type.startsWith('video/')) video.push({ uri, duration: await durationOf(uri) });
    else if (file.type.startsWith('image/')) photo.push({ uri, duration: 0 });
  }
  return { photo, video };
}

/** The cursor is the number of assets of the kind handed out so far. */
function pageOf(assets: LibraryAsset[], first: number, after?: string) {
  const start = after ? Math.max(0, Number.parseInt(after, 10) || 0) : 0;
  const end = Math.min(assets.length, start + Math.max(0, first));
  return { assets: assets.slice(start, end), endCursor: String(end), hasNextPage: end < assets.length };
}

export const MediaLibrary: MediaLibraryApi = {
  async getPage(kind: LibraryKind, first: number, after?: string) {
    // The promise is stored before it is awaited, so photo and video requests made together share
    // one dialog.
    chosen ??= library();
    const all = await chosen;
    return pageOf(all[kind], first, after);
  },
  close() {
    chosen = null;
  },
};
