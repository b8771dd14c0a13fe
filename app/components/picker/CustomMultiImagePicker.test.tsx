/*
 * Takes the multi-image picker through choosing, uploading, retrying, deleting and viewing
 * pictures. The device's picker is mocked, and FileUploadHelper.upload is replaced by a version
 * that records each call and stays pending until the test answers it, so a test decides the order
 * of the replies. What the owner hears through getImageList is collected in `reports`, and most
 * checks compare its last entry with the tiles on screen. Both lists start empty in each test.
 */
import * as ImagePicker from 'expo-image-picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FileUploadHelper, type UploadReply, type UploadUrlParams } from '../../framework/FrameworkIndex';
import { ToastStore } from '../../framework/toast/ToastStore';
import { Api, CurrentUser } from '../../globals/GlobalsIndex';
import { CustomMultiImagePicker, IMAGE_PICKER_TEXTS, type ImageTile } from './CustomMultiImagePicker';
import { PICK_TEXTS } from './pickPicture';

// Jest lifts this above the imports, so the component gets these functions too. They return
// undefined until a test gives them a result.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * The same module, typed so that the mock methods can be called on it.
 */
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

// The upload service as the picker sees it: each upload waits until the test answers it, so that the
// answers can come in any order.
interface Upload {
  url: string;
  params: Record<string, unknown>;
  file: { fileName: string; filePath: string };
  /**
   * Settles the pending upload inside act, so the tile's new state is drawn when the promise
   * resolves. An undefined reply stands for an upload that failed.
   */
  answer: (reply: UploadReply | undefined) => Promise<void>;
}
let uploads: Upload[];
/**
 * Takes the newest upload of that name: a retry sends the same file again, and the earlier call
 * has already been answered.
 */
const uploadOf = (name: string) => {
  const found = uploads.filter((upload) => upload.file.fileName === name).pop();
  if (!found) throw new Error(`no upload of ${name}`);
  return found;
};
/**
 * A reply that counts as success needs both this code and a file_id; another test leaves the id
 * out.
 */
const succeed = (name: string, fileId: string) =>
  uploadOf(name).answer({
    RspCode: '000000',
    RspMsg: '上传成功',
    file_id: fileId,
    http_url: `http://files/${fileId}`,
  });
/**
 * The upload resolves with no reply instead of rejecting.
 */
const fail = (name: string) => uploadOf(name).answer(undefined);

/**
 * One entry for each getImageList call, the one on mounting included, so a length of 1 means
 * nothing changed since.
 */
let reports: { tiles: ImageTile[]; fileIds: string[] }[];
const lastReport = () => reports[reports.length - 1];
const getImageList = (tiles: ImageTile[], fileIds: string[]) => reports.push({ tiles, fileIds });

const asset = (uri: string, fileName: string | null = uri.split('/').pop()!) => ({
  canceled: false as const,
  assets: [{ uri, fileName, width: 800, height: 600, type: 'image' as const }],
});

/** Touches the add tile, then the sheet's entry, and lets the pick and the upload start. */
async function pickFromAlbum(uri: string, fileName?: string | null) {
  // Queued before the press, because the press on the sheet's entry starts the pick at once.
  picker.launchImageLibraryAsync.mockResolvedValueOnce(asset(uri, fileName) as never);
  fireEvent.press(screen.getByTestId('photos-add'));
  // The async act waits for the pick to resolve and the upload to be recorded. The upload itself
  // stays pending until succeed, fail or answer is called.
  await act(async () => fireEvent.press(screen.getByTestId('photos-sheet-option-1')));
}
/**
 * A long press is how a tile is removed.
 */
const longPress = (index: number) => fireEvent(screen.getByTestId(`photos-tile-${index}`), 'longPress');
/**
 * The markers are asked for first, because the tile itself is in the tree in those states as well
 * and would otherwise read as shown.
 */
const tileState = (index: number) =>
  screen.queryByTestId(`photos-tile-${index}-uploading`)
    ? 'uploading'
    : screen.queryByTestId(`photos-tile-${index}-failed`)
      ? 'failed'
      : screen.queryByTestId(`photos-tile-${index}`)
        ? 'shown'
        : 'none';
/**
 * The anchored pattern matches just the picture inside each tile, so the uris come in the order
 * the tiles are drawn.
 */
const tileUris = () =>
  screen
    .queryAllByTestId(/^photos-tile-\d+-image$/)
    .map((image) => (image.props.source as { uri: string }).uri);
const toastText = () => ToastStore.getCurrent()?.text ?? null;

