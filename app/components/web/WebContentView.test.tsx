/*
 * These tests render the phone's view and check both directions of its contact with a page.
 * Outgoing, they read the props on the native host view: source, scripts, messaging. Incoming,
 * they call the library's handlers on that view as the native side would, with messages, load
 * requests and errors. Answers to load requests do not come back as return values but through the
 * mocked native module, which records them in the shared `decisions` list.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebContentView } from './WebContentView';

// The real react-native-webview runs; only its native module, which jest has no binary for, is a stand-in.
const decisions: [boolean, number][] = [];
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: async () => false,
    // Each entry pairs the answer with the lock of the request it belongs to: `[false, 1]` means
    // the request with lock 1 was turned down.
    shouldStartLoadWithLockIdentifier: (start: boolean, lock: number) => decisions.push([start, lock]),
  },
}));

/**
 * These handlers are the library's wrappers, so they take a whole native event; the component's
 * own load handler receives just the request with its `url`.
 */
type HostProps = Record<string, unknown> & {
  onMessage: (event: { nativeEvent: { data: unknown } }) => void;
  onShouldStartLoadWithRequest: (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
};

function nativeView(screen: ReturnType<typeof render>): HostProps {
  return screen.UNSAFE_getByType('RNCWebView' as never).props as HostProps;
}

describe('WebContentView on the phone', () => {
  beforeEach(() => {
    // Emptied in place, because the mock pushes into this same array; leftovers from an earlier
    // test would break the exact comparisons below.
    decisions.length = 0;
  });

  // An owner asking for heights does not switch scripts on. `allowScripts` is unset, so
  // `scriptsRun` is `!isHtml`, here false, and with it go the injected script and `onMessage`.
  it('shows an HTML text with its scripts off and offers it no bridge', () => {
    const screen = render(<WebContentView source={{ html: '<p>金条</p>' }} onHeightChange={() => {}} />);
    const view = nativeView(screen);
    expect(view.source).toEqual({ html: '<p>金条</p>' });
    expect(view.javaScriptEnabled).toBe(false);
    expect(view.messagingEnabled).toBe(false);
    expect(view.injectedJavaScript).toBeUndefined();
  });

  it('reports heights of content whose scripts run, through the exact message only', () => {
    const heights: number[] = [];
    const screen = render(
      <WebContentView
        source={{ html: '<p>金条</p>' }}
        allowScripts
        onHeightChange={(h) => heights.push(h)}
      />,
    );
    const view = nativeView(screen);
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.messagingEnabled).toBe(true);
    expect(view.injectedJavaScript).toContain('window.ReactNativeWebView.postMessage');
    // Only the first message counts. The others each miss in one way: a height given as text,
    // another type, an extra key, and a text that is not JSON.
    for (const data of [
      '{"type":"setHeight","height":512}',
      '{"type":"setHeight","height":"9"}',
      '{"type":"navigate","route":"Login"}',
      '{"type":"setHeight","height":3,"url":"x"}',
      'setHeight:5',
    ]) {
      act(() => view.onMessage({ nativeEvent: { data } }));
    }
    expect(heights).toEqual([512]);
  });

  it('loads an http(s) address and lets the page go only to web pages, never to another app', () => {
    // The library hands an address outside its whitelist to `Linking`. The view's whitelist of `*`
    // keeps that path closed, so refusals come from `mayLoad` alone.
    const openURL = jest.spyOn(Linking, 'openURL');
    const screen = render(<WebContentView source={{ uri: 'https://shop.example.cn/help' }} />);
    const view = nativeView(screen);
    expect(view.source).toEqual({ uri: 'https://shop.example.cn/help' });
    expect(view.javaScriptEnabled).toBe(true);
    expect(view.messagingEnabled).toBe(false);
    const urls = [
      'https://shop.example.cn/next',
      'tel:4000000000',
      'intent://pay#Intent;end',
      'javascript:1',
    ];
    // The index serves as the lock, which ties each recorded decision to its address.
    urls.forEach((url, i) => view.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: i } }));
    expect(decisions).toEqual([
      [true, 0],
      [false, 1],
      [false, 2],
      [false, 3],
    ]);
    expect(openURL).not.toHaveBeenCalled();
  });

  // The default is applied with `??`, so an explicit `false` survives; with `||` it would become
  // `!isHtml`, which is true for an address.
  it('loads an address with its scripts off when the owner says so', () => {
    const screen = render(
      <WebContentView source={{ uri: 'https://shop.example.cn/a' }} allowScripts={false} />,
    );
    expect(nativeView(screen).javaScriptEnabled).toBe(false);
  });

  it('loads nothing for another scheme and reports the failure', () => {
    const failed = jest.fn();
    const screen = render(
      <WebContentView
        source={{ uri: 'file:///data/user/0/shared_prefs' }}
        onLoadFailed={failed}
        testID="page"
      />,
    );
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  // The casts let through sources the types forbid: a malformed value must end in the failure
  // callback, not in an exception while rendering.
  it.each([
    ['an address that is a number', { uri: 12 }],
    ['an address that is an object', { uri: { href: 'https://example.com/' } }],
    ['no source', null],
  ])('loads nothing for %s and reports the failure', (_name, source) => {
    const failed = jest.fn();
    const screen = render(<WebContentView source={source as never} onLoadFailed={failed} testID="page" />);
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('reports a page that fails to load and draws no English error page of its own', () => {
    const failed = jest.fn();
    const screen = render(
      <WebContentView source={{ uri: 'https://shop.example.cn/' }} onLoadFailed={failed} />,
    );
    const error = { nativeEvent: { code: -1009, domain: 'NSURLErrorDomain', description: 'offline' } };
    act(() =>
      (nativeView(screen).onLoadingError as (e: unknown) => void)({
        ...error,
        // Answering false lets the library go on to its error state, where it calls `renderError`.
        // Without that step the check for error text below would prove nothing.
        persist: () => {},
        isDefaultPrevented: () => false,
      }),
    );
    expect(failed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/Error/)).toBeNull();
  });

  it('lets a page that may close its screen load only its own origin and hears only its exit message', () => {
    const exits: string[] = [];
    // Silences the log and keeps its arguments, so the end of the test can show that the page's
    // own text is not copied into it.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const screen = render(
      <WebContentView
        source={{ uri: 'https://im.example.cn/app/#/im?session_id=s&user_id=u' }}
        exit={{ origin: 'https://im.example.cn', onExit: () => exits.push('exit') }}
      />,
    );
    const view = nativeView(screen);
    expect(view.messagingEnabled).toBe(true);
    const urls = ['https://im.example.cn/app/next', 'https://evil.example.cn/', 'http://im.example.cn/'];
    urls.forEach((url, i) => view.onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: i } }));
    expect(decisions).toEqual([
      [true, 0],
      [false, 1],
      [false, 2],
    ]);
    // The sender's origin is taken from `url` in the event. A message from another origin is
    // dropped before its data is parsed, so a correct `exitIM` from there does nothing.
    const from = (url: string, data: string) =>
      act(() => (view.onMessage as (e: unknown) => void)({ nativeEvent: { data, url } }));
    from('https://im.example.cn/app/', '{"type":"other"}');
    from('https://im.example.cn/app/', '不是JSON');
    from('https://evil.example.cn/', '{"type":"exitIM"}');
    expect(exits).toEqual([]);
    from('https://im.example.cn/app/#/im', '{"type":"exitIM"}');
    expect(exits).toEqual(['exit']);
    expect(log.mock.calls.flat().join(' ')).not.toContain('不是JSON');
  });

  // The origin rule also covers the first address, not just later navigation: a start page
  // elsewhere is treated like a refused scheme, with no web view and one failure report.
  it('loads no page of another origin where only one origin may close the screen', () => {
    const failed = jest.fn();
    const screen = render(
      <WebContentView
        source={{ uri: 'https://evil.example.cn/' }}
        exit={{ origin: 'https://im.example.cn', onExit: () => {} }}
        onLoadFailed={failed}
      />,
    );
    expect(screen.UNSAFE_queryAllByType('RNCWebView' as never)).toHaveLength(0);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
