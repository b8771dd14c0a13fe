/*
 * Checks that a picked file and a file the app stored itself both end up as a named part of the
 * form. Picked files are read through a mocked `fetch`, stored ones through `FileManager`'s
 * earlier write. A missing stored file must reject.
 */
import { FileManager } from '../device/FileManager';
import { dropMemoryStores } from '../device/webKeyValueStore';
import { appendFilePart } from './FilePart';

describe('the file part in the browser', () => {
  it('carries the picked file’s bytes under its name, with the declared type', async () => {
    // The blob's own type is image/jpeg, so the type check below fails unless the part is wrapped
    // again with the declared type.
    global.fetch = jest.fn(async () => ({
      blob: async () => new Blob(['JPEGDATA'], { type: 'image/jpeg' }),
    })) as never;
    const form = new FormData();
    await appendFilePart(form, 'file_content', { fileName: 'card.jpg', filePath: 'blob:http://localhost/1' });
    const part = form.get('file_content') as File;
    expect(part.name).toBe('card.jpg');
    expect(part.type).toBe('multipart/form-data');
    expect(part.size).toBe('JPEGDATA'.length);
  });

  it.each([
    ['named as on the phone', 'file:///cache/1001/msg/audio/1700000000000.aac'],
    ['named by its path', '/cache/1001/msg/audio/1700000000000.aac'],
  ])('carries a file the app stored itself (a recording), %s', async (_case, filePath) => {
    dropMemoryStores();
    const path = '/cache/1001/msg/audio/1700000000000.aac';
    await FileManager.getInstance().writeBase64File(path, btoa('webm voice'), 'audio/webm');
    global.fetch = jest.fn() as never;
    const form = new FormData();

    await appendFilePart(form, 'file_content', { fileName: '1700000000000.aac', filePath });

    // Ten bytes prove the content was decoded; its base64 text would have 16 characters.
    expect((form.get('file_content') as File).size).toBe('webm voice'.length);
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it('refuses a stored file that is not there', async () => {
    dropMemoryStores();
    await expect(
      appendFilePart(new FormData(), 'file_content', { fileName: 'x.aac', filePath: 'file:///cache/x.aac' }),
    ).rejects.toThrow();
  });
});
