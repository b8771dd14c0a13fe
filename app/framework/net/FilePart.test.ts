/**
 * The upload on a phone, through the code that runs there: Expo's `fetch` (the global `fetch` of a phone
 * build) with its body conversion and form encoder, Expo's FormData patch over React Native's FormData,
 * and expo-file-system's `File`. Only the native modules beneath them are stand-ins: the network request
 * (ExpoFetchModule, below) and the file store (expo-file-system's own in-memory module, which jest-expo
 * puts in place of the native one).
 */
import { File, Paths } from 'expo-file-system';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';
import { FileUploadHelper, UploadTexts } from './FileUploadHelper';
import { UploadUrlParams } from './UploadUrlParams';

type SentRequest = { url: string; headers: [string, string][]; body: Uint8Array | null };

/** What the stand-in network module was asked to send, and the reply it gives. */
const mockNetwork = {
  sent: [] as SentRequest[],
  reply: { status: 200, body: '' },
};

jest.mock('expo/src/winter/fetch/ExpoFetchModule', () => {
  const { SharedObject } = (globalThis as any).expo;
  class NativeResponse extends SharedObject {
    reply = { status: 0, body: '' };
    get status() {
      return this.reply.status;
    }
    get statusText() {
      return '';
    }
    get _rawHeaders() {
      return [];
    }
    get url() {
      return '';
    }
    get redirected() {
      return false;
    }
    async text() {
      return this.reply.body;
    }
    async arrayBuffer() {
      return new TextEncoder().encode(this.reply.body).buffer;
    }
    async startStreaming() {
      return null;
    }
    cancelStreaming() {}
  }
  class NativeRequest extends SharedObject {
    readonly response: NativeResponse;
    constructor(response: NativeResponse) {
      super();
      this.response = response;
    }
    async start(url: string, init: { headers: [string, string][] }, body: Uint8Array | null) {
      mockNetwork.sent.push({ url, headers: init.headers, body });
      this.response.reply = { ...mockNetwork.reply };
    }
    cancel() {}
  }
  return { ExpoFetchModule: { NativeRequest, NativeResponse } };
});

let expoFetch: typeof fetch;
jest.isolateModules(() => {
  // Loaded afresh so that it is built over the stand-in network module above.
  expoFetch = require('expo/fetch').fetch;
});

const platformFetch = global.fetch;
const platformFormData = global.FormData;

// React Native's own FormData, the one a phone build has.
const RNFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;

beforeAll(() => {
  // As a phone build starts: React Native's FormData with Expo's patch, and Expo's fetch.
  jest.requireActual('expo/src/winter/FormData').installFormDataPatch(RNFormData);
  global.FormData = RNFormData as unknown as typeof FormData;
  global.fetch = expoFetch;
});

afterAll(() => {
  global.FormData = platformFormData;
  global.fetch = platformFetch;
});

const JPEG_BYTES = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x0d, 0x0a, 0xff, 0xd9]);

function pictureFile(name = 'card.jpg'): File {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(JPEG_BYTES);
  return file;
}

function header(request: SentRequest, name: string): string | undefined {
  return request.headers.find(([key]) => key.toLowerCase() === name)?.[1];
}

function shownToast() {
  const toast = ToastStore.getCurrent();
  return toast === null ? null : { kind: toast.kind, text: toast.text };
}

beforeEach(() => {
  mockNetwork.sent.length = 0;
  mockNetwork.reply = { status: 200, body: '' };
  CurrentUser.session_id = 'S1';
  CustomToast.loading('上传中...');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  CustomToast.hide();
  jest.restoreAllMocks();
});

describe('an upload on a phone', () => {
  it('sends the file’s bytes as the part "file_content" under the given name with the declared type', async () => {
    const picture = pictureFile();
    const reply = { RspCode: '000000', file_id: 'F100', http_url: 'http://files/F100.jpg' };
    mockNetwork.reply = { status: 200, body: JSON.stringify(reply) };

    await expect(
      FileUploadHelper.upload(
        'http://h/zandrel/UploadFile',
        new UploadUrlParams({ file_type: 6, file_subject_id: '1060101', src_name: 'card&back#1.jpg' }),
        { fileName: 'card&back#1.jpg', filePath: picture.uri },
      ),
    ).resolves.toEqual(reply);
    expect(shownToast()).toBeNull();

    const [request] = mockNetwork.sent;
    expect(request.url).toBe(
      'http://h/zandrel/UploadFile?session_id=S1&file_type=6&file_subject_id=1060101&src_name=card%26back%231.jpg',
    );
    const contentType = header(request, 'content-type') ?? '';
    const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\n` +
          'content-disposition: form-data; name="file_content"; filename="card%26back%231.jpg"\r\n' +
          'content-type: multipart/form-data\r\n\r\n',
      ),
      Buffer.from(JPEG_BYTES),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(Buffer.from(request.body ?? new Uint8Array(0)).equals(expected)).toBe(true);
  });

  it.each([
    ['a refusal', { status: 200, body: '{"RspCode":"ER0001","RspMsg":"文件过大"}' }, '上传失败!文件过大'],
    ['an error status', { status: 502, body: '{"RspCode":"000000"}' }, UploadTexts.FAILED],
  ])('%s of the server reaches the user', async (_label, reply, text) => {
    mockNetwork.reply = reply;
    const picture = pictureFile();
    await expect(
      FileUploadHelper.upload('http://h/up', new UploadUrlParams(), {
        fileName: 'card.jpg',
        filePath: picture.uri,
      }),
    ).resolves.toBeUndefined();
    expect(shownToast()).toEqual({ kind: 'fail', text });
  });

  it('a file that is not there sends nothing and says the upload failed', async () => {
    const picture = pictureFile('gone.jpg');
    picture.delete();
    await expect(
      FileUploadHelper.upload('http://h/up', new UploadUrlParams(), {
        fileName: 'gone.jpg',
        filePath: picture.uri,
      }),
    ).resolves.toBeUndefined();
    expect(mockNetwork.sent).toEqual([]);
    expect(shownToast()).toEqual({ kind: 'fail', text: UploadTexts.FAILED });
  });
});
