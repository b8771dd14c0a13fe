/*
 * Exercises the HTTP services of a real server from outside: address configuration, uploads and
 * card recognition, stored files, CORS rules, web pages, catalogue pictures and planned uploads.
 * One server is started for the whole run and reset before each test, so a test may count stored
 * files from zero but must open its own sessions. Most tests send a request with `upload` or
 * `fetch`, then compare the reply with the server's state, which they reach directly because the
 * server runs in the same process.
 */
import { startTestServer, type TestServer } from '../TestServer';
import { CROPPED_CARD_PNG_BASE64 } from '../fixtures/recognition';
import { cataloguePictures, HOME_BANNER_POSITION, PICTURES_PATH } from '../fixtures/catalogue';
import { TestClient } from '../testing/TestClient';
import { UPLOAD_REFUSED, planNextUpload, releaseHeldUploads } from './uploadControl';

let server: TestServer;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so tests read the real ones from `server` and must not
  // assume any.
  server = await startTestServer({ httpPort: 0, wsPort: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * The full set of keys the configuration has to offer. It is compared as a whole, so a key added
 * to or dropped from the server's configuration must be changed here too.
 */
const KEYS = [
  'AppWs',
  'PublicIP',
  'UploadFile',
  'RecognitionBankCard',
  'RecognitionIDCardPerson',
  'RecognitionIDCardNation',
  'HomePage',
  'DownloadPage',
  'GoodsDetailPage',
  'GoldFinanceDetailPage',
  'GoldFinanceProjectDetailPage',
  'GoldFinanceExplanationPage',
  'HelpCenterPage',
  'HelpCenterDetail',
  'PrivacyPolicy',
  'ImPage',
];

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';
/** A live session of the user, as a login opens it. */
const sessionOf = (userId = LI_MING) => server.state.openSession(userId).session_id;

/** Posts the file as the client does, in a session of 13800138000 unless `query` names one. */
function upload(path: string, file: Blob | null, query = '', name = 'file_content') {
  const form = new FormData();
  if (file) form.append(name, file, 'card.png');
  // The extra field keeps the form a well-formed multipart body when `file` is null, so that case
  // tests a missing file part and not an empty form.
  form.append('note', '备注');
  const fields = new URLSearchParams(query);
  // The test is for presence, not for a value: `?session_id=` stays empty and reaches the server
  // as an upload without a session, while a query without the name gets a new session of the
  // default user.
  if (!fields.has('session_id')) fields.set('session_id', sessionOf());
  return fetch(`${server.httpUrl}${path}?${fields}`, { method: 'POST', body: form });
}

/**
 * The blob declares the odd type the client uses for its file part, so the server has to work out
 * the picture type from the file name.
 */
const png = () => new Blob([Buffer.from(CROPPED_CARD_PNG_BASE64, 'base64')], { type: 'multipart/form-data' });

describe('the address-configuration file', () => {
  it('lists one address of this server for every kind, on the ports it listens on', async () => {
    const res = await fetch(`${server.addressConfigUrl}?time=1700000000000`);
    expect(res.status).toBe(200);
    const config = await res.json();
    expect(Object.keys(config).sort()).toEqual([...KEYS].sort());
    expect(config.AppWs).toEqual([`ws://127.0.0.1:${server.wsPort}/zandrel`]);
    // AppWs is left out because it is a socket address on the other port; it is checked on its own
    // above.
    for (const key of KEYS.filter((k) => k !== 'AppWs')) {
      expect(config[key]).toEqual([
        expect.stringMatching(new RegExp(`^http://127\\.0\\.0\\.1:${server.httpPort}/`)),
      ]);
    }
    expect(config.PublicIP).toEqual([`${server.httpUrl}/zandrel/ip`]);
    expect(config.PrivacyPolicy[0]).toMatch(/privacy_policy\/PrivacyPolicy\.html$/);
  });

  it('publishes a reachable host when listening on every interface', async () => {
    const wide = await startTestServer({ host: '0.0.0.0', httpPort: 0, wsPort: 0 });
    try {
      const config = await (
        await fetch(`http://127.0.0.1:${wide.httpPort}/zandrel/BusiTestAppAddressConfig.json`)
      ).json();
      expect(config.AppWs).toEqual([`ws://127.0.0.1:${wide.wsPort}/zandrel`]);
    } finally {
      await wide.close();
    }
  });
});

describe('services', () => {
  it('answers the public-IP lookup with the caller address as text', async () => {
    const res = await fetch(`${server.httpUrl}/zandrel/ip`);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    expect(await res.text()).toBe('127.0.0.1');
  });

  it.each(['HEAD', 'GET'])(
    'answers the reachability probe (%s) with 204 and nothing else',
    async (method) => {
      const res = await fetch(`${server.httpUrl}/zandrel/ping`, { method });
      expect(res.status).toBe(204);
      expect(await res.text()).toBe('');
    },
  );

  it('stores an upload and serves its bytes back at http_url', async () => {
    const session = sessionOf();
    const res = await upload(
      '/zandrel/UploadFile',
      png(),
      `?session_id=${session}&file_type=6&file_subject_id=1060101&src_name=身份证正面.png&owner_user_id=1000000001`,
    );
    const reply = await res.json();
    expect(reply).toMatchObject({
      RspCode: '000000',
      RspMsg: expect.any(String),
      file_id: expect.any(String),
    });
    // The address carries the uploading session, because the file is served only to a session of
    // its owner.
    expect(reply.http_url).toBe(`${server.httpUrl}/zandrel/files/${reply.file_id}?session_id=${session}`);
    expect(server.state.files.get(reply.file_id)).toMatchObject({
      name: '身份证正面.png',
      file_type: '6',
      file_subject_id: '1060101',
      owner_user_id: '1000000001',
    });
    const back = await fetch(reply.http_url);
    // The type follows from the `.png` of `src_name`; the part itself was declared as
    // multipart/form-data.
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer()).equals(Buffer.from(CROPPED_CARD_PNG_BASE64, 'base64'))).toBe(
      true,
    );
  });

  // Neither the `.html` ending nor the declared text/html is among the media types the server
  // takes over, so the type falls back to plain bytes. The nosniff header then keeps a browser
  // from guessing HTML from the content.
  it('serves an uploaded page as plain bytes, never as a page of this origin', async () => {
    const form = new FormData();
    form.append('file_content', new Blob(['<script>alert(1)</script>'], { type: 'text/html' }), 'x.html');
    const reply = await (
      await fetch(`${server.httpUrl}/zandrel/UploadFile?session_id=${sessionOf()}`, {
        method: 'POST',
        body: form,
      })
    ).json();
    const back = await fetch(reply.http_url);
    expect(back.headers.get('content-type')).toBe('application/octet-stream');
    expect(back.headers.get('x-content-type-options')).toBe('nosniff');
  });

  // The rows hold functions because the table is built while the tests are being collected, before
  // `beforeAll` has started the server. The body that is not multipart needs no session, since the
  // boundary is checked before the session. The cut-off body lacks the closing `--XYZ--`.
  it.each([
    ['no file part', () => upload('/zandrel/UploadFile', null), '未找到上传文件'],
    ['the file under another name', () => upload('/zandrel/UploadFile', png(), '', 'file'), '未找到上传文件'],
    ['an empty file', () => upload('/zandrel/UploadFile', new Blob([])), '上传文件为空'],
    [
      'a body that is not multipart',
      () => fetch(`${server.httpUrl}/zandrel/UploadFile`, { method: 'POST', body: 'x' }),
      '请以multipart/form-data方式上传文件',
    ],
    [
      'a cut-off multipart body',
      () =>
        fetch(`${server.httpUrl}/zandrel/UploadFile?session_id=${sessionOf()}`, {
          method: 'POST',
          headers: { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
          body: '--XYZ\r\nContent-Disposition: form-data; name="file_content"\r\n\r\nabc',
        }),
      '上传内容格式错误',
    ],
  ])('refuses an upload with %s by a failure code', async (_name, send, message) => {
    const res = await send();
    // A refused upload is still HTTP 200; the failure shows in RspCode alone, and the exact
    // comparison also rules out a file_id in the reply.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ RspCode: 'ER9999', RspMsg: message });
  });

  it.each([
    ['RecognitionBankCard', { card_number: expect.stringMatching(/^\d{16,19}$/) }],
    [
      'RecognitionIDCardPerson',
      {
        name: expect.any(String),
        id_number: expect.stringMatching(/^\d{17}[\dX]$/),
        sex: '男',
        birthday: expect.stringMatching(/^\d{4}年\d{1,2}月\d{1,2}日$/),
        address: expect.any(String),
      },
    ],
    [
      'RecognitionIDCardNation',
      { validity: expect.stringMatching(/^\d{4}[.:]\d\d[.:]\d\d-\d{4}[.:]\d\d[.:]\d\d$/) },
    ],
  ])('recognises a card picture posted to %s', async (kind, expected) => {
    const reply = await (await upload(`/zandrel/${kind}`, png(), '?src_name=crop.png')).json();
    expect(reply).toMatchObject({
      RspCode: '000000',
      file_id: expect.any(String),
      http_url: expect.any(String),
      ...expected,
    });
    const image = Buffer.from(reply.cropped_image, 'base64');
    // These eight bytes are the PNG signature, so the base64 text has to decode to the start of a
    // real picture.
    expect([...image.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('the identity number carries a valid check digit', async () => {
    const { id_number } = await (await upload('/zandrel/RecognitionIDCardPerson', png())).json();
    // The standard check of an 18-character identity number: the first 17 digits are multiplied by
    // these weights and summed, and the remainder by 11 picks the last character from the string
    // below. A sum of 167 leaves 2, which picks `X`; a remainder of 0 picks `1`.
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    const sum = weights.reduce((s, w, i) => s + w * Number(id_number[i]), 0);
    expect(id_number[17]).toBe('10X98765432'[sum % 11]);
  });
});

describe('uploads belong to the user of the session that sends them', () => {
  const stored = () => [...server.state.files.values()];

  // An empty string here becomes `?session_id=`, which `upload` leaves as it is. The third case
  // has a valid session and fails only because the named owner is another user.
  it.each([
    ['no session', () => '', { RspCode: 'ER9999', RspMsg: '请先登录' }],
    ['a session the server does not know', () => 'FFFFFFFFFFFF', { RspCode: 'HJ9997' }],
    [
      'another user named as the owner',
      () => `${sessionOf()}&owner_user_id=${WANG_FANG}`,
      { RspCode: 'ER9999', RspMsg: '用户信息与登录用户不符' },
    ],
  ])('refuses an upload with %s and stores nothing', async (_case, session, refusal) => {
    // Recognition stores its picture by the same route as a plain upload, so it has to refuse the
    // same cases.
    for (const path of ['/zandrel/UploadFile', '/zandrel/RecognitionIDCardPerson']) {
      const res = await upload(path, png(), `?session_id=${session()}`);
      expect(res.status).toBe(200);
      const reply = await res.json();
      expect(reply).toMatchObject(refusal);
      // At least one Chinese character is required, so the refusal comes with a message and not
      // just a code, also in the case where the table gives no text.
      expect(reply.RspMsg).toMatch(/[\u4e00-\u9fff]/);
      expect(reply.file_id).toBeUndefined();
    }
    expect(stored()).toEqual([]);
  });

  it.each([
    ['naming its own user as the owner', `&owner_user_id=${LI_MING}`],
    ['naming no owner', ''],
  ])('stores an upload %s as the session user’s', async (_case, owner) => {
    // The owner is taken from the session: leaving out `owner_user_id` gives the same stored owner
    // as naming the user.
    const reply = await (
      await upload('/zandrel/UploadFile', png(), `?session_id=${sessionOf()}${owner}`)
    ).json();
    expect(reply.RspCode).toBe('000000');
    expect(stored().map((f) => f.owner_user_id)).toEqual([LI_MING]);
  });

  it('gives every file an id of 128 random bits', async () => {
    const ids = [];
    for (let i = 0; i < 8; i += 1)
      ids.push((await (await upload('/zandrel/UploadFile', png())).json()).file_id);
    // 32 hexadecimal digits of 4 bits each make the 128 bits. Eight ids without a repeat show that
    // they are at least not fixed.
    for (const id of ids) expect(id).toMatch(/^F[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

describe('a stored file', () => {
  let file: { file_id: string; http_url: string };
  let session: string;
  const fetchFile = (query: string, headers: Record<string, string> = {}) =>
    fetch(`${server.httpUrl}/zandrel/files/${file.file_id}${query}`, { headers });

  // This runs after the file's own `beforeEach`, so the reset comes first and does not take away
  // the session and file made here.
  beforeEach(async () => {
    session = sessionOf();
    file = await (await upload('/zandrel/UploadFile', png(), `?session_id=${session}`)).json();
  });

  // Access goes by the user, not by the one session: any live session of the owner will do, and
  // closing the uploading session ends its access although the file stays stored. The queries are
  // functions so that they read `session` after the hook has set it.
  it.each([
    ['the session that uploaded it', 200, () => `?session_id=${session}`],
    ['another session of its owner', 200, () => `?session_id=${sessionOf(LI_MING)}`],
    ['a session of another user', 403, () => `?session_id=${sessionOf(WANG_FANG)}`],
    [
      'a session that has ended',
      403,
      () => {
        server.state.closeSession(session);
        return `?session_id=${session}`;
      },
    ],
    ['a session the server does not know', 403, () => '?session_id=FFFFFFFFFFFF'],
    ['no session', 403, () => ''],
  ])('is served to %s: %d', async (_who, status, query) => {
    const res = await fetchFile(query());
    expect(res.status).toBe(status);
    const bytes = Buffer.from(await res.arrayBuffer());
    // For a refusal this demands that the picture's bytes are not in the answer, whatever the
    // status says.
    expect(bytes.equals(Buffer.from(CROPPED_CARD_PNG_BASE64, 'base64'))).toBe(status === 200);
  });

  it('is served at the address its upload answered', async () => {
    expect((await fetch(file.http_url)).status).toBe(200);
  });

  it('of a card on record is served at the addresses 11242 answers, to the asking session only', async () => {
    const client = await TestClient.connect(server.wsUrl);
    try {
      const asking = sessionOf(LI_MING);
      const card = await client.request(
        '11242',
        { oper_flag: 2, user_id: LI_MING },
        { sUserID: LI_MING, sSessionID: asking },
      );
      for (const url of [card.user_cert_url2, card.user_cert_url3]) {
        // The addresses are made for whoever asks, so they carry the session of this request.
        expect(new URL(url).searchParams.get('session_id')).toBe(asking);
        const res = await fetch(url);
        expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
        const elsewhere = new URL(url);
        // Only the session is exchanged, so the 403 can come from nothing else in the address.
        elsewhere.searchParams.set('session_id', sessionOf(WANG_FANG));
        expect((await fetch(elsewhere)).status).toBe(403);
      }
    } finally {
      await client.close();
    }
  });

  // `null` in the last column means the header is absent. The sandboxed frame sends the literal
  // text `null` as its origin, which must not be echoed back as if it were an allowed one.
  it.each([
    ['the client’s own page', 'http://127.0.0.1:8082', 'http://127.0.0.1:8082'],
    ['the local run under localhost', 'http://localhost:8081', 'http://localhost:8081'],
    ['a page of another port', 'http://127.0.0.1:8099', null],
    ['another site', 'https://evil.example', null],
    ['a sandboxed frame', 'null', null],
  ])('may be read cross-origin by %s only, never by any page', async (_who, origin, allowed) => {
    const get = await fetchFile(`?session_id=${session}`, { Origin: origin });
    expect(get.headers.get('access-control-allow-origin')).toBe(allowed);
    // The answer differs by origin, so it has to say so even when the origin is refused; otherwise
    // a cache could hand one origin's answer to another.
    expect(get.headers.get('vary')).toBe('Origin');
    // The preflight names no session: permission to read across origins is decided by the origin
    // alone, before the file's owner is looked at.
    const preflight = await fetch(`${server.httpUrl}/zandrel/files/${file.file_id}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('HTTP conventions', () => {
  it('answers a preflight with permissive CORS headers', async () => {
    const res = await fetch(`${server.httpUrl}/zandrel/UploadFile`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/);
    // The server echoes the headers the browser asks for; `*` is sent only when none are named.
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
  });

  it.each([['/zandrel/BusiTestAppAddressConfig.json'], ['/zandrel/ip'], ['/no/such/path']])(
    'sends the CORS header on %s',
    async (path) => {
      // The unknown path counts as well: without the header a page could not even read the 404.
      expect((await fetch(`${server.httpUrl}${path}`)).headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  // A known path with the wrong method is 405, an unknown path 404. `fetch` resolves the `..`
  // parts before sending, so that request arrives as `/etc/passwd`, which is no path of this
  // server.
  it.each([
    ['GET', '/no/such/path', 404],
    ['GET', '/zandrel/files/F404', 404],
    ['GET', '/zandrel/files/../../etc/passwd', 404],
    ['POST', '/zandrel/ip', 405],
    ['GET', '/zandrel/UploadFile', 405],
  ])('%s %s is %d', async (method, path, status) => {
    expect((await fetch(`${server.httpUrl}${path}`, { method })).status).toBe(status);
  });

  it.each(['HomePage', 'DownloadPage', 'GoodsDetailPage', 'PrivacyPolicy'])(
    'serves a page at %s',
    async (key) => {
      const config = await (await fetch(server.addressConfigUrl)).json();
      // `fetch` does not send the fragment, so the address of GoodsDetailPage asks for the web
      // application's one page, which tells its views apart in the browser.
      const res = await fetch(config[key][0]);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toMatch(/<html lang="zh-CN">/);
    },
  );

  it('the socket port answers plain HTTP with a hint, not a crash', async () => {
    const res = await fetch(`http://127.0.0.1:${server.wsPort}/zandrel`);
    // 426 is "Upgrade Required": the port is meant for WebSocket connections.
    expect(res.status).toBe(426);
  });
});

describe('the catalogue pictures', () => {
  it('serves every picture the catalogue replies carry, at addresses on this server', async () => {
    const client = await TestClient.connect(server.wsUrl);
    try {
      const replies = [
        await client.request('14122', { oper_flag: 1 }),
        await client.request('14031', { oper_flag: 1 }),
        await client.request('14026', { oper_flag: 1 }),
        await client.request('10586', { oper_flag: 2, banner_posi_id: HOME_BANNER_POSITION }),
      ];
      const urls = new Set<string>();
      for (const text of replies.map((reply) => JSON.stringify(reply))) {
        // Searching the JSON text finds addresses at any depth, even in JSON held inside a string,
        // where the match stops at the backslash of an escaped quote. The set drops pictures that
        // several replies share.
        for (const match of text.matchAll(/http:[^"\\]+?\.(?:jpg|png)/g)) urls.add(match[0]);
      }
      expect([...urls].map((url) => url.slice(0, url.indexOf(PICTURES_PATH)))).toEqual(
        [...urls].map(() => server.httpUrl),
      );
      // The comparison works both ways: a picture no reply mentions fails it, and so does an
      // address outside the list. `cataloguePictures` has to return its paths sorted for this to
      // hold.
      expect(
        [...urls].map((url) => url.slice(url.indexOf(PICTURES_PATH) + PICTURES_PATH.length)).sort(),
      ).toEqual(cataloguePictures());
      for (const url of urls) {
        const res = await fetch(url);
        // The address is part of the comparison so that a failure names the picture concerned.
        expect([url, res.status, res.headers.get('content-type')]).toEqual([url, 200, 'image/jpeg']);
        const bytes = Buffer.from(await res.arrayBuffer());
        // A JPEG starts with the bytes FF D8, so the content is checked and not just the header.
        expect(bytes.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      }
    } finally {
      client.close();
    }
  });

  // The encoded slashes stay encoded, so the second path arrives as one odd name that matches no
  // listed picture. The plain `..` of the third is resolved by `fetch` before sending and leaves
  // the pictures' path altogether.
  it.each([
    ['an unknown picture', 'goods/none.jpg'],
    ['a path out of the folder', '..%2F..%2Fpackage.json'],
    ['a file of the folder that is no picture', '../catalogue.ts'],
  ])('answers 404 for %s', async (_name, path) => {
    const res = await fetch(`${server.httpUrl}${PICTURES_PATH}${path}`);
    expect(res.status).toBe(404);
  });
});

describe('planned uploads', () => {
  it('refuses the next upload only, storing nothing', async () => {
    // A plan is used up by the first upload that takes it, which is why the second upload below
    // goes through without any clean-up.
    planNextUpload(server.state, 'refuse');
    const refused = await (await upload('/zandrel/UploadFile', png())).json();
    expect(refused).toEqual({ RspCode: expect.not.stringMatching(/^000000$/), RspMsg: UPLOAD_REFUSED });
    expect(server.state.files.size).toBe(0);
    expect(await (await upload('/zandrel/UploadFile', png())).json()).toMatchObject({ RspCode: '000000' });
  });

  it('holds the next upload until it is released, then stores it as any other', async () => {
    planNextUpload(server.state, 'hold');
    let answered = false;
    // The upload is deliberately not awaited here, as it cannot finish before the release;
    // `answered` records whether a response came early.
    const held = upload('/zandrel/UploadFile', png()).then(async (res) => {
      answered = true;
      return res.json();
    });
    // The pause does two jobs: it gives a wrongly unheld upload time to answer, and it lets the
    // request reach the server. Released too soon, there would be nothing held yet and the count
    // below would be 0.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    expect(releaseHeldUploads(server.state)).toBe(1);
    // The session and the file are checked only on release, so the session must still be open at
    // this point.
    expect(await held).toMatchObject({ RspCode: '000000', file_id: expect.any(String) });
    expect(server.state.files.size).toBe(1);
  });
});
