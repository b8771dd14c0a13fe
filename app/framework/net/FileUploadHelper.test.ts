/*
 * Runs uploads against a replaced global fetch and checks both ends: the request that goes out,
 * and the resolved reply together with the toast left in ToastStore. A loading toast is put up
 * before each test, so an empty store after a success means the upload hid it. Failures are
 * expected as undefined plus a fail toast, not as a rejection. The last group runs on fake timers,
 * since the limit is judged to the millisecond.
 */
import { File, Paths } from 'expo-file-system';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { CustomToast } from '../toast/CustomToast';
import { ToastStore } from '../toast/ToastStore';
import { FileUploadHelper, UploadTexts } from './FileUploadHelper';
import { UploadUrlParams } from './UploadUrlParams';

// The picture is a file on the phone (expo-file-system's in-memory store under jest); the upload's own
// encoding of it is tested through Expo's fetch in FilePart.test.ts.
const picture = new File(Paths.cache, 'card.jpg');
const file = { fileName: 'card&back#1.jpg', filePath: picture.uri };

/**
 * The reply is a factory, so each request gets a fresh Response, whose body can be read only once.
 * An Error it returns is thrown inside the async function and so rejects, as fetch does when the
 * network fails.
 */
function fakeFetch(reply: () => Response | Error) {
  const calls: { url: string; init: RequestInit }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit = {}) => {
    calls.push({ url, init });
    const r = reply();
    if (r instanceof Error) throw r;
    return r;
  }) as unknown as typeof fetch;
  return calls;
}

function shownToast() {
  const toast = ToastStore.getCurrent();
  return toast === null ? null : { kind: toast.kind, text: toast.text };
}

