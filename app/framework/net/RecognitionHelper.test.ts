/*
 * Runs the recognition helper against a mocked picker, file module and `fetch`, with the real
 * chooser, cropper and toast stores, and the fake manipulator doing the picture work. A test
 * starts a call without awaiting it, plays the user by answering the stores in the order they open
 * (chooser, then cropper), and only then awaits the result; awaiting earlier would hang. The
 * stores and the helper's set of cropped pictures are shared by the tests, apart from the one that
 * loads its own copies.
 */
import * as ImagePicker from 'expo-image-picker';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { CHOICE_CANCELLED, ChoiceStore } from '../toast/ChoiceStore';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';
import { CropStore, type CropRequest } from '../crop/CropStore';
import type { PictureRect } from '../crop/CropGeometry';
import { FakeManipulator } from '../crop/testing/FakeManipulator';
import { RecognitionHelper } from './RecognitionHelper';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// Jest moves mock factories above the imports, so the fake is fetched with `require` inside the
// factory.
jest.mock('expo-image-manipulator', () => require('../crop/testing/FakeManipulator').fakeModule);

/**
 * The `mock` prefix is what lets a hoisted factory refer to an outside variable; it is read only
 * when `delete` runs, long after it is set.
 */
const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    /**
     * The helper deletes only files that exist, so a constant true makes each deletion show up in
     * the list.
     */
    get exists() {
      return true;
    }
    delete() {
      mockDeleted.push(this.uri);
    }
  },
}));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const recognised = {
  RspCode: '000000',
  RspMsg: '',
  name: '张三',
  id_number: '110101199001011234',
  cropped_image: 'iVBORw0KGgo=',
};

let uploads: { url: string; toastDuringUpload: string | null }[];

/**
 * Takes a function because a response body can be read only once, so each request needs a new one.
 */
function serve(reply: () => Response) {
  uploads = [];
  global.fetch = jest.fn(async (url: string) => {
    // The toast is noted while the request is being made; by the time the reply is in, the loading
    // toast is gone.
    uploads.push({ url, toastDuringUpload: ToastStore.getCurrent()?.text ?? null });
    return reply();
  }) as unknown as typeof fetch;
}

/** Answers the source chooser once it is shown. */
async function choose(index: number): Promise<void> {
  // The wait is bounded to twenty promise turns, so a chooser that never opens fails the test with
  // a clear error instead of a timeout.
  for (let i = 0; i < 20 && ChoiceStore.getCurrent() === null; i++) await Promise.resolve();
  const sheet = ChoiceStore.getCurrent();
  if (sheet === null) throw new Error('no chooser shown');
  ChoiceStore.choose(sheet.id, index);
}

/** The cropper once it is open (the sheet that draws it is tested on its own). */
async function cropper(): Promise<CropRequest> {
  // The cropper opens some promise turns after the choice, since the picker's answer, the loading
  // of the cropper and the reading of the picture come first.
  for (let i = 0; i < 20 && CropStore.getCurrent() === null; i++) await Promise.resolve();
  const request = CropStore.getCurrent();
  if (request === null) throw new Error('no cropper shown');
  return request;
}

/**
 * A frame of the cards' aspect, 3000 high: 3000 × 1500 / 2048 = 2197.27, cut down to 2197.
 */
const MIDDLE: PictureRect = { originX: 901, originY: 0, width: 2197, height: 3000 };

async function cropWith(rect: PictureRect = MIDDLE): Promise<CropRequest> {
  const request = await cropper();
  // The request has to be open before it can be confirmed, since `confirm` goes by its id.
  await CropStore.confirm(request.id, rect);
  return request;
}

beforeEach(() => {
  FakeManipulator.reset();
  CurrentUser.session_id = 'S1';
  CustomToast.hide();
  // The picker's answers are set before each test because the cancelling cases override them.
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  picker.launchCameraAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///camera/p.jpg' }],
  } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///album/p.jpg' }],
  } as never);
  serve(() => new Response(JSON.stringify(recognised)));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  CustomToast.hide();
  jest.restoreAllMocks();
});

