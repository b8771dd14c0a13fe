import {
  CodeTableManager,
  FileUploadHelper,
  UploadUrlParams,
  UuidHelper,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { Api, CurrentUser } from '../../../../globals/GlobalsIndex';
import type { ResourceItem } from './ResourceItem';

/** What the upload service files find-goods media under. */
export const FindGoodsFileSubject = { image: '1060211', video: '1070201' } as const;

/**
 * An upload whose reply never comes gives up after this long and counts as failed: a photo after 30 s,
 * a video (larger) after 60 s.
 */
export const UPLOAD_TIMEOUT_MS = { image: 30000, video: 60000 } as const;

export type UploadOutcome = { ok: true; videoId: string | null; imageIds: string[] } | { ok: false };

/** The longest the uploads of `items` may take together: the limits of those still without an id. */
export function uploadTimeBound(items: readonly ResourceItem[]): number {
  return items.reduce((sum, item) => sum + (item.file_id ? 0 : UPLOAD_TIMEOUT_MS[item.type]), 0);
}

async function uploadOne(item: ResourceItem): Promise<string | null> {
  const fileName = `${UuidHelper.getID()}${item.type === 'video' ? '.mp4' : '.jpg'}`;
  const params = new UploadUrlParams({
    session_id: CurrentUser.session_id,
    file_type: CodeTableManager.getCodeId('file_type', item.type === 'video' ? 7 : 6),
    file_subject_id: FindGoodsFileSubject[item.type],
    src_name: fileName,
    owner_user_id: CurrentUser.user_id,
  });
  const reply = await FileUploadHelper.upload(
    Api.getURL().URL_Upload_File,
    params,
    { fileName, filePath: item.url },
    { timeoutMs: UPLOAD_TIMEOUT_MS[item.type] },
  );
  const id = fieldText(reply?.file_id);
  return id === '' ? null : id;
}

/**
 * Uploads, in gallery order, every medium without a server id and gathers the ids. Each id is stored
 * on its medium at once (`onStored`), so that a retry after the first failure, where this stops, sends
 * only the media still without one.
 */
export async function upLoadFile(
  items: readonly ResourceItem[],
  onStored: (index: number, fileId: string) => void,
): Promise<UploadOutcome> {
  let videoId: string | null = null;
  const imageIds: string[] = [];
  for (let index = 0; index < items.length; index += 1) {
    const item = items[index];
    let id = item.file_id ?? null;
    if (!id) {
      id = await uploadOne(item);
      if (id === null) return { ok: false };
      onStored(index, id);
    }
    if (item.type === 'video') videoId = id;
    else imageIds.push(id);
  }
  return { ok: true, videoId, imageIds };
}
