import { CurrentUser } from '../../globals/GlobalsIndex';
import { CustomToast } from '../toast/CustomToast';

export type HttpParams = Record<string, unknown>;

/** GETs and the form and JSON posts give up after this long, the body included; uploads have no limit. */
export const HTTP_TIMEOUT_MS = 15000;

export const HttpTexts = {
  BUSY: '服务器繁忙，请稍后重试',
  SERVER_ERROR: '服务器异常，请稍后重试',
  NETWORK: '网络异常，请稍后重试',
} as const;

class HttpStatusError extends Error {}
class ResultError extends Error {}

/** An address fit for a diagnostic line: no query (it may carry the session) and no fragment. */
export function loggableUrl(url: string): string {
  const text = String(url);
  const end = text.search(/[?#]/);
  return end === -1 ? text : text.slice(0, end);
}

function hasValue(value: unknown): boolean {
  // Empty, zero, false and null are not sent (NaN with them).
  return !!value;
}

function encodePair(name: string, value: unknown): string {
  return `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`;
}

function isFailedResult(value: unknown): boolean {
  if (value === null || typeof value !== 'object') return false;
  const result = (value as { result?: unknown }).result;
  return result === '-1' || result === -1;
}

class TimeoutError extends Error {}

/**
 * The request and the reading of its reply, given up together after `timeoutMs`. The limit covers the
 * body too: a server that sends its headers and then stalls the body would otherwise hold the caller for
 * good (start-up waits for the address file, a login for the public IP). The request is aborted as well,
 * but the deadline does not depend on the platform ending a body read on abort.
 */
async function exchange<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError(`no complete reply within ${timeoutMs} ms`));
      abort.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([fetch(url, { ...init, signal: abort.signal }).then(read), deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new HttpStatusError(String(response.status));
  const value: unknown = JSON.parse(await response.text());
  if (isFailedResult(value)) throw new ResultError('result -1');
  return value;
}

async function readText(response: Response): Promise<string> {
  if (!response.ok) throw new HttpStatusError(String(response.status));
  return response.text();
}

function failureText(e: unknown): string {
  if (e instanceof HttpStatusError) return HttpTexts.BUSY;
  if (e instanceof ResultError) return HttpTexts.SERVER_ERROR;
  return HttpTexts.NETWORK;
}

/** GETs and small posts over HTTP. Every failure resolves with nothing (and a toast where asked); none throws. */
export const HttpUtil = {
  /**
   * The address with the parameters as its query. Only when parameters are given: the session id is added
   * to the caller's own record when it lacks one and a session exists. Empty, zero, false and null values
   * are left out; every name and value is percent-encoded, so a value holding "&", "=" or "#" (a file name)
   * stays one value.
   */
  buildUrl(url: string, params?: HttpParams | null): string {
    if (params === undefined || params === null || typeof params !== 'object') return url;
    const sessionId = CurrentUser.session_id;
    if (!hasValue(params.session_id) && hasValue(sessionId)) params.session_id = sessionId;
    const pairs = Object.keys(params)
      .filter((name) => hasValue(params[name]))
      .map((name) => encodePair(name, params[name]));
    if (pairs.length === 0) return url;
    return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
  },

  /** Resolves with the parsed JSON (type "json") or the body text (any other type), or nothing. */
  async asyncGet(
    url: string,
    params?: HttpParams | null,
    type: string = 'json',
    showToast = false,
  ): Promise<any> {
    const address = HttpUtil.buildUrl(url, params);
    try {
      return await exchange(
        address,
        { method: 'GET' },
        HTTP_TIMEOUT_MS,
        type === 'json' ? readJson : readText,
      );
    } catch (e) {
      console.warn('GET failed', loggableUrl(url), e instanceof Error ? e.message : String(e));
      if (showToast) CustomToast.offline(failureText(e));
      return undefined;
    }
  },

  /** Posts every field of the body, empty ones included and without the session id, as a form. */
  async asyncPostForm(url: string, body: HttpParams): Promise<any> {
    const fields = body !== null && typeof body === 'object' ? body : {};
    const form = Object.keys(fields)
      .map((name) => encodePair(name, fields[name] ?? ''))
      .join('&');
    return post(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form,
    });
  },

  /** Posts with the parameters in the query (built as for GET) and no body. */
  async asyncPostJson(url: string, params?: HttpParams | null): Promise<any> {
    return post(HttpUtil.buildUrl(url, params), {
      method: 'POST',
      headers: { Accept: 'application/json;charset=UTF-8', 'Content-Type': 'application/json' },
    });
  },
};

async function post(address: string, init: RequestInit): Promise<any> {
  try {
    return await exchange(address, init, HTTP_TIMEOUT_MS, readJson);
  } catch (e) {
    console.warn('POST failed', loggableUrl(address), e instanceof Error ? e.message : String(e));
    CustomToast.offline(failureText(e));
    return undefined;
  }
}
