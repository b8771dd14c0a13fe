// The body of a notice is HTML written on the server. It is shown cleaned: no scripts, frames, plug-ins
// or forms, no event-handler attributes and no links to `javascript:` or `data:` addresses (pictures may
// be `data:` images). The cleaning rebuilds the markup from what it read, so the page can only hold tags
// this reader saw: every other "<" becomes text, every attribute value is written quoted and escaped,
// comments and declarations are dropped.

/** Elements left out together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'iframe',
  'object',
  'applet',
  'noscript',
  'noembed',
  'noframes',
  'template',
  'frameset',
  'svg',
  'math',
  'title',
  'xmp',
]);

/** Tags left out whose content stays (void elements among them, which have none). */
const DROPPED_TAGS = new Set([
  'embed',
  'frame',
  'param',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'keygen',
  'isindex',
  'portal',
  'base',
  'meta',
  'link',
  'plaintext',
  'html',
  'head',
  'body',
]);

/** Attributes never kept, whatever their value. */
const DROPPED_ATTRIBUTES = new Set([
  'srcdoc',
  'srcset',
  'formaction',
  'action',
  'target',
  'ping',
  'is',
  'http-equiv',
]);

/** Attributes that hold an address. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'background',
  'poster',
  'cite',
  'data',
  'lowsrc',
  'dynsrc',
  'longdesc',
  'usemap',
  'codebase',
  'manifest',
  'icon',
]);

/** Elements whose `src` may be a `data:` picture. */
const PICTURE_ELEMENTS = new Set(['img', 'source', 'picture']);

const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const TAG_NAME = /^[a-z][a-z0-9-]*$/;
const ATTRIBUTE_NAME = /^[a-z_][a-z0-9_.:-]*$/;
const NAMED = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  colon: ':',
  tab: '\t',
  newline: '\n',
  nbsp: '\u00a0',
};

