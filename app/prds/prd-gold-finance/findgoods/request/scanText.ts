/** What a decoded text asks for. */
export type ScanVerdict =
  { kind: 'order'; searchOrderId: string } | { kind: 'link'; url: string } | { kind: 'illegal' };

export const ScanTexts = {
  ILLEGAL: '非法二维码',
  OPENING: '即将打开',
  CANCEL: '取消',
  OPEN: '打开',
} as const;

/** The query's pairs as written (no decoding); for a repeated key the last piece wins. */
function pairsOf(query: string): Map<string, string | undefined> {
  const pairs = new Map<string, string | undefined>();
  for (const piece of query.split('&')) {
    const parts = piece.split('=');
    pairs.set(parts[0], parts[1]);
  }
  return pairs;
}

/** Only a web page is opened, and only an http or https one ("httpx:", "http:foo" are not). */
function webAddress(text: string): string | null {
  if (!/^https?:\/\//.test(text)) return null;
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '' ? text : null;
  } catch {
    return null;
  }
}

/**
 * The verdict on a decoded text: a find-goods code is the exact prefix, "?", and pairs with `type` 1
 * and `search_order_id`; any other web address is a page to open; everything else is refused.
 */
export function judgeScan(text: unknown, prefix: string): ScanVerdict {
  if (typeof text !== 'string') return { kind: 'illegal' };
  const parts = text.split('?');
  if (parts[0] === prefix) {
    if (parts.length < 2 || parts[1] === '') return { kind: 'illegal' };
    const pairs = pairsOf(parts[1]);
    const type = pairs.get('type');
    if (type !== undefined && type.trim() !== '' && Number(type) === 1) {
      return { kind: 'order', searchOrderId: pairs.get('search_order_id') ?? '' };
    }
    return { kind: 'illegal' };
  }
  const url = webAddress(text);
  return url === null ? { kind: 'illegal' } : { kind: 'link', url };
}