beforeEach(() => {
  // Also drops results queued with the Once calls, so a pick left unused by one test can't leak
  // into the next. It clears implementations too, which is why the spies are set up after it.
  jest.resetAllMocks();
  uploads = [];
  reports = [];
  // No network is touched: the promise's resolve function is kept in `answer` for the test to
  // call.
  jest.spyOn(FileUploadHelper, 'upload').mockImplementation(
    (url: string, params: unknown, file: { fileName: string; filePath: string }) =>
      new Promise<UploadReply | undefined>((resolve) => {
        uploads.push({
          url,
          params: { ...(params as UploadUrlParams) },
          file,
          answer: async (reply) => {
            await act(async () => resolve(reply));
          },
        });
      }),
  );
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The upload parameters must carry these two values; a test below compares them.
  CurrentUser.session_id = 'S-7788';
  CurrentUser.user_id = '1000000001';
});
afterEach(() => {
  // The toast store is shared by the whole test run, so a message left behind would be read by the
  // next test's toastText.
  ToastStore.hide();
  jest.restoreAllMocks();
  // CurrentUser is a shared object as well and is put back to empty values.
  CurrentUser.session_id = '';
  CurrentUser.user_id = '';
});

describe('the grid', () => {
  it('starts with the add tile alone and reports it with no ids', () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    expect(reports).toEqual([{ tiles: [expect.objectContaining({ type: 'plus' })], fileIds: [] }]);
    // The jest window is 750 wide: four tiles of (750 - 10 × 5) / 4, the plus at half that.
    expect(screen.getByTestId('photos-add')).toHaveStyle({ width: 175, height: 175, marginRight: 10 });
    expect(screen.getByTestId('photos')).toHaveStyle({ paddingLeft: 10, paddingTop: 10 });
  });

  it('sizes the tiles from rowCount', () => {
    render(<CustomMultiImagePicker testID="photos" rowCount={5} />);
    // Five tiles leave six gaps of 10: (750 - 60) / 5 = 138.
    expect(screen.getByTestId('photos-add')).toHaveStyle({ width: 138, height: 138 });
  });

  it('the add tile opens 选择图片 with 拍照, 相册图片 and 取消; 取消 picks nothing', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    fireEvent.press(screen.getByTestId('photos-add'));
    expect(screen.getByTestId('photos-sheet-title')).toHaveTextContent('选择图片');
    // getByText throws for a missing text, so that call is the real check here, more than the
    // length.
    expect(['拍照', '相册图片', '取消'].map((text) => screen.getByText(text))).toHaveLength(3);
    // Option 2 is the cancel entry; 0 is the camera and 1 the album.
    await act(async () => fireEvent.press(screen.getByTestId('photos-sheet-option-2')));
    expect(screen.queryByTestId('photos-sheet')).toBeNull();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    // Still the single report made on mounting.
    expect(reports).toHaveLength(1);
  });
});

