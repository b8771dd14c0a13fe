// The platform's HTTP services under /zandrel: address configuration, public IP, the reachability
// probe, upload, stored files and the card recognitions; and the web pages the client's page addresses
// point at.
import { readdirSync, readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join } from 'node:path';
import { SESSION_EXPIRED, type ServerState, type StoredFile } from '../state/ServerState';
import { RECOGNITION_KINDS, recognitionAnswer } from '../fixtures/recognition';
import { PICTURES_PATH } from '../fixtures/catalogue';
import { STATIC_PAGES } from '../fixtures/webPages';
import { NEWS_PAGES_PATH, newsPage } from '../fixtures/news';
import { LATE_PICTURE_DELAY_MS, LATE_PICTURE_FILE, LATE_PICTURE_PATH } from '../fixtures/bulletins';
import { RSP_ERROR, RSP_SUCCEED } from '../transactions/types';
import { boundaryOf, parseMultipart } from './multipart';
import { handSignServices } from './handSign';
import { BodyTooLarge, corsHeaders, readBody, sendBytes, sendJson, writeJson } from './respond';
import type { OriginRule } from './origins';
import { UPLOAD_REFUSED, holdUpload, takeUploadPlan } from './uploadControl';
import { NOT_THE_SESSION_USER } from '../transactions/refusals';

export const CONFIG_PATH = '/zandrel/BusiTestAppAddressConfig.json';
export const FILES_PATH = '/zandrel/files/';
const UPLOAD_LIMIT = 32 * 1024 * 1024;

/** Refusals of an upload and of a stored file, in the upload reply's own format. */
export const UploadRefusals = {
  NO_SESSION: '请先登录',
  OWNER: NOT_THE_SESSION_USER,
  FILE_DENIED: '无权访问该文件',
  NO_FILE: '文件不存在',
} as const;

/**
 * The address of a stored file, for the session that may fetch it. A picture is fetched by the page's
 * <img> (or the phone's image view), which can send no header of its own: the session travels in the
 * address, as it does in the upload's.
 */
export function fileUrl(httpUrl: string, fileId: string, sessionId: string): string {
  return `${httpUrl}${FILES_PATH}${fileId}?session_id=${encodeURIComponent(sessionId)}`;
}

/** Whether the session the request names is one of the file owner's. */
function isOwnersSession(state: ServerState, file: StoredFile, sessionId: string | null): boolean {
  const session = state.findSession(sessionId ?? '');
  return session !== undefined && file.owner_user_id !== '' && session.user_id === file.owner_user_id;
}

export interface ServiceAddresses {
  httpUrl: string;
  wsUrl: string;
}

/** Web pages of the address configuration, by key, with their paths on this server. */
export const PAGE_PATHS: Readonly<Record<string, string>> = {
  HomePage: '/',
  DownloadPage: '/download.html',
  GoodsDetailPage: '/common-web-service/common-web-mobile/#/goodsDetail',
  GoldFinanceDetailPage: '/common-web-service/common-web-mobile/#/goldFinanceDetail',
  GoldFinanceProjectDetailPage: '/common-web-service/common-web-mobile/#/targetProjectDetail',
  GoldFinanceExplanationPage: '/common-web-service/common-web-mobile/#/goldFinanceExplanation',
  HelpCenterPage: '/common-web-service/common-web-mobile/#/helpCenter',
  HelpCenterDetail: '/common-web-service/common-web-mobile/#/helpCenterDetail',
  PrivacyPolicy: '/common-web-service/common-web-mobile/prd-gold-finance/privacy_policy/PrivacyPolicy.html',
  ImPage: '/common-web-service/common-web-mobile/#/im',
};

/** The address-configuration file: every kind of address, each a list of one address on this server. */
export function addressConfig(a: ServiceAddresses): Record<string, string[]> {
  const config: Record<string, string[]> = {
    AppWs: [a.wsUrl],
    PublicIP: [`${a.httpUrl}/zandrel/ip`],
    UploadFile: [`${a.httpUrl}/zandrel/UploadFile`],
  };
  for (const kind of RECOGNITION_KINDS) config[kind] = [`${a.httpUrl}/zandrel/${kind}`];
  for (const [key, path] of Object.entries(PAGE_PATHS)) config[key] = [`${a.httpUrl}${path}`];
  return config;
}

