import * as ImagePicker from 'expo-image-picker';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { CHOICE_CANCELLED, ChoiceStore } from '../toast/ChoiceStore';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';
import { centreCrop, RecognitionHelper } from './RecognitionHelper';

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

/** The image manipulator, as far as the cropper uses it: it records the operations asked of it. */
const operations: unknown[] = [];
jest.mock('expo-image-manipulator', () => {
  const imageRef = (width: number, height: number, uri: string) => ({
    width,
    height,
    saveAsync: jest.fn(async (options: unknown) => {
      operations.push(['save', options]);
      return { uri, width, height };
    }),
  });
  const context = (source: unknown) => {
    const steps: unknown[] = [];
    const ctx = {
      crop: (rect: unknown) => (steps.push(['crop', rect]), ctx),
      resize: (size: unknown) => (steps.push(['resize', size]), ctx),
      renderAsync: async () => {
        operations.push(['render', source, ...steps]);
        return steps.length === 0
          ? imageRef(4000, 3000, 'unused')
          : imageRef(1500, 2048, 'file:///data/cache/ImageManipulator/7F3A-crop.jpg');
      },
    };
    return ctx;
  };
  return { ImageManipulator: { manipulate: jest.fn(context) }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } };
});

const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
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

function serve(reply: () => Response) {
  uploads = [];
  global.fetch = jest.fn(async (url: string) => {
    uploads.push({ url, toastDuringUpload: ToastStore.getCurrent()?.text ?? null });
    return reply();
  }) as unknown as typeof fetch;
}

/** Answers the source chooser once it is shown. */
async function choose(index: number): Promise<void> {
  for (let i = 0; i < 20 && ChoiceStore.getCurrent() === null; i++) await Promise.resolve();
  const sheet = ChoiceStore.getCurrent();
  if (sheet === null) throw new Error('no chooser shown');
  ChoiceStore.choose(sheet.id, index);
}

beforeEach(() => {
  operations.length = 0;
  CurrentUser.session_id = 'S1';
  CustomToast.hide();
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
      const sheet = ChoiceStore.getCurrent();
      expect(sheet).toMatchObject({ title: '选择', options: ['拍照', '相册图片'], cancelText: '取消' });
      await choose(index);
      const reply = await pending;

      expect(picker[launcher]).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.1 }));
      expect(reply).toEqual({
        ...recognised,
        localPath: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
        localName: '7F3A-crop.jpg',
      });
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
        picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [] } as never);
        await choose(1);
      },
    ],
  ])('cancelled at %s: nothing, no toast, no upload', async (_label, cancel) => {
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
    await expect(pending).resolves.toBeUndefined();
    expect(ToastStore.getCurrent()).toMatchObject({ kind: 'fail', text: '上传失败!无法识别' });
  });
});

describe('cropping', () => {
  it('crops the largest centred rectangle of 1500 × 2048 and scales it to that size', async () => {
    const file = await RecognitionHelper.recognitionImage('file:///album/p.jpg');
    expect(file).toEqual({
      fileName: '7F3A-crop.jpg',
      filePath: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
    });
    expect(operations).toContainEqual([
      'render',
      expect.anything(),
      ['crop', { originX: 901, originY: 0, width: 2197, height: 3000 }],
      ['resize', { width: 1500, height: 2048 }],
    ]);
  });

  it.each([
    ['a wide picture', 4000, 3000, 1500, 2048, { originX: 901, originY: 0, width: 2197, height: 3000 }],
    ['a tall picture', 1000, 3000, 1500, 2048, { originX: 0, originY: 817, width: 1000, height: 1365 }],
    ['the exact aspect', 1500, 2048, 1500, 2048, { originX: 0, originY: 0, width: 1500, height: 2048 }],
    ['a square target', 300, 200, 1, 1, { originX: 50, originY: 0, width: 200, height: 200 }],
  ])('centreCrop of %s', (_label, w, h, tw, th, rect) => {
    expect(centreCrop(w, h, tw, th)).toEqual(rect);
  });
});

describe('cleanup', () => {
  it('deletes the cropped pictures, each once', async () => {
    await RecognitionHelper.recognitionImage('file:///album/p.jpg');
    await RecognitionHelper.cleanup();
    await RecognitionHelper.cleanup();
    expect(mockDeleted).toEqual(['file:///data/cache/ImageManipulator/7F3A-crop.jpg']);
  });
});