describe('pickAndRequest', () => {
  it.each([
    ['拍照', 0, 'launchCameraAsync'],
    ['相册图片', 1, 'launchImageLibraryAsync'],
  ] as const)(
    '%s: the picture is cropped, uploaded and the reply carries the local picture',
    async (_label, index, launcher) => {
      const pending = RecognitionHelper.pickAndRequest('http://h/zandrel/RecognitionIDCardPerson', {
        session_id: 'OPT',
      });
      // Read without waiting: the helper asks for the source in the same turn as the call, while
      // the picker module is still loading.
      const sheet = ChoiceStore.getCurrent();
      expect(sheet).toMatchObject({ title: '选择', options: ['拍照', '相册图片'], cancelText: '取消' });
      await choose(index);
      const request = await cropWith();
      const reply = await pending;

      // The picker's own edit step is off: the cropper frames the picture it returned.
      expect(picker[launcher]).toHaveBeenCalledWith(
        expect.objectContaining({ quality: 0.1, allowsEditing: false }),
      );
      expect(picker[launcher].mock.calls[0][0]).not.toHaveProperty('aspect');
      expect(request).toMatchObject({
        uri: index === 0 ? 'file:///camera/p.jpg' : 'file:///album/p.jpg',
        outputWidth: 1500,
        outputHeight: 2048,
      });
      expect(reply).toEqual({
        ...recognised,
        localPath: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
        localName: '7F3A-crop.jpg',
      });
      // The option's `OPT` wins over the current session's `S1`, and the query fields left empty
      // do not appear in the address.
      expect(uploads).toEqual([
        {
          url: 'http://h/zandrel/RecognitionIDCardPerson?session_id=OPT&src_name=7F3A-crop.jpg',
          toastDuringUpload: '识别中...',
        },
      ]);
      expect(ToastStore.getCurrent()).toBeNull();
    },
  );

  it.each([
    ['the chooser', async () => choose(CHOICE_CANCELLED)],
    [
      'the picker',
      async () => {
        // Set before the choice is made, since the launcher runs as soon as the choice is known.
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null } as never);
        await choose(1);
      },
    ],
    [
      'the camera permission',
      async () => {
        picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
        await choose(0);
      },
    ],
    [
      'the picker returning no picture',
      async () => {
        // Not marked as cancelled, yet there is no picture: the missing URI alone has to end the
        // request.
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] } as never);
        await choose(1);
      },
    ],
    [
      'the cropper',
      async () => {
        await choose(1);
        CropStore.cancel((await cropper()).id);
      },
    ],
    [
      'the cropper, on a picture it cannot read',
      async () => {
        // No cropper opens here. `recognitionImage` resolves with nothing instead of rejecting,
        // and `pickAndRequest` turns both into the same result.
        FakeManipulator.failLoad = true;
        await choose(1);
      },
    ],
  ])('cancelled at %s: nothing, no toast, no upload', async (_label, cancel) => {
    // Started before `cancel` runs, because the chooser that each case answers exists only after
    // the call.
    const pending = RecognitionHelper.pickAndRequest('http://h/zandrel/RecognitionBankCard');
    await cancel();
    await expect(pending).resolves.toBeUndefined();
    expect(ToastStore.getCurrent()).toBeNull();
    expect(uploads).toEqual([]);
  });

  it('a failed upload gives nothing and leaves the upload’s toast', async () => {
    serve(() => new Response('{"RspCode":"ER0002","RspMsg":"无法识别"}'));
    const pending = RecognitionHelper.pickAndRequest('http://h/zandrel/RecognitionBankCard');
    await choose(1);
    await cropWith();
    await expect(pending).resolves.toBeUndefined();
    // The failure toast has replaced the loading one and must stay, as `undefined` alone does not
    // tell the user why.
    expect(ToastStore.getCurrent()).toMatchObject({ kind: 'fail', text: '上传失败!无法识别' });
  });
});

