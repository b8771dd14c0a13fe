/**
 * The image manipulator as far as the cropper uses it. A test mocks the package with it:
 *   jest.mock('expo-image-manipulator', () => require('./testing/FakeManipulator').fakeModule);
 * and then reads what was cut and scaled from `FakeManipulator.renders`.
 */
export interface FakeRender {
  source: unknown;
  crop?: unknown;
  resize?: unknown;
}

interface FakePicture {
  width: number;
  height: number;
  released: boolean;
  release(): void;
  saveAsync(options: unknown): Promise<{ uri: string; width: number; height: number }>;
}

export const FakeManipulator = {
  /** Size of every picture the cropper loads. */
  pictureWidth: 4000,
  pictureHeight: 3000,
  /** Where the cropped picture is saved; empty: saving gives no address. */
  savedUri: 'file:///data/cache/ImageManipulator/7F3A-crop.jpg',
  /** Makes loading the picture or saving the crop fail. */
  failLoad: false,
  failSave: false,
  /** While set, saving waits for it. */
  holdSave: null as Promise<void> | null,
  renders: [] as FakeRender[],
  pictures: [] as FakePicture[],
  saveOptions: [] as unknown[],

  reset(): void {
    FakeManipulator.pictureWidth = 4000;
    FakeManipulator.pictureHeight = 3000;
    FakeManipulator.savedUri = 'file:///data/cache/ImageManipulator/7F3A-crop.jpg';
    FakeManipulator.failLoad = false;
    FakeManipulator.failSave = false;
    FakeManipulator.holdSave = null;
    FakeManipulator.renders = [];
    FakeManipulator.pictures = [];
    FakeManipulator.saveOptions = [];
  },

  /** The crop renders made so far (the load of the picture left out). */
  crops(): FakeRender[] {
    return FakeManipulator.renders.filter((r) => r.crop !== undefined);
  },
};

function picture(width: number, height: number): FakePicture {
  const made: FakePicture = {
    width,
    height,
    released: false,
    release() {
      made.released = true;
    },
    async saveAsync(options: unknown) {
      FakeManipulator.saveOptions.push(options);
      if (FakeManipulator.holdSave) await FakeManipulator.holdSave;
      if (FakeManipulator.failSave) throw new Error('disk full');
      return { uri: FakeManipulator.savedUri, width, height };
    },
  };
  FakeManipulator.pictures.push(made);
  return made;
}

function manipulate(source: unknown) {
  const render: FakeRender = { source };
  const context = {
    crop(rect: unknown) {
      render.crop = rect;
      return context;
    },
    resize(size: unknown) {
      render.resize = size;
      return context;
    },
    async renderAsync() {
      FakeManipulator.renders.push(render);
      if (render.crop === undefined) {
        if (FakeManipulator.failLoad) throw new Error('not a picture');
        return picture(FakeManipulator.pictureWidth, FakeManipulator.pictureHeight);
      }
      const size = render.resize as { width: number; height: number };
      return picture(size.width, size.height);
    },
  };
  return context;
}

export const fakeModule = {
  ImageManipulator: { manipulate },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
};