describe('picking and uploading', () => {
  it('a picked picture is drawn before the add tile at once, uploaded with its own name, and reported with its id', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    // The name holds Chinese characters, a space, & and #, which must reach the upload call as
    // they are, without escaping.
    await pickFromAlbum('file:///cache/ImagePicker/旧金 手镯&1#.jpg');
    expect(tileUris()).toEqual(['file:///cache/ImagePicker/旧金 手镯&1#.jpg']);
    // The upload has not been answered yet, so the tile is drawn from the local file.
    expect(tileState(0)).toBe('uploading');
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.1 }),
    );
    expect(uploads).toHaveLength(1);
    expect(uploads[0].url).toBe(Api.getURL().URL_Upload_File);
    // toMatchObject lets further parameters pass; just these five are pinned.
    expect(uploads[0].params).toMatchObject({
      session_id: 'S-7788',
      file_type: '6',
      file_subject_id: '1060102',
      src_name: '旧金 手镯&1#.jpg',
      owner_user_id: '1000000001',
    });
    expect(uploads[0].file).toEqual({
      fileName: '旧金 手镯&1#.jpg',
      filePath: 'file:///cache/ImagePicker/旧金 手镯&1#.jpg',
    });

    await succeed('旧金 手镯&1#.jpg', 'F-1');
    expect(tileState(0)).toBe('shown');
    expect(lastReport().fileIds).toEqual(['F-1']);
    // toEqual pins the exact shape the owner gets. The path stays the local one after the upload,
    // and the address on the server comes beside it as httpUrl.
    expect(lastReport().tiles).toEqual([
      {
        type: 'image',
        imgName: '旧金 手镯&1#.jpg',
        imgPath: 'file:///cache/ImagePicker/旧金 手镯&1#.jpg',
        fileId: 'F-1',
        upload: 'uploaded',
        httpUrl: 'http://files/F-1',
      },
      expect.objectContaining({ type: 'plus' }),
    ]);
  });

  it('a picture the picker gives no name is named after the current whole second, in milliseconds', async () => {
    // The clock is fixed in the middle of a second. The three scheduling functions stay real, so
    // that the async act calls can still finish.
    jest.useFakeTimers({ now: 1714000123456, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      render(<CustomMultiImagePicker testID="photos" />);
      await pickFromAlbum('file:///cache/ImagePicker/5C1D.jpeg', null);
      // 1714000123456 is cut down to the second, giving 1714000123000. The ending is .jpg although
      // the uri ends in .jpeg.
      expect(uploads[0].file.fileName).toBe('1714000123000.jpg');
      expect(uploads[0].params.src_name).toBe('1714000123000.jpg');
    } finally {
      // Runs even when a check above fails, so the other tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('ids follow the order the uploads answered; deleting a picture removes its own id, the others keep their order', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    await pickFromAlbum('file:///a.jpg');
    await pickFromAlbum('file:///b.jpg');
    await pickFromAlbum('file:///c.jpg');
    // Answered as c, a, b while the tiles stand as a, b, c, so the two orders can't be confused.
    await succeed('c.jpg', 'F-C');
    await succeed('a.jpg', 'F-A');
    await succeed('b.jpg', 'F-B');
    expect(lastReport().fileIds).toEqual(['F-C', 'F-A', 'F-B']);
    expect(tileUris()).toEqual(['file:///a.jpg', 'file:///b.jpg', 'file:///c.jpg']);

    // The first tile is a.jpg, whose id answered second: its id goes, not the first one in the list.
    longPress(0);
    expect(tileUris()).toEqual(['file:///b.jpg', 'file:///c.jpg']);
    expect(lastReport().fileIds).toEqual(['F-C', 'F-B']);
    // The tiles keep the order of picking, unlike the ids, and the add tile closes the list with
    // an empty id.
    expect(lastReport().tiles.map((tile) => tile.fileId)).toEqual(['F-B', 'F-C', '']);
  });

  it('a failed upload marks its tile, records no id, and a tap uploads it again', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    await pickFromAlbum('file:///a.jpg');
    await pickFromAlbum('file:///b.jpg');
    await fail('a.jpg');
    await succeed('b.jpg', 'F-B');
    expect(tileState(0)).toBe('failed');
    expect(screen.getByText(IMAGE_PICKER_TEXTS.FAILED)).toBeOnTheScreen();
    expect(lastReport().fileIds).toEqual(['F-B']);
    // The failed picture stays in the owner's tiles, but with no id, so the two lists can differ
    // in length.
    expect(lastReport().tiles[0]).toMatchObject({ imgName: 'a.jpg', fileId: '', upload: 'failed' });

    // On a failed tile a tap means retry; on an uploaded one it opens the viewer.
    fireEvent.press(screen.getByTestId('photos-tile-0'));
    expect(tileState(0)).toBe('uploading');
    // The same file goes out a second time, and b.jpg is not sent again.
    expect(uploads.map((upload) => upload.file.fileName)).toEqual(['a.jpg', 'b.jpg', 'a.jpg']);
    await succeed('a.jpg', 'F-A');
    expect(tileState(0)).toBe('shown');
    // F-A comes last because its successful answer came last, although its tile is the first.
    expect(lastReport().fileIds).toEqual(['F-B', 'F-A']);
  });

  it('a failed tile can be removed with a long press', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    await pickFromAlbum('file:///a.jpg');
    await fail('a.jpg');
    longPress(0);
    expect(tileUris()).toEqual([]);
    // Back to the state on mounting: the add tile alone and no ids.
    expect(lastReport()).toEqual({ tiles: [expect.objectContaining({ type: 'plus' })], fileIds: [] });
  });

  it('a success reply without a file id is a failure, with a message', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    await pickFromAlbum('file:///a.jpg');
    // The code says success but there is no file_id, and without one the owner would have nothing
    // to refer to the picture by.
    await uploadOf('a.jpg').answer({ RspCode: '000000', RspMsg: '' });
    expect(tileState(0)).toBe('failed');
    expect(toastText()).toBe(IMAGE_PICKER_TEXTS.NO_FILE_ID);
    expect(lastReport().fileIds).toEqual([]);
  });

  it('a picture removed while its upload runs never brings its id back', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    await pickFromAlbum('file:///a.jpg');
    // Removed before the answer, so the reply below arrives for a tile that no longer exists and
    // must be ignored.
    longPress(0);
    await succeed('a.jpg', 'F-A');
    expect(tileUris()).toEqual([]);
    expect(lastReport().fileIds).toEqual([]);
  });

  it('six pictures hide the add tile; deleting one brings it back', async () => {
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    for (const name of ['1', '2', '3', '4', '5', '6']) {
      // Each picture is picked and answered before the next one, so the ids come in the order 1 to
      // 6.
      await pickFromAlbum(`file:///${name}.jpg`);
      await succeed(`${name}.jpg`, `F-${name}`);
    }
    expect(tileUris()).toHaveLength(6);
    expect(screen.queryByTestId('photos-add')).toBeNull();
    // The add tile is still the last tile the owner hears of.
    expect(lastReport().tiles.map((tile) => tile.type)).toEqual([...Array(6).fill('image'), 'plus']);
    // Indexes start at zero, so this is the sixth picture.
    longPress(5);
    expect(screen.getByTestId('photos-add')).toBeOnTheScreen();
    expect(lastReport().fileIds).toEqual(['F-1', 'F-2', 'F-3', 'F-4', 'F-5']);
  });

  // No upload is answered in this test: pictures still uploading already count towards the limit.
  it('maxCount bounds the pictures', async () => {
    render(<CustomMultiImagePicker testID="photos" maxCount={2} />);
    await pickFromAlbum('file:///1.jpg');
    expect(screen.getByTestId('photos-add')).toBeOnTheScreen();
    await pickFromAlbum('file:///2.jpg');
    expect(screen.queryByTestId('photos-add')).toBeNull();
  });
});

