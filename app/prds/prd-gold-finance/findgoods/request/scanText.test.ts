/*
 * The table pins how a decoded text is sorted into an order, a link or a refusal, with the
 * expected prefix passed in by the test.
 */
import { judgeScan } from './scanText';

const PREFIX = 'https://m.zandrel.example/shop/search';

// Values are compared as written: "01" counts as type 1, "%20" stays encoded, and whatever follows
// a second "=" or "?" is dropped. A text with the exact prefix never falls back to being a link,
// so a wrong type is refused, whereas the http form of the same address misses the prefix and is
// an ordinary link.
describe('a decoded text', () => {
  it.each([
    [`${PREFIX}?type=1&search_order_id=SE1`, { kind: 'order', searchOrderId: 'SE1' }],
    [`${PREFIX}?search_order_id=SE1&type=01`, { kind: 'order', searchOrderId: 'SE1' }],
    [`${PREFIX}?type=2&search_order_id=SE1&type=1`, { kind: 'order', searchOrderId: 'SE1' }],
    [`${PREFIX}?type=1&search_order_id=SE1&search_order_id=SE2`, { kind: 'order', searchOrderId: 'SE2' }],
    [`${PREFIX}?type=1&search_order_id=SE%201=x`, { kind: 'order', searchOrderId: 'SE%201' }],
    [`${PREFIX}?type=1&search_order_id=SE1?more`, { kind: 'order', searchOrderId: 'SE1' }],
    [`${PREFIX}?type=2&search_order_id=SE1`, { kind: 'illegal' }],
    [`${PREFIX}?type=&search_order_id=SE1`, { kind: 'illegal' }],
    [`${PREFIX}?`, { kind: 'illegal' }],
    [PREFIX, { kind: 'illegal' }],
    [`${PREFIX.toUpperCase()}?type=1&search_order_id=SE1`, { kind: 'illegal' }],
    ['https://example.org/page?x=1', { kind: 'link', url: 'https://example.org/page?x=1' }],
    [
      'http://127.0.0.1:8090/pages/notice.html',
      { kind: 'link', url: 'http://127.0.0.1:8090/pages/notice.html' },
    ],
    [
      `${PREFIX.replace('https', 'http')}?type=1`,
      { kind: 'link', url: `${PREFIX.replace('https', 'http')}?type=1` },
    ],
    ['httpx://example.org', { kind: 'illegal' }],
    ['http:example.org', { kind: 'illegal' }],
    ['HTTP://EXAMPLE.ORG', { kind: 'illegal' }],
    ['javascript:alert(1)', { kind: 'illegal' }],
    ['找货', { kind: 'illegal' }],
  ])('%s gives %j', (text, verdict) => expect(judgeScan(text, PREFIX)).toEqual(verdict));

  // Undefined must be refused before any string method is called on it.
  it('a text that is no text is refused', () =>
    expect(judgeScan(undefined, PREFIX)).toEqual({ kind: 'illegal' }));
});
