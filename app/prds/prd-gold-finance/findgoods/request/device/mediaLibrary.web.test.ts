/*
 * Drives the browser library through the file input it puts into the page, with object URLs and
 * video metadata replaced by predictable ones. A test calls `getPage`, answers the dialog, and
 * only then awaits the page, because the page waits for that answer. The chosen files live in the
 * module between calls, so each test ends by closing the library.
 */
import { MediaLibrary } from './mediaLibrary';

/** The file dialog the library opens, answered with `files` (none: cancelled). */
function answerDialog(files: File[] | null): void {
  // The input is already in the page here: `getPage` runs up to the opened dialog before it first
  // waits.
  const input = document.querySelector('input[type="file"]') as HTMLInputElement;
  expect(input.multiple).toBe(true);
  expect(input.accept).toBe('image/*,video/*');
  if (files === null) {
    input.dispatchEvent(new Event('cancel'));
    return;
  }
  // Defined on the element itself, this hides the built-in `files` property, so the change handler
  // reads the given files.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

const lengths = new Map<string, number>();
let made = 0;

beforeEach(() => {
  made = 0;
  lengths.clear();
  // Addresses made from file names are the keys of `lengths`; the count shows how often files were
  // turned into addresses.
  (URL as unknown as { createObjectURL: (file: File) => string }).createObjectURL = (file: File) => {
    made += 1;
    return `blob:${file.name}`;
  };
  // Taken before the spy is set; calling `document.createElement` inside the mock would call the
  // mock again without end.
  const create = document.createElement.bind(document);
  // A video's metadata arrives as the browser would read it from the file.
  jest.spyOn(document, 'createElement').mockImplementation(((tag: string) => {
    if (tag !== 'video') return create(tag);
    const video: Record<string, unknown> = {
      removeAttribute: () => {},
      load: () => {},
      // Setting the address stands for loading: the handler runs one timer later, with NaN for an
      // address `lengths` does not know.
      set src(uri: string) {
        video.duration = lengths.get(uri) ?? Number.NaN;
        setTimeout(() => (video.onloadedmetadata as () => void)(), 0);
      },
    };
    return video;
  }) as typeof document.createElement);
});
afterEach(() => {
  // Forgets the chosen files, so the next test gets a dialog of its own.
  MediaLibrary.close();
  jest.restoreAllMocks();
});

const file = (name: string, type: string) => new File(['x'], name, { type });

describe('the browser library', () => {
  it('is the files chosen in one dialog, each kind paged after its cursor', async () => {
    lengths.set('blob:v1.mp4', 10.5);
    const photos = Array.from({ length: 45 }, (_, i) => file(`p${i}.jpg`, 'image/jpeg'));
    const page = MediaLibrary.getPage('photo', 40);
    answerDialog([file('v1.mp4', 'video/mp4'), ...photos, file('notes.txt', 'text/plain')]);
    const first = await page;
    expect(first).toMatchObject({ endCursor: '40', hasNextPage: true });
    expect(first.assets[0]).toEqual({ uri: 'blob:p0.jpg', duration: 0 });
    const second = await MediaLibrary.getPage('photo', 40, first.endCursor);
    expect(second.assets.map((a) => a.uri)).toEqual(photos.slice(40).map((p) => `blob:${p.name}`));
    expect(second.hasNextPage).toBe(false);
    expect(await MediaLibrary.getPage('video', 40)).toEqual({
      assets: [{ uri: 'blob:v1.mp4', duration: 10.5 }],
      endCursor: '1',
      hasNextPage: false,
    });
    // One dialog for both kinds; the text file is neither.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
    // One video, 45 photos and the text file: an address is made before the type is looked at. A
    // count of 47 after three pages also shows that no page made them again.
    expect(made).toBe(47);
  });

  it('a cancelled dialog is an empty library; closing lets the next picker ask again', async () => {
    const page = MediaLibrary.getPage('video', 40);
    answerDialog(null);
    expect(await page).toEqual({ assets: [], endCursor: '0', hasNextPage: false });
    MediaLibrary.close();
    const again = MediaLibrary.getPage('photo', 40);
    answerDialog([file('a.png', 'image/png')]);
    expect((await again).assets).toHaveLength(1);
  });

  it('a video whose length cannot be read counts 0 s', async () => {
    const page = MediaLibrary.getPage('video', 40);
    answerDialog([file('odd.mp4', 'video/mp4')]);
    expect((await page).assets).toEqual([{ uri: 'blob:odd.mp4', duration: 0 }]);
  });
});
