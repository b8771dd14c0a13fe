// Files a user uploaded, stored the way the upload service stores them, for handlers that take file ids.
import { Buffer } from 'node:buffer';
import type { ServerState, StoredFile } from '../state/ServerState';

type FileFields = Partial<Pick<StoredFile, 'name' | 'contentType' | 'bytes' | 'file_type'>>;

/** The id of a picture (`file_type` 6, unless told) that `owner` uploaded under `subject`. */
export function uploadedFile(
  state: ServerState,
  owner: string,
  subject: string,
  over: FileFields = {},
): string {
  return state.storeFile({
    name: 'a.jpg',
    contentType: 'image/jpeg',
    bytes: Buffer.from('x'),
    file_type: '6',
    file_subject_id: subject,
    owner_user_id: owner,
    ...over,
  }).file_id;
}
