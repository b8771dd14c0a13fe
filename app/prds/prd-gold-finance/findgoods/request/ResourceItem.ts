/** A photo or the video of a find-goods request, as the gallery, the camera, the album and the form pass it. */
export interface ResourceItem {
  type: 'video' | 'image';
  /** A local file for a new medium, the server's address for one of an existing request. */
  url: string;
  /** The server's id; absent until the medium is uploaded. */
  file_id?: string;
}

/** A request holds at most one video and five files in all. */
export const MAX_VIDEOS = 1;
export const MAX_FILES = 5;

/** The media among `list` that are photos or videos with an address, other entries dropped. */
export function resourceItemsOf(list: unknown): ResourceItem[] {
  if (!Array.isArray(list)) return [];
  const items: ResourceItem[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') continue;
    const { type, url, file_id } = entry as Record<string, unknown>;
    if ((type !== 'video' && type !== 'image') || typeof url !== 'string' || url === '') continue;
    items.push(typeof file_id === 'string' && file_id !== '' ? { type, url, file_id } : { type, url });
  }
  return items;
}

export const countOf = (items: readonly { type: string }[], type: ResourceItem['type']): number =>
  items.filter((item) => item.type === type).length;
