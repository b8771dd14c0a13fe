/*
 * Follows crop requests from opening to settling, with the image manipulator replaced by a fake
 * that records what it was asked to do. A request's promise stays pending while the cropper is
 * shown. Confirming resolves it with the saved picture, cancelling or a newer request rejects it
 * with undefined, and a failure resolves it with undefined. CropStore is one object shared by the
 * tests, so the hooks reset the fake before each test and close a leftover request after it.
 */
import { CropStore, type CropRequest } from './CropStore';
import { FakeManipulator } from './testing/FakeManipulator';

// Jest lifts this call above the imports, so the factory has to require the fake itself and can't
// use an imported name. The dynamic import of the module gets the fake as well.
jest.mock('expo-image-manipulator', () => require('./testing/FakeManipulator').fakeModule);

/**
 * The picture is decoded asynchronously before the cropper appears, so this yields up to 20
 * microtask turns and stops as soon as a request is current. The limit turns a cropper that never
 * opens into a clear error instead of an endless wait.
 */
async function opened(): Promise<CropRequest> {
  for (let i = 0; i < 20 && CropStore.getCurrent() === null; i++) await Promise.resolve();
  const request = CropStore.getCurrent();
  if (request === null) throw new Error('no cropper shown');
  return request;
}

/** Settles an open request so that one test's cropper never leaks into the next. */
async function closeAny(): Promise<void> {
  const request = CropStore.getCurrent();
  if (request !== null) CropStore.cancel(request.id);
}