const PAGES: Readonly<Record<string, [title: string, text: string]>> = {
  '/': ['黄金商城', '欢迎来到黄金商城。实时金价，安心购金。'],
  '/download.html': ['下载客户端', '扫码或点击下载手机客户端。'],
  '/common-web-service/common-web-mobile/prd-gold-finance/privacy_policy/PrivacyPolicy.html': [
    '隐私政策',
    '我们重视您的个人信息保护。本政策说明我们如何收集、使用和保护您的信息。',
  ],
  ...STATIC_PAGES,
};

function page(title: string, text: string): string {
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title></head><body><h1>${title}</h1><p>${text}</p>` +
    '<p id="route"></p><script>document.getElementById("route").textContent = location.hash;</script>' +
    '</body></html>'
  );
}

export const WEB_APP_PATH = '/common-web-service/common-web-mobile/';
export const IM_SESSION_PATH = '/zandrel/imSession';

/**
 * The platform's web application. Its pages are told apart by the address's fragment; the chat page
 * ("#/im?session_id=…&user_id=…") stands in for the real chat service: it checks the session it was given
 * by a POST (never in an address), shows whether it holds and for which user (never the session), and
 * offers the three messages a page may post to the client.
 */
function webAppPage(): string {
  const script = `
var hash = location.hash;
if (hash.indexOf('#/im') !== 0) {
  document.getElementById('route').textContent = hash;
} else {
  document.getElementById('title').textContent = '在线客服';
  var query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1));
  var user = query.get('user_id') || '';
  document.getElementById('user').textContent = '用户 ' + user;
  fetch('${IM_SESSION_PATH}', { method: 'POST', headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ session_id: query.get('session_id') || '', user_id: user }) })
    .then(function (r) { return r.json(); })
    .then(function (a) { document.getElementById('state').textContent = a.valid ? '会话有效' : '会话无效'; })
    .catch(function () { document.getElementById('state').textContent = '会话无效'; });
  var post = function (m) { (window.ReactNativeWebView ? window.ReactNativeWebView : parent).postMessage(m, window.ReactNativeWebView ? undefined : '*'); };
  document.getElementById('im').style.display = 'block';
  document.getElementById('exit').onclick = function () { post(JSON.stringify({ type: 'exitIM' })); };
  document.getElementById('other').onclick = function () { post(JSON.stringify({ type: 'other' })); };
  document.getElementById('text').onclick = function () { post('不是JSON的文本'); };
}`;
  return (
    '<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"><title>黄金商城</title></head>' +
    '<body><h1 id="title">黄金商城</h1><p>页面加载中...</p><p id="route"></p>' +
    '<div id="im" style="display:none"><p id="state">会话检查中</p><p id="user"></p>' +
    '<button id="exit">退出</button> <button id="other">其他</button> <button id="text">文本</button></div>' +
    `<script>${script}</script></body></html>`
  );
}

// Stored files are served only as the media the client uploads; anything else as plain bytes,
// so an uploaded page or script never runs from this origin.
const MEDIA_TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.aac': 'audio/aac',
  '.amr': 'audio/amr',
  '.m4a': 'audio/mp4',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

function mediaType(name: string, declared: string | undefined): string {
  const byName = MEDIA_TYPES[extname(name).toLowerCase()];
  if (byName) return byName;
  // The client declares its file part as "multipart/form-data"; only a real media type is taken over.
  const type = (declared ?? '').split(';')[0].trim().toLowerCase();
  return Object.values(MEDIA_TYPES).includes(type) ? type : 'application/octet-stream';
}

function remoteAddress(req: IncomingMessage): string {
  const address = req.socket.remoteAddress ?? '';
  if (address === '::1' || address === '') return '127.0.0.1';
  return address.replace(/^::ffff:/, '');
}

type Service = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<void> | void;

const PICTURES_DIR = join(__dirname, '..', 'fixtures', 'pictures');
let pictureFiles: ReadonlyMap<string, string> | null = null;

/** The catalogue pictures by their path under `PICTURES_PATH`: only files of the folder are ever read. */
function cataloguePictureFiles(): ReadonlyMap<string, string> {
  if (pictureFiles) return pictureFiles;
  const files = new Map<string, string>();
  const walk = (dir: string, prefix: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else if (MEDIA_TYPES[extname(entry.name).toLowerCase()])
        files.set(`${prefix}${entry.name}`, join(dir, entry.name));
    }
  };
  try {
    walk(PICTURES_DIR, '');
  } catch {
    // No pictures folder: every picture address answers 404.
  }
  pictureFiles = files;
  return files;
}

/**
 * The headers of a stored file's answers: readable cross-origin only by the client's own pages (a
 * picture shown by <img> needs none), never by any page.
 */
export function fileHeaders(req: IncomingMessage, origins: OriginRule): Record<string, string> {
  const origin = req.headers.origin;
  if (typeof origin !== 'string' || !origins.isAllowed(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? ''),
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

export function createServices(state: ServerState, addresses: () => ServiceAddresses, origins: OriginRule) {
  async function upload(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    extra: Record<string, unknown>,
  ): Promise<void> {
    const reject = (msg: string) => sendJson(req, res, 200, { RspCode: RSP_ERROR, RspMsg: msg });
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) return reject('请以multipart/form-data方式上传文件');
    let body: Buffer;
    try {
      body = await readBody(req, UPLOAD_LIMIT);
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        res.setHeader('Connection', 'close');
        return sendJson(req, res, 413, { RspCode: RSP_ERROR, RspMsg: '上传文件过大' });
      }
      throw e;
    }
    const plan = takeUploadPlan(state);
    if (plan === 'refuse') return reject(UPLOAD_REFUSED);
    if (plan === 'hold') return holdUpload(state, () => store(req, res, url, extra, body));
    return store(req, res, url, extra, body);
  }

  function store(
    req: IncomingMessage,
    res: ServerResponse,
    url: URL,
    extra: Record<string, unknown>,
    body: Buffer,
  ): void {
    if (res.writableEnded || res.destroyed) return;
    const reject = (msg: string) => sendJson(req, res, 200, { RspCode: RSP_ERROR, RspMsg: msg });
    const boundary = boundaryOf(req.headers['content-type']) ?? '';
    // A file belongs to the user of the session that uploads it; the owner the client names must be that user.
    const q = url.searchParams;
    const sessionId = (q.get('session_id') ?? '').trim();
    if (sessionId === '') return reject(UploadRefusals.NO_SESSION);
    const session = state.findSession(sessionId);
    if (!session) {
      return sendJson(req, res, 200, { RspCode: SESSION_EXPIRED.code, RspMsg: SESSION_EXPIRED.message });
    }
    const owner = q.get('owner_user_id');
    if (owner !== null && owner !== '' && owner !== session.user_id) return reject(UploadRefusals.OWNER);
    const refusal = state.nextUploadRefusal;
    if (refusal !== null && Object.keys(extra).length === 0) {
      state.nextUploadRefusal = null;
      return reject(refusal);
    }
    const parts = parseMultipart(body, boundary);
    if (!parts) return reject('上传内容格式错误');
    const part = parts.find((p) => p.name === 'file_content');
    if (!part) return reject('未找到上传文件');
    if (part.data.length === 0) return reject('上传文件为空');
    const name = q.get('src_name') || part.filename || 'file';
    const file = state.storeFile({
      name,
      contentType: mediaType(name, part.contentType),
      bytes: Buffer.from(part.data),
      file_type: q.get('file_type') ?? '',
      file_subject_id: q.get('file_subject_id') ?? '',
      owner_user_id: session.user_id,
    });
    sendJson(req, res, 200, {
      RspCode: RSP_SUCCEED,
      RspMsg: '上传成功',
      file_id: file.file_id,
      http_url: fileUrl(addresses().httpUrl, file.file_id, session.session_id),
      ...extra,
    });
  }

  const signing = handSignServices(state);
  const post: Record<string, Service> = {
    '/zandrel/UploadFile': (req, res, url) => upload(req, res, url, {}),
    ...signing.post,
    [IM_SESSION_PATH]: async (req, res) => {
      let asked: Record<string, unknown> = {};
      try {
        asked = JSON.parse((await readBody(req, 4096)).toString('utf8')) as Record<string, unknown>;
      } catch {
        // An unreadable check holds no session.
      }
      const session = state.findSession(typeof asked.session_id === 'string' ? asked.session_id : '');
      sendJson(req, res, 200, { valid: session !== undefined && session.user_id === asked.user_id });
    },
  };
  for (const kind of RECOGNITION_KINDS) {
    post[`/zandrel/${kind}`] = (req, res, url) =>
      upload(req, res, url, { ...recognitionAnswer(state, kind), RspMsg: '识别成功' });
  }

  const get: Record<string, Service> = {
    [CONFIG_PATH]: (req, res) => sendJson(req, res, 200, addressConfig(addresses())),
    ...signing.get,
    [LATE_PICTURE_PATH]: (req, res) =>
      new Promise<void>((done) => {
        const file = cataloguePictureFiles().get(LATE_PICTURE_FILE);
        setTimeout(() => {
          if (file) sendBytes(req, res, 200, MEDIA_TYPES[extname(file).toLowerCase()], readFileSync(file));
          else sendJson(req, res, 404, { RspCode: RSP_ERROR, RspMsg: '文件不存在' });
          done();
        }, LATE_PICTURE_DELAY_MS);
      }),
    '/zandrel/ip': (req, res) => sendBytes(req, res, 200, 'text/plain; charset=utf-8', remoteAddress(req)),
    // The web build asks it whether the server can be reached, in place of the browser's online flag.
    '/zandrel/ping': (req, res) => {
      res.writeHead(204, { ...corsHeaders(req), 'Cache-Control': 'no-store' });
      res.end();
    },
  };

  /** Serves the request when it is one of these services; false when the path is not theirs. */
  return async function serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    if (method === 'POST' && post[path]) {
      await post[path](req, res, url);
      return true;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      if (
        post[path] ||
        get[path] ||
        PAGES[path] ||
        path === WEB_APP_PATH ||
        path.startsWith(FILES_PATH) ||
        path.startsWith(PICTURES_PATH)
      ) {
        sendJson(req, res, 405, { RspCode: RSP_ERROR, RspMsg: '请求方法不支持' });
        return true;
      }
      return false;
    }
    if (get[path]) {
      await get[path](req, res, url);
      return true;
    }
    if (post[path]) {
      sendJson(req, res, 405, { RspCode: RSP_ERROR, RspMsg: '请求方法不支持' });
      return true;
    }
    if (path.startsWith(PICTURES_PATH)) {
      const file = cataloguePictureFiles().get(path.slice(PICTURES_PATH.length));
      if (!file) sendJson(req, res, 404, { RspCode: RSP_ERROR, RspMsg: '文件不存在' });
      else sendBytes(req, res, 200, MEDIA_TYPES[extname(file).toLowerCase()], readFileSync(file));
      return true;
    }
    if (path.startsWith(FILES_PATH)) {
      const headers = fileHeaders(req, origins);
      const file = state.files.get(path.slice(FILES_PATH.length));
      if (!file) writeJson(res, 404, { RspCode: RSP_ERROR, RspMsg: UploadRefusals.NO_FILE }, headers);
      else if (!isOwnersSession(state, file, url.searchParams.get('session_id'))) {
        writeJson(res, 403, { RspCode: RSP_ERROR, RspMsg: UploadRefusals.FILE_DENIED }, headers);
      } else sendBytes(req, res, 200, file.contentType, file.bytes, headers);
      return true;
    }
    if (path === WEB_APP_PATH) {
      sendBytes(req, res, 200, 'text/html; charset=utf-8', webAppPage());
      return true;
    }
    if (path.startsWith(NEWS_PAGES_PATH)) {
      const html = newsPage(state, path.slice(NEWS_PAGES_PATH.length));
      if (html === null) sendJson(req, res, 404, { RspCode: RSP_ERROR, RspMsg: '页面不存在' });
      else sendBytes(req, res, 200, 'text/html; charset=utf-8', html);
      return true;
    }
    const pageText = PAGES[path];
    if (pageText) {
      sendBytes(req, res, 200, 'text/html; charset=utf-8', page(...pageText));
      return true;
    }
    return false;
  };
}