/** An attribute value as the browser reads it: character references decoded (the common named ones). */
function decoded(value: string): string {
  return value
    .replace(/&#(x[0-9a-f]+|\d+);?/gi, (whole, digits: string) => {
      const code =
        digits[0] === 'x' || digits[0] === 'X' ? parseInt(digits.slice(1), 16) : parseInt(digits, 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/&(amp|lt|gt|quot|apos|colon|tab|newline|nbsp);?/gi, (_whole, name: string) => {
      return NAMED[name.toLowerCase() as keyof typeof NAMED];
    });
}

const escapeText = (text: string): string =>
  text.replace(/&(?![#a-zA-Z0-9]+;)/g, '&amp;').replace(/</g, '&lt;');
const escapeValue = (value: string): string =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Whether an address may stay: the web, mail and telephone, a place on the page, or a relative address. */
function addressAllowed(value: string, element: string, attribute: string): boolean {
  // Browsers skip blanks and control characters inside a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex
  const compact = value.replace(/[\u0000-\u0020\u007f-\u00a0\s]+/g, '').toLowerCase();
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(compact);
  if (!scheme) return !compact.startsWith('\\');
  if (SAFE_SCHEMES.has(scheme[1])) return true;
  return (
    scheme[1] === 'data' &&
    attribute === 'src' &&
    PICTURE_ELEMENTS.has(element) &&
    compact.startsWith('data:image/')
  );
}

function styleAllowed(value: string): boolean {
  const compact = value.replace(/\s+/g, '').toLowerCase();
  return (
    !compact.includes('expression(') && !compact.includes('javascript:') && !compact.includes('url(data:text')
  );
}

interface Tag {
  name: string;
  attributes: [string, string | null][];
  closing: boolean;
  /** Position after the tag's ">". */
  end: number;
}

const isSpace = (c: string): boolean => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';

/** Reads a tag from its "<" (at `start`), as the browser's tokenizer does; null when it never ends. */
function readTag(html: string, start: number): Tag | null {
  let i = start + 1;
  const closing = html[i] === '/';
  if (closing) i += 1;
  let name = '';
  while (i < html.length && !isSpace(html[i]) && html[i] !== '/' && html[i] !== '>') name += html[i++];
  const attributes: [string, string | null][] = [];
  for (;;) {
    while (i < html.length && (isSpace(html[i]) || html[i] === '/')) i += 1;
    if (i >= html.length) return null;
    if (html[i] === '>') return { name: name.toLowerCase(), attributes, closing, end: i + 1 };
    let attribute = html[i++];
    while (i < html.length && !isSpace(html[i]) && !'/>='.includes(html[i])) attribute += html[i++];
    while (i < html.length && isSpace(html[i])) i += 1;
    if (html[i] !== '=') {
      attributes.push([attribute.toLowerCase(), null]);
      continue;
    }
    i += 1;
    while (i < html.length && isSpace(html[i])) i += 1;
    let value = '';
    const quote = html[i];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, i + 1);
      if (close < 0) return null;
      value = html.slice(i + 1, close);
      i = close + 1;
    } else {
      while (i < html.length && !isSpace(html[i]) && html[i] !== '>') value += html[i++];
    }
    attributes.push([attribute.toLowerCase(), value]);
  }
}

function writeTag(tag: Tag): string {
  if (tag.closing) return `</${tag.name}>`;
  let text = `<${tag.name}`;
  for (const [name, raw] of tag.attributes) {
    if (!ATTRIBUTE_NAME.test(name) || name.startsWith('on') || name.startsWith('xmlns')) continue;
    if (DROPPED_ATTRIBUTES.has(name)) continue;
    if (raw === null) {
      text += ` ${name}`;
      continue;
    }
    const value = decoded(raw);
    if (ADDRESS_ATTRIBUTES.has(name) && !addressAllowed(value, tag.name, name)) continue;
    if (name === 'style' && !styleAllowed(value)) continue;
    text += ` ${name}="${escapeValue(value)}"`;
  }
  return `${text}>`;
}

/** Where the raw content of `name` ends: the position of its end tag, or the end of the text. */
function endOf(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}(?=[\\s/>]|$)`, 'ig');
  pattern.lastIndex = from;
  const found = pattern.exec(html);
  return found ? found.index : html.length;
}

/** The notice body cleaned of everything that could run, navigate or submit. */
export function sanitizeNoticeHtml(input: unknown): string {
  const html = typeof input === 'string' ? input : '';
  let out = '';
  let i = 0;
  while (i < html.length) {
    const lt = html.indexOf('<', i);
    if (lt < 0) {
      out += escapeText(html.slice(i));
      break;
    }
    out += escapeText(html.slice(i, lt));
    const next = html[lt + 1] ?? '';
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4);
      i = close < 0 ? html.length : close + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      const close = html.indexOf('>', lt);
      i = close < 0 ? html.length : close + 1;
      continue;
    }
    const opensTag = /[a-zA-Z]/.test(next) || (next === '/' && /[a-zA-Z]/.test(html[lt + 2] ?? ''));
    if (!opensTag) {
      out += '&lt;';
      i = lt + 1;
      continue;
    }
    const tag = readTag(html, lt);
    if (!tag) break;
    i = tag.end;
    if (!TAG_NAME.test(tag.name) || DROPPED_TAGS.has(tag.name)) continue;
    if (DROPPED_WITH_CONTENT.has(tag.name)) {
      if (tag.closing) continue;
      const close = endOf(html, i, tag.name);
      const after = close < html.length ? readTag(html, close) : null;
      i = after ? after.end : html.length;
      continue;
    }
    if (tag.name === 'style' && !tag.closing) {
      // Style text is not markup: a "<" in it is written as its CSS escape.
      const close = endOf(html, i, 'style');
      out += `<style>${html.slice(i, close).replace(/</g, '\\3c ')}</style>`;
      const after = close < html.length ? readTag(html, close) : null;
      i = after ? after.end : html.length;
      continue;
    }
    out += writeTag(tag);
  }
  return out;
}

const VIEWPORT =
  'width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no';

/** The page the notice detail shows: the viewport declared in its head, the cleaned body. */
export function noticePage(content: unknown): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="${VIEWPORT}">` +
    '<style>body{margin:0;word-wrap:break-word;overflow-wrap:anywhere}img,video{max-width:100%;height:auto}</style>' +
    `</head><body>${sanitizeNoticeHtml(content)}</body></html>`
  );
}
