// Rules shared by both web-content views: which addresses load, and the one message content may send.

/** Only http(s) addresses load; any other scheme (javascript:, file:, data:, intent:...) is refused. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/?#\\]/i.test(url) && !hasSpaceOrControl(url);
}

/**
 * A source as the views read it: an HTML text, or an address without its outer blanks. A text that is not
 * one (a number, an object), or a source that is no record, counts as the empty text, so an address of
 * that kind is refused like any address that is no web page.
 */
export function readSource(source: unknown): { isHtml: boolean; html: string; address: string } {
  const given = source !== null && typeof source === 'object' ? (source as Record<string, unknown>) : {};
  const isHtml = 'html' in given;
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return { isHtml, html: isHtml ? text(given.html) : '', address: isHtml ? '' : text(given.uri).trim() };
}

/** Browsers drop tabs and line breaks inside an address, so "java\nscript:" would still be a scheme. */
function hasSpaceOrControl(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c <= 0x20 || c === 0x7f || /\s/.test(text[i])) return true;
  }
  return false;
}

export const SET_HEIGHT = 'setHeight';

/**
 * The height a content message reports: the data must be exactly `{type: 'setHeight', height}` with a
 * finite, non-negative number; anything else gives null and is ignored.
 */
export function heightOfMessage(data: unknown): number | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  if (Object.getPrototypeOf(data) !== Object.prototype && Object.getPrototypeOf(data) !== null) return null;
  const keys = Object.keys(data);
  if (keys.length !== 2) return null;
  const { type, height } = data as Record<string, unknown>;
  if (type !== SET_HEIGHT || typeof height !== 'number' || !Number.isFinite(height) || height < 0)
    return null;
  return height;
}

/** The same rule for a message that travels as text (the phone's web view bridge). */
export function heightOfMessageText(text: unknown): number | null {
  if (typeof text !== 'string' || text.length > 200) return null;
  try {
    return heightOfMessage(JSON.parse(text));
  } catch {
    return null;
  }
}

/**
 * The script that reports the content's height whenever it changes; `post` is the expression that
 * sends one message object.
 */
export function heightScript(post: (message: string) => string): string {
  const message = `{type:'${SET_HEIGHT}',height:h}`;
  return (
    '(function(){var last=-1;function report(){var d=document.documentElement;if(!d)return;' +
    'var h=Math.ceil(d.getBoundingClientRect().height);if(h!==last){last=h;' +
    post(message) +
    ';}}window.addEventListener("load",report);' +
    'if(window.ResizeObserver){new ResizeObserver(report).observe(document.documentElement);}' +
    'report();})();'
  );
}

export const EXIT_MESSAGE = 'exitIM';

/**
 * What a page's message asks of the view that may close: `exit` for `{type: "exitIM"}`, `other` for any
 * other JSON, `unreadable` for a text that is not JSON.
 */
export function exitOfMessage(data: unknown): 'exit' | 'other' | 'unreadable' {
  let value = data;
  if (typeof data === 'string') {
    if (data.length > 10000) return 'unreadable';
    try {
      value = JSON.parse(data);
    } catch {
      return 'unreadable';
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return 'other';
  return (value as Record<string, unknown>).type === EXIT_MESSAGE ? 'exit' : 'other';
}

/** The origin of an http(s) address, or null. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}