describe('the sources', () => {
  const chooseCamera = () => {
    fireEvent.press(screen.getByTestId('photos-add'));
    // Returns the promise of act, which the caller has to await; otherwise the permission request
    // and the capture may not have finished when the checks run.
    return act(async () => fireEvent.press(screen.getByTestId('photos-sheet-option-0')));
  };

  it('拍照 asks for the camera, then takes a picture at the small quality', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue(asset('file:///cache/Camera/IMG_0001.jpg') as never);
    render(<CustomMultiImagePicker testID="photos" />);
    await chooseCamera();
    // Quality 0.1, the same as for an album picture.
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.1 }));
    expect(uploads[0].file.fileName).toBe('IMG_0001.jpg');
  });

  it('a refused camera says how to allow it and adds nothing', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    await chooseCamera();
    // The refusal must end the flow before the camera is opened.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(toastText()).toBe(PICK_TEXTS.NO_CAMERA);
    expect(tileUris()).toEqual([]);
  });

  // The middle column holds functions, not results: beforeEach resets the mocks before each case,
  // so a result queued while the table is built would be lost. A null message means the case ends
  // without a toast.
  it.each([
    [
      'a cancelled pick',
      () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null }),
      null,
    ],
    [
      'an empty pick',
      () => picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [] } as never),
      null,
    ],
    [
      'a picker that fails',
      () => picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('no activity')),
      PICK_TEXTS.ALBUM_FAILED,
    ],
  ])('%s adds nothing and uploads nothing', async (_label, arrange, message) => {
    // Must run before the press, which uses up the queued result.
    arrange();
    render(<CustomMultiImagePicker testID="photos" getImageList={getImageList} />);
    fireEvent.press(screen.getByTestId('photos-add'));
    await act(async () => fireEvent.press(screen.getByTestId('photos-sheet-option-1')));
    expect(tileUris()).toEqual([]);
    expect(uploads).toEqual([]);
    // The report on mounting and no other: a pick that gives nothing doesn't notify the owner.
    expect(reports).toHaveLength(1);
    expect(toastText()).toBe(message);
  });
});

describe('looking at a picture', () => {
  it('a tap shows the picture large; an upload answering meanwhile leaves the viewer open', async () => {
    render(<CustomMultiImagePicker testID="photos" />);
    await pickFromAlbum('file:///a.jpg');
    await pickFromAlbum('file:///b.jpg');
    await succeed('a.jpg', 'F-A');
    fireEvent.press(screen.getByTestId('photos-tile-0'));
    // The uris of the pictures drawn in the viewer; an empty list means it is closed.
    const shown = () =>
      screen.queryAllByTestId(/^photos-viewer-page-\d+-image$/).map((i) => i.props.source.uri);
    // Just the tapped picture is in the viewer, although b.jpg stands on the grid too.
    expect(shown()).toEqual(['file:///a.jpg']);
    // This answer changes the tiles and redraws the component, which must neither close the viewer
    // nor change its picture.
    await succeed('b.jpg', 'F-B');
    expect(shown()).toEqual(['file:///a.jpg']);
    // A tap on the large picture closes the viewer.
    fireEvent.press(screen.getByTestId('photos-viewer-page-0-touch'));
    expect(shown()).toEqual([]);
  });
});