beforeEach(() => {
  picture.create({ overwrite: true });
  picture.write('JPEGDATA');
  CurrentUser.session_id = 'S1';
  CustomToast.loading('上传中...');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Hiding comes before the return to real timers, so a toast timer started under the fake clock is
// cleared by that same clock.
afterEach(() => {
  CustomToast.hide(); // its timer would outlive the test file
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('upload', () => {
  it('success: the reply, the loading toast hidden, the query fields encoded with the session added', async () => {
    const reply = { RspCode: '000000', RspMsg: '', file_id: 'F100', http_url: 'http://files/F100.jpg' };
    const calls = fakeFetch(() => new Response(JSON.stringify(reply)));
    // buildUrl fills the empty session_id these parameters already hold, so it keeps its place at
    // the front; owner_user_id and is_allow_zip stay empty and are left out of the address.
    const params = new UploadUrlParams({ file_type: 6, file_subject_id: '1060101', src_name: file.fileName });

    await expect(FileUploadHelper.upload('http://h/zandrel/UploadFile', params, file)).resolves.toEqual(
      reply,
    );
    expect(shownToast()).toBeNull();
    expect(calls[0].url).toBe(
      'http://h/zandrel/UploadFile?session_id=S1&file_type=6&file_subject_id=1060101&src_name=card%26back%231.jpg',
    );
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.body).toBeInstanceOf(FormData);
    // The platform writes the multipart header with its boundary.
    expect(calls[0].init.headers).toBeUndefined();
  });

  it('without parameters the address stays as given', async () => {
    // This reply has no file id, so the upload itself ends in the failure toast; only the address
    // is checked here. S1 is missing from it because buildUrl returns early without parameters.
    const calls = fakeFetch(() => new Response('{"RspCode":"000000"}'));
    await FileUploadHelper.upload('http://h/zandrel/UploadFile', undefined, file);
    expect(calls[0].url).toBe('http://h/zandrel/UploadFile');
  });

  // The 502 row carries a success code, which shows that the status is judged before the body. The
  // empty reply and JSON null end in the same non-object branch, while "<html>" makes JSON.parse
  // throw and shares the catch with the network failure.
  it.each([
    [
      'a refusal: "上传失败!" directly followed by RspMsg',
      () => new Response('{"RspCode":"ER0001","RspMsg":"文件过大"}'),
      '上传失败!文件过大',
    ],
    ['a refusal without RspMsg', () => new Response('{"RspCode":"ER0001"}'), UploadTexts.REFUSED],
    ['an error status', () => new Response('{"RspCode":"000000"}', { status: 502 }), UploadTexts.FAILED],
    ['an empty reply', () => new Response(''), UploadTexts.FAILED],
    ['a reply of JSON null', () => new Response('null'), UploadTexts.FAILED],
    ['an unreadable reply', () => new Response('<html>'), UploadTexts.FAILED],
    ['a network failure', () => new TypeError('Network request failed'), UploadTexts.FAILED],
  ])('%s: nothing, with the fail toast', async (_label, reply, text) => {
    fakeFetch(reply);
    await expect(
      FileUploadHelper.upload('http://h/up', new UploadUrlParams(), file),
    ).resolves.toBeUndefined();
    expect(shownToast()).toEqual({ kind: 'fail', text });
  });
});

describe('a success reply and its file id', () => {
  const success = (fields: Record<string, unknown>) => () =>
    new Response(
      JSON.stringify({ RspCode: '000000', RspMsg: '', http_url: 'http://files/F1.jpg', ...fields }),
    );

  // Only a text that is not blank or a finite number counts as an id. A plain String() would turn
  // the list ['F100'] into "F100" and true into "true", so these rows guard the type check.
  it.each([
    ['a text', { file_id: 'F100' }, 'F100'],
    ['a number, given as text', { file_id: 100 }, '100'],
    ['missing', {}, null],
    ['empty', { file_id: '' }, null],
    ['blank', { file_id: '  ' }, null],
    ['null', { file_id: null }, null],
    ['an object', { file_id: { id: 'F100' } }, null],
    ['a list', { file_id: ['F100'] }, null],
    ['a flag', { file_id: true }, null],
  ])('a success whose file id is %s', async (_label, fields, fileId) => {
    fakeFetch(success(fields));
    const reply = await FileUploadHelper.upload('http://h/up', new UploadUrlParams(), file);
    if (fileId === null) {
      // The failure every caller already handles: nothing, with the fail toast.
      expect(reply).toBeUndefined();
      expect(shownToast()).toEqual({ kind: 'fail', text: UploadTexts.FAILED });
    } else {
      expect(reply).toMatchObject({ file_id: fileId, http_url: 'http://files/F1.jpg' });
      expect(shownToast()).toBeNull();
    }
  });
});

describe('UploadUrlParams', () => {
  it('holds six texts, empty by default; given values become texts', () => {
    expect({ ...new UploadUrlParams() }).toEqual({
      session_id: '',
      file_type: '',
      file_subject_id: '',
      src_name: '',
      owner_user_id: '',
      is_allow_zip: '',
    });
    // The number 8 becomes '8', and null becomes the empty text rather than 'null', which buildUrl
    // would send as a value.
    expect(new UploadUrlParams({ file_type: 8, owner_user_id: null })).toMatchObject({
      file_type: '8',
      owner_user_id: '',
    });
  });
});

describe('a time limit', () => {
  /** A fetch that never answers unless its signal aborts it. */
  function silentFetch() {
    global.fetch = jest.fn(
      (_url: string, init: RequestInit = {}) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    ) as unknown as typeof fetch;
  }

  it('gives up at the limit, not a millisecond before, with the transport failure toast', async () => {
    jest.useFakeTimers();
    silentFetch();
    // The marker differs from undefined, the expected result, so an upload that has ended can be
    // told from one still waiting.
    let outcome: unknown = 'waiting';
    void FileUploadHelper.upload('http://h/zandrel/UploadFile', null, file, { timeoutMs: 30000 }).then(
      (reply) => (outcome = reply),
    );
    // The async form also lets pending promises run, so the upload can get past building its form
    // and reach fetch before the limit fires at 29999 + 1 = 30000 ms.
    await jest.advanceTimersByTimeAsync(29999);
    expect(outcome).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toBeUndefined();
    expect(shownToast()).toEqual({ kind: 'fail', text: UploadTexts.FAILED });
  });

  it('an answer in time clears the limit', async () => {
    jest.useFakeTimers();
    fakeFetch(() => new Response(JSON.stringify({ RspCode: '000000', file_id: 'F1' })));
    await expect(
      FileUploadHelper.upload('http://h/zandrel/UploadFile', null, file, { timeoutMs: 30000 }),
    ).resolves.toMatchObject({ file_id: 'F1' });
    // A limit left running would be counted here; upload clears it in its finally block, on
    // success as on failure.
    expect(jest.getTimerCount()).toBe(0);
  });
});