describe('recognitionImage', () => {
  it.each([
    ['cards: a 1500 × 2048 picture', {}, 1500, 2048, MIDDLE],
    [
      'the avatar: a square of the size asked for',
      { width: 600, height: 600 },
      600,
      600,
      { originX: 500, originY: 0, width: 3000, height: 3000 },
    ],
    ['unusable sizes fall back to 1500 × 2048', { width: 0, height: NaN }, 1500, 2048, MIDDLE],
  ])('%s, cut where the user put the frame', async (_label, options, width, height, rect) => {
    const pending = RecognitionHelper.recognitionImage('file:///album/p.jpg', options);
    const request = await cropWith(rect);
    expect(request).toMatchObject({ outputWidth: width, outputHeight: height });
    await expect(pending).resolves.toEqual({
      fileName: '7F3A-crop.jpg',
      filePath: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
    });
    // Exactly one crop, with the user's frame passed on unchanged and then resized to the output
    // size.
    expect(FakeManipulator.crops()).toEqual([
      { source: expect.anything(), crop: rect, resize: { width, height } },
    ]);
  });

  it('rejects, with no value, when the user cancels the cropper', async () => {
    const pending = RecognitionHelper.recognitionImage('file:///album/p.jpg');
    CropStore.cancel((await cropper()).id);
    // A cancel rejects, while an unreadable picture resolves with nothing; this difference is how
    // callers of `recognitionImage` tell them apart.
    await expect(pending).rejects.toBeUndefined();
  });

  it.each([
    ['a picture that cannot be read', () => (FakeManipulator.failLoad = true)],
    ['a crop that cannot be saved', () => (FakeManipulator.failSave = true)],
    ['a crop saved without an address', () => (FakeManipulator.savedUri = '')],
  ])('%s resolves with nothing', async (_label, arrange) => {
    arrange();
    const pending = RecognitionHelper.recognitionImage('file:///album/p.jpg');
    // With a failed load the cropper never opens, so there is nothing to confirm; the two saving
    // faults show only after the confirmation.
    if (!FakeManipulator.failLoad) await cropWith();
    await expect(pending).resolves.toBeUndefined();
    // A failure must also close the cropper, or its request would still be current for the next
    // picture.
    expect(CropStore.getCurrent()).toBeNull();
  });
});

describe('a cropper that did not load (a chunk that did not arrive)', () => {
  it('says so and gives nothing; the next picture loads it again and crops', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let lost = true;
    let fresh!: {
      helper: typeof RecognitionHelper;
      toasts: typeof ToastStore;
      load: typeof import('../crop/cropperOnDemand').loadCropper;
    };
    // A separate module registry, so that the cropper is not already loaded by the imports above.
    // Its stores are other instances than the imported ones, which is why the test uses `fresh`
    // throughout.
    jest.isolateModules(() => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can read `lost`. A factory
      // that throws leaves no module behind, and the next load runs it again.
      jest.doMock('../crop/Cropper', () => {
        if (lost) throw new Error('chunk lost');
        return jest.requireActual('../crop/Cropper');
      });
      fresh = {
        helper: require('./RecognitionHelper').RecognitionHelper,
        toasts: require('../toast/ToastStore').ToastStore,
        load: require('../crop/cropperOnDemand').loadCropper,
      };
    });
    await expect(fresh.helper.recognitionImage('file:///album/p.jpg')).resolves.toBeUndefined();
    // The failed load is told by a toast and the call still resolves; it must not reject, since
    // that means the user cancelled.
    expect(fresh.toasts.getCurrent()?.text).toBe('图片裁剪加载失败，请检查网络');

    lost = false;
    const pending = fresh.helper.recognitionImage('file:///album/p.jpg');
    // The store the helper crops with: the one the loader loaded this time.
    const { CropStore: crops } = await fresh.load();
    for (let i = 0; i < 20 && crops.getCurrent() === null; i++) await Promise.resolve();
    await crops.confirm(crops.getCurrent()!.id, MIDDLE);
    await expect(pending).resolves.toMatchObject({ fileName: '7F3A-crop.jpg' });
  });
});

describe('cleanup', () => {
  it('deletes the cropped pictures, each once', async () => {
    const pending = RecognitionHelper.recognitionImage('file:///album/p.jpg');
    await cropWith();
    await pending;
    await RecognitionHelper.cleanup();
    await RecognitionHelper.cleanup();
    // Earlier tests cropped pictures too, but under this same address, which the helper's set
    // holds once. The first cleanup empties the set, so the second deletes nothing.
    expect(mockDeleted).toEqual(['file:///data/cache/ImageManipulator/7F3A-crop.jpg']);
  });
});
