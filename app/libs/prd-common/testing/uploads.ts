/** What the screen tests' fake upload services share: the upload stored on the test server as it was named. */
import type { World } from '../../../framework/testing/world';
import type { StoredFile } from '../../../../testserver/state/ServerState';

/**
 * Stores the file of an upload to `url` in the test server's state, under the name, kind, subject and owner
 * its query gives, with `contentType` and `bytes` for its content.
 */
export function storeUpload(world: World, url: URL, contentType: string, bytes: Buffer): StoredFile {
  const query = url.searchParams;
  return world.socket.server.state.storeFile({
    name: query.get('src_name') ?? '',
    contentType,
    bytes,
    file_type: query.get('file_type') ?? '',
    file_subject_id: query.get('file_subject_id') ?? '',
    owner_user_id: query.get('owner_user_id') ?? '',
  });
}
