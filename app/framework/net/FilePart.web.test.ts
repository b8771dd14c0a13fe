import { appendFilePart } from './FilePart';

describe('the file part in the browser', () => {
  it('carries the picked file’s bytes under its name, with the declared type', async () => {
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
});
