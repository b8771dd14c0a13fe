/*
 * Fills a fresh `ServerState` past its count or byte limit and checks by file id which uploads
 * remain.
 */
import { MAX_STORED_FILE_BYTES, MAX_STORED_FILES, ServerState } from './ServerState';

function upload(state: ServerState, bytes: Buffer) {
  return state.storeFile({
    name: 'card.png',
    contentType: 'image/png',
    bytes,
    file_type: '1',
    file_subject_id: '',
    owner_user_id: '',
  });
}

describe('uploaded files', () => {
  // 203 small files lose 3. In the second row four files total 4 bytes under the byte limit and a
  // fifth would pass it, so 2 of the 6 go.
  it.each([
    ['more files than it keeps', MAX_STORED_FILES + 3, 16, 3],
    ['more bytes than it keeps', 6, MAX_STORED_FILE_BYTES / 4 - 1, 2],
  ])('forgets the oldest when given %s', (_what, count, size, forgotten) => {
    const state = new ServerState();
    // One buffer for every upload: the state keeps what it is given, so the test holds it only once.
    const bytes = Buffer.alloc(size);
    const ids = Array.from({ length: count }, () => upload(state, bytes).file_id);

    expect([...state.files.keys()]).toEqual(ids.slice(forgotten));
    const held = [...state.files.values()].reduce((sum, f) => sum + f.bytes.length, 0);
    expect(held).toBeLessThanOrEqual(MAX_STORED_FILE_BYTES);
  });

  it('keeps the newest upload even when it alone is larger than the limit', () => {
    const state = new ServerState();
    upload(state, Buffer.alloc(8));
    // Storing this drops the 8-byte file, then the eviction loop stops at the new id though the
    // total is still one byte over.
    const big = upload(state, Buffer.alloc(MAX_STORED_FILE_BYTES + 1));
    expect([...state.files.keys()]).toEqual([big.file_id]);
  });
});
