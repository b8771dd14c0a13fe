/*
 * Drives the picker through one album pick with the image library and `fetch` replaced, then
 * checks the posted request, the reports to the owner and the marks on the tile. Each test starts
 * from a fresh `sent`, `reports` and a successful `reply`, with the component already drawn. A
 * test that needs another answer swaps `reply` before it calls `pickFromAlbum`, because the reply
 * is built when the upload is posted.
 */
import { act } from 'react';
import * as ImagePicker from 'expo-image-picker';
import { ToastStore } from '../../framework/toast/ToastStore';
import { Api, CurrentUser } from '../../globals/GlobalsIndex';
import { CustomMultiImagePicker, type ImageTile } from './CustomMultiImagePicker';
import { domRootEachTest } from '../../framework/testing/domRoot';

// In the browser the picture comes from a file input as an object URL; the real upload helper reads
// it and posts it. Only the network is faked here.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;

const PICTURE_URL = 'blob:http://localhost/5f0c-旧金';
const NAME = '旧金 照片&1#.png';

interface Sent {
  url: string;
  part: File | null;
}
let sent: Sent[];
let reply: () => { ok: boolean; status: number; body: string };

const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
/**
 * The zero timeout lets promise callbacks already queued run first, and the async `act` applies
 * the state updates they cause before the test goes on.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('the picture picker in the browser', () => {
  const dom = domRootEachTest();
  let reports: { tiles: ImageTile[]; fileIds: string[] }[];

  beforeEach(() => {
    sent = [];
    reports = [];
    reply = () => ({
      ok: true,
      status: 200,
      body: JSON.stringify({
        RspCode: '000000',
        RspMsg: '上传成功',
        file_id: 'F-9',
        http_url: 'http://files/F-9',
      }),
    });
    // Plays two parts: a request for the object URL gets the picture's bytes, and any other
    // request is recorded as an upload and answered by `reply`. Only uploads reach `sent`, so its
    // length counts them.
    globalThis.fetch = jest.fn(async (url: string, init?: { body?: FormData }) => {
      if (url === PICTURE_URL) return { ok: true, status: 200, blob: async () => new Blob(['PNGDATA']) };
      const part = init?.body instanceof FormData ? (init.body.get('file_content') as File | null) : null;
      sent.push({ url, part });
      const { ok, status, body } = reply();
      return { ok, status, text: async () => body };
    }) as unknown as typeof fetch;
    picker.launchImageLibraryAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: PICTURE_URL, fileName: NAME, width: 64, height: 48, type: 'image' }],
    } as never);
    // The upload query takes both ids from this shared object at upload time, so they must be set
    // before a picture is picked.
    CurrentUser.session_id = 'S-7788';
    CurrentUser.user_id = '1000000001';
    dom.draw(
      <CustomMultiImagePicker
        testID="photos"
        getImageList={(tiles, fileIds) => reports.push({ tiles, fileIds })}
      />,
    );
  });
  afterEach(() => {
    ToastStore.hide();
    CurrentUser.session_id = '';
    CurrentUser.user_id = '';
  });

  // Option 1 of the sheet is the album. The upload starts only after the pick has resolved, hence
  // more than one flush.
  async function pickFromAlbum() {
    act(() => byId('photos-add')!.click());
    act(() => byId('photos-sheet-option-1')!.click());
    await flush();
    await flush();
  }

  it('uploads the picked file under its own name, percent-encoded in the query like every field', async () => {
    await pickFromAlbum();
    expect(sent).toHaveLength(1);
    const [address, query] = sent[0].url.split('?');
    expect(address).toBe(Api.getURL().URL_Upload_File);
    expect(query).toBe(
      'session_id=S-7788&file_type=6&file_subject_id=1060102' +
        `&src_name=${encodeURIComponent(NAME)}&owner_user_id=1000000001`,
    );
    // Spelled out so that the check does not rest on `encodeURIComponent` alone: a bare `&` would
    // start a new field and a bare `#` would end the query.
    expect(query).toContain('src_name=%E6%97%A7%E9%87%91%20%E7%85%A7%E7%89%87%261%23.png');
    expect(sent[0].part?.name).toBe(NAME);
    expect(sent[0].part?.size).toBe('PNGDATA'.length);
    // The owner hears of the add tile alone, then of the running upload, then of the finished one,
    // so the last report is the one that counts.
    expect(reports[reports.length - 1].fileIds).toEqual(['F-9']);
    expect(byId('photos-tile-0-uploading')).toBeNull();
    expect(byId('photos-tile-0-failed')).toBeNull();
  });

  it('a refusal shows the server’s words and leaves the tile marked, without an id', async () => {
    // The refusal comes with HTTP 200; only `RspCode` in the body tells it from a success.
    reply = () => ({
      ok: true,
      status: 200,
      body: JSON.stringify({ RspCode: 'ER0001', RspMsg: '上传文件过大' }),
    });
    await pickFromAlbum();
    expect(ToastStore.getCurrent()?.text).toBe('上传失败!上传文件过大');
    expect(byId('photos-tile-0-failed')?.textContent).toContain('上传失败');
    expect(reports[reports.length - 1].fileIds).toEqual([]);
  });
});
