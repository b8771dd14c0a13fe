/*
 * The tests work at two levels. The first block feeds raw payloads to `webPageContent`, a pure
 * function, and compares the content it picks. The second renders the page and reads the props
 * that reach the native web view at the end of the chain, so it also covers `WebContentView` and
 * the library's own JavaScript. Failures are read from the hint text, since a refused address and
 * a failed load share one title.
 */
import { act, render } from '@testing-library/react-native';
import { CommonWebViewPage, WebPageTexts, webPageContent } from './CommonWebViewPage';
import { looseParams } from '../../framework/navigation/testing/looseParams';

// The factory calls `require` itself because jest hoists `jest.mock` above the imports, where an
// imported binding is not ready yet.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../framework/testing/webViewNativeModule'),
);

describe('what the web page shows', () => {
  // The rows follow the order of the rules: empty, then HTML, then address, then refused. The test
  // for both marks comes before the scheme check, so `javascript:"<b>x</b>"` is `html` while
  // `javascript:alert(document.cookie)` is `refused`. One mark alone is not enough: `a?x=<1` stays
  // an address. Only an address is trimmed.
  it.each([
    ['no payload', undefined, { kind: 'empty' }],
    ['an empty address', { url: '', title: '帮助' }, { kind: 'empty' }],
    ['an address that is not text', { url: 42 }, { kind: 'empty' }],
    [
      'an https address',
      { url: 'https://m.example.cn/#/helpCenter' },
      { kind: 'address', url: 'https://m.example.cn/#/helpCenter' },
    ],
    [
      'an http address with the cache query',
      { url: 'http://127.0.0.1:8090/?time=1' },
      { kind: 'address', url: 'http://127.0.0.1:8090/?time=1' },
    ],
    [
      'an address with "<" only',
      { url: 'https://m.example.cn/a?x=<1' },
      { kind: 'address', url: 'https://m.example.cn/a?x=<1' },
    ],
    [
      'an address with ">" only',
      { url: 'https://m.example.cn/a?x=>1' },
      { kind: 'address', url: 'https://m.example.cn/a?x=>1' },
    ],
    [
      'an address around spaces',
      { url: ' https://m.example.cn/ ' },
      { kind: 'address', url: 'https://m.example.cn/' },
    ],
    ['a text with both marks', { url: '<p>金条</p>' }, { kind: 'html', html: '<p>金条</p>' }],
    [
      'a text that starts like an address',
      { url: 'https://m.example.cn/<b>x</b>' },
      { kind: 'html', html: 'https://m.example.cn/<b>x</b>' },
    ],
    [
      'a script address holding both marks',
      { url: 'javascript:"<b>x</b>"' },
      { kind: 'html', html: 'javascript:"<b>x</b>"' },
    ],
    ['a script address', { url: 'javascript:alert(document.cookie)' }, { kind: 'refused' }],
    ['a local file', { url: 'file:///data/user/0/shared_prefs/app.xml' }, { kind: 'refused' }],
    ['a data address', { url: 'data:text/html;base64,PHA+eDwvcD4=' }, { kind: 'refused' }],
    ['an app link', { url: 'intent://pay#Intent;scheme=alipays;end' }, { kind: 'refused' }],
    ['a phone number', { url: 'tel:4000000000' }, { kind: 'refused' }],
    ['an address without a scheme', { url: 'm.example.cn/help' }, { kind: 'refused' }],
    ['a protocol-relative address', { url: '//m.example.cn/help' }, { kind: 'refused' }],
  ])('%s', (_name, payload, shown) => {
    expect(webPageContent(payload)).toEqual(shown);
  });
});

describe('CommonWebViewPage', () => {
  // `payload` is `unknown` so that a test may open the page with values its route type forbids.
  const open = (payload: unknown) =>
    render(<CommonWebViewPage route={{ params: looseParams('CommonWebViewPage', { payload }) }} />);
  // `RNCWebView` is the host component the library renders, so these are the props after the
  // library has processed them. The cast is needed because the query is typed for components, not
  // for host names.
  const nativeView = (screen: ReturnType<typeof render>) =>
    screen.UNSAFE_getByType('RNCWebView' as never).props as Record<string, unknown>;

  it('loads an address in the web view, with no bridge into the client', () => {
    const screen = open({ url: 'https://m.example.cn/', title: '首页' });
    const view = nativeView(screen);
    expect(view.source).toEqual({ uri: 'https://m.example.cn/' });
    // The page passes neither `onHeightChange` nor `exit`, so `WebContentView` sets no
    // `onMessage`, and the library turns messaging off without one.
    expect(view.messagingEnabled).toBe(false);
  });

  it('shows an HTML text as a document, with no bridge into the client', () => {
    const view = nativeView(open({ url: '<h1>协议</h1>' }));
    expect(view.source).toEqual({ html: '<h1>协议</h1>' });
    expect(view.messagingEnabled).toBe(false);
  });

  // With no `route` at all, the optional chaining yields `undefined`, which counts as empty rather
  // than as a failure.
  it('shows an empty page without a payload', () => {
    const screen = render(<CommonWebViewPage />);
    expect(screen.getByTestId('web-page-screen')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
  });

  it('shows its failure state for another scheme, loading nothing', () => {
    const screen = open({ url: 'javascript:alert(1)', title: '详情' });
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(screen.getByText(WebPageTexts.FAILED_TITLE)).toBeTruthy();
    expect(screen.getByTestId('web-page-failure-hint')).toHaveTextContent(WebPageTexts.REFUSED);
  });

  it('shows its failure state when the page cannot be loaded', () => {
    const screen = open({ url: 'https://m.example.cn/' });
    // The library's error handler calls `persist` and `isDefaultPrevented` on the event, so a bare
    // `nativeEvent` would make it throw.
    const error = { nativeEvent: { code: -1009 }, persist: () => {}, isDefaultPrevented: () => false };
    act(() => (nativeView(screen).onLoadingError as (e: unknown) => void)(error));
    expect(screen.getByTestId('web-page-failure-hint')).toHaveTextContent(WebPageTexts.LOAD_FAILED);
  });

  it('keeps the payload it was opened with', () => {
    const screen = open({ url: 'https://m.example.cn/a' });
    // The content is computed in a `useState` initializer, which runs on the first render only;
    // new params on a mounted page therefore leave `/a` in place.
    screen.rerender(<CommonWebViewPage route={{ params: { payload: { url: 'https://m.example.cn/b' } } }} />);
    expect(nativeView(screen).source).toEqual({ uri: 'https://m.example.cn/a' });
  });
});
