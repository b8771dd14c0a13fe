import { Api } from '../../globals/GlobalsIndex';
import type { NetChangeCallback, NetInfoUtilApi } from './NetInfoTypes';

// The browser's own report (`navigator.onLine`, which the connectivity package reads on the web) is no
// guide to the client's sockets: Chromium calls a machine with loopback alone offline although the
// client's server answers on it, and calls itself online behind a network that reaches nothing. So in
// the browser the report is whether the client's own HTTP server (the address configuration's) answers,
// and both sockets, which go to that server, follow one report. The browser's online and offline events
// only say when to ask again.

/** Answered 204 by the server; any answer at all counts, since it proves the server is reached. */
const PROBE_PATH = '/zandrel/ping';
const PROBE_TIMEOUT_MS = 5000;

let unsubscribe: (() => void) | null = null;
let probing: Promise<boolean> | null = null;

/** The probe's address on the origin of the client's HTTP services; null when there is none. */
function probeUrl(): string | null {
  const origin = /^https?:\/\/[^/?#]+/i.exec(Api.getURL().URL_GET_WWW_IP ?? '');
  return origin ? `${origin[0]}${PROBE_PATH}` : null;
}

async function reach(url: string): Promise<boolean> {
  const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => abort?.abort(), PROBE_TIMEOUT_MS);
  try {
    // no-cors: the answer is not read, and the server need not allow this page's origin.
    await globalThis.fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: abort?.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** One probe at a time: callers that ask while one runs share its outcome. */
function probe(): Promise<boolean> {
  if (probing) return probing;
  const url = probeUrl();
  // Without a way to ask, a connection attempt tells.
  if (typeof globalThis.fetch !== 'function' || url === null) return Promise.resolve(true);
  const current = reach(url).finally(() => {
    if (probing === current) probing = null;
  });
  probing = current;
  return current;
}

type BrowserEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function browserWindow(): BrowserEvents | null {
  const w = (globalThis as { window?: Partial<BrowserEvents> }).window;
  return w && typeof w.addEventListener === 'function' ? (w as BrowserEvents) : null;
}

export const NetInfoUtil: NetInfoUtilApi = {
  /**
   * The first report comes from a probe at once; later ones when the browser says its network went or
   * came and a probe then finds the server's answer changed. A network that came back is reported up
   * even when the server answered before, since the sockets of the network before are gone.
   */
  registerNetChange(callback?: NetChangeCallback): void {
    NetInfoUtil.unRegisterNetChange();
    const listener: NetChangeCallback = typeof callback === 'function' ? callback : () => {};
    let last: boolean | null = null;
    let active = true;
    const check = (networkCame: boolean) => {
      void probe().then((up) => {
        if (!active || (up === last && !(up && networkCame))) return;
        last = up;
        try {
          listener(up);
        } catch (e) {
          console.warn('network-change handler failed', e);
        }
      });
    };
    const onOnline = () => check(true);
    const onOffline = () => check(false);
    const events = browserWindow();
    events?.addEventListener('online', onOnline);
    events?.addEventListener('offline', onOffline);
    unsubscribe = () => {
      active = false;
      events?.removeEventListener('online', onOnline);
      events?.removeEventListener('offline', onOffline);
    };
    check(false);
  },

  unRegisterNetChange(): void {
    const remove = unsubscribe;
    unsubscribe = null;
    remove?.();
  },

  isConnected(): Promise<boolean> {
    return probe();
  },
};