beforeEach(() => {
  FakeManipulator.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(async () => {
  // Closes the request before the mocks are restored, so console.warn is still silenced while it
  // settles.
  await closeAny();
  jest.restoreAllMocks();
});

describe('a request', () => {
  it('opens on the picture with the toolbar texts and the output size, and tells its listeners', async () => {
    const seen: (CropRequest | null)[] = [];
    // The listener reads the current request at the moment it is told, so the list records both
    // the number of notifications and the state at each one.
    const unsubscribe = CropStore.subscribe(() => seen.push(CropStore.getCurrent()));
    const pending = CropStore.request('file:///album/p.jpg', { width: 600, height: 600 });
    const request = await opened();
    expect(request).toMatchObject({
      uri: 'file:///album/p.jpg',
      pictureWidth: 4000,
      pictureHeight: 3000,
      outputWidth: 600,
      outputHeight: 600,
      title: '图片裁剪',
      confirmText: '确定',
      cancelText: '取消',
      busy: false,
    });
    CropStore.cancel(request.id);
    // Cancelling rejects and failing resolves, although both carry undefined; callers can tell
    // them apart only by that.
    await expect(pending).rejects.toBeUndefined();
    unsubscribe();
    expect(seen).toEqual([request, null]);
  });

  it('confirmed: cuts the rectangle (kept inside the picture), scales it to 1500 × 2048 and saves a JPEG', async () => {
    const pending = CropStore.request('file:///album/p.jpg');
    const request = await opened();
    // Not awaited yet, because the next check needs the state in between: busy must already be set
    // when confirm hands back its promise.
    const confirming = CropStore.confirm(request.id, {
      originX: 3000.4,
      originY: 10,
      width: 2197,
      height: 3000,
    });
    expect(CropStore.getCurrent()).toMatchObject({ id: request.id, busy: true });
    await confirming;

    await expect(pending).resolves.toEqual({
      fileName: '7F3A-crop.jpg',
      filePath: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
    });
    // The origin 3000.4 rounds to 3000, which leaves 4000 - 3000 = 1000 of the width, and originY
    // 10 leaves 3000 - 10 = 2990 of the height. No size was passed, so the output is 1500 × 2048.
    expect(FakeManipulator.crops()).toEqual([
      {
        source: FakeManipulator.pictures[0],
        crop: { originX: 3000, originY: 10, width: 1000, height: 2990 },
        resize: { width: 1500, height: 2048 },
      },
    ]);
    expect(FakeManipulator.saveOptions).toEqual([{ format: 'jpeg', compress: 0.9 }]);
    expect(CropStore.getCurrent()).toBeNull();
    // The decoded picture and the crop are freed once saved.
    expect(FakeManipulator.pictures.map((p) => p.released)).toEqual([true, true]);
  });

  it.each([
    ['a web picture (object URL) gets a made-up name', 'blob:http://localhost/9a1c', /^crop_\d+\.jpg$/],
    ['a query is not part of the name', 'file:///cache/a/b.jpg?v=2', /^b\.jpg$/],
  ])('%s', async (_label, savedUri, name) => {
    FakeManipulator.savedUri = savedUri;
    const pending = CropStore.request('file:///album/p.jpg');
    const request = await opened();
    await CropStore.confirm(request.id, { originX: 0, originY: 0, width: 10, height: 10 });
    const picture = await pending;
    // The path keeps its query because it is needed to find the picture; only the name is cut
    // down.
    expect(picture?.filePath).toBe(savedUri);
    expect(picture?.fileName).toMatch(name);
  });

  it('a newer request cancels the open one', async () => {
    const first = CropStore.request('file:///album/1.jpg');
    const one = await opened();
    const second = CropStore.request('file:///album/2.jpg');
    await expect(first).rejects.toBeUndefined();
    const two = await opened();
    // Replacing a request must free its decoded picture too, since nobody will confirm or cancel
    // it any more.
    expect(FakeManipulator.pictures[0].released).toBe(true);
    expect(two).toMatchObject({ uri: 'file:///album/2.jpg' });
    expect(two.id).not.toBe(one.id);
    // The old sheet's late choices do nothing to the new one.
    CropStore.cancel(one.id);
    // A stale id is ignored without an error, and the identity check below shows that the current
    // request wasn't even replaced by a copy.
    await CropStore.confirm(one.id, { originX: 0, originY: 0, width: 1, height: 1 });
    expect(CropStore.getCurrent()).toBe(two);
    CropStore.cancel(two.id);
    await expect(second).rejects.toBeUndefined();
  });

  it('while the crop is being made, cancel and a second confirm are ignored', async () => {
    const pending = CropStore.request('file:///album/p.jpg');
    const request = await opened();
    const confirming = CropStore.confirm(request.id, { originX: 0, originY: 0, width: 100, height: 100 });
    // The id is the right one here, so only the busy state can make the store ignore this call and
    // the confirm after it.
    CropStore.cancel(request.id);
    void CropStore.confirm(request.id, { originX: 5, originY: 5, width: 5, height: 5 });
    await confirming;
    await expect(pending).resolves.toMatchObject({ fileName: '7F3A-crop.jpg' });
    expect(FakeManipulator.crops()).toHaveLength(1);
  });
});

describe('failures resolve with nothing and never throw', () => {
  // The switches are set inside the callbacks because the table is built while tests are being
  // collected; set there directly, they would be undone by the reset before each test.
  it.each([
    ['an empty address', () => CropStore.request('')],
    ['no address at all', () => CropStore.request(undefined as unknown as string)],
    [
      'a picture that cannot be read',
      () => {
        FakeManipulator.failLoad = true;
        return CropStore.request('file:///album/broken.jpg');
      },
    ],
    [
      'a picture without a size',
      () => {
        FakeManipulator.pictureWidth = 0;
        return CropStore.request('file:///album/empty.jpg');
      },
    ],
  ])('%s: nothing, and no cropper is shown', async (_label, open) => {
    await expect(open()).resolves.toBeUndefined();
    expect(CropStore.getCurrent()).toBeNull();
  });

  it.each([
    ['saving fails', () => (FakeManipulator.failSave = true)],
    ['saving gives no address', () => (FakeManipulator.savedUri = '')],
  ])('%s: nothing, and the cropper closes', async (_label, arrange) => {
    arrange();
    const pending = CropStore.request('file:///album/p.jpg');
    const request = await opened();
    // Awaiting confirm also checks that it doesn't reject: a failed save is reported only through
    // the request's own promise.
    await CropStore.confirm(request.id, { originX: 0, originY: 0, width: 100, height: 100 });
    await expect(pending).resolves.toBeUndefined();
    expect(CropStore.getCurrent()).toBeNull();
  });
});
