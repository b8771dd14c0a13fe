/*
 * The browser's view is checked through the `iframe` it draws and through the messages it accepts.
 * The first tests read the frame's `sandbox`, `src` and `srcdoc` attributes, which decide what the
 * content may do. The later ones dispatch message events on the client's window, where the
 * component listens, choosing the sender by hand. A second frame beside the component's own plays
 * the foreign sender.
 */
import { act, type ReactNode } from 'react';
import { WebContentView } from './WebContentView';
import { domRootEachTest } from '../../framework/testing/domRoot';

describe('WebContentView in the browser', () => {
  const dom = domRootEachTest();
  const draw = (node: ReactNode) => dom.draw(node);
  // Looked up afresh on each call, since one test draws more than once; it finds the first frame
  // in the host.
  const frame = () => dom.host.querySelector('iframe');
  // Sets `source` but no origin: the height listener identifies its sender by window alone.
  const post = (data: unknown, source: Window | null) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });

  it('writes an HTML text into a frame of its own origin, without scripts unless allowed', () => {
    draw(<WebContentView source={{ html: '<p>金条</p>' }} testID="desc" />);
    // An empty `sandbox` applies every restriction, whereas a missing attribute applies none, so
    // the check is for `''` and not merely for a falsy value.
    expect(frame()?.getAttribute('sandbox')).toBe('');
    expect(frame()?.getAttribute('srcdoc')).toBe('<p>金条</p>');
    expect(frame()?.hasAttribute('src')).toBe(false);

    draw(<WebContentView source={{ html: '<p>金条</p>' }} allowScripts onHeightChange={() => {}} />);
    expect(frame()?.getAttribute('sandbox')).toBe('allow-scripts');
    // The reporting script is appended after the text, and only when scripts run and the owner
    // listens for heights.
    expect(frame()?.getAttribute('srcdoc')).toMatch(/^<p>金条<\/p><script>.*setHeight.*<\/script>$/);
  });

  it('adds no height script to a text whose scripts do not run', () => {
    draw(<WebContentView source={{ html: '<p>金条</p>' }} onHeightChange={() => {}} />);
    expect(frame()?.getAttribute('srcdoc')).toBe('<p>金条</p>');
  });

  it('loads an http(s) address in its own origin, never with the top-navigation or popup rights', () => {
    draw(<WebContentView source={{ uri: ' https://shop.example.cn/help ' }} />);
    expect(frame()?.getAttribute('src')).toBe('https://shop.example.cn/help');
    // Sorted because token order has no meaning in `sandbox`. Comparing the full list also shows
    // that no right for popups or top navigation slipped in.
    const rights = frame()?.getAttribute('sandbox')?.split(' ').sort();
    expect(rights).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
  });

  it('loads an address with its scripts off when the owner says so', () => {
    draw(<WebContentView source={{ uri: 'https://shop.example.cn/agreement' }} allowScripts={false} />);
    // `addressRights` returns before it compares origins when scripts are off, so the page keeps
    // its origin and gets nothing else.
    expect(frame()?.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  // A page of the client's origin holding both `allow-scripts` and `allow-same-origin` could reach
  // the parent document and remove its own sandbox.
  it("frames a page of the client's own origin without same-origin", () => {
    draw(<WebContentView source={{ uri: `${window.location.origin}/index.html` }} />);
    expect(frame()?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,x', 'file:///etc/hosts'])(
    'loads no frame for %s and reports the failure',
    (uri) => {
      const failed = jest.fn();
      draw(<WebContentView source={{ uri }} onLoadFailed={failed} testID="page" />);
      expect(frame()).toBeNull();
      expect(dom.host.querySelector('[data-testid="page"]')).not.toBeNull();
      expect(failed).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['an address that is a number', { uri: 12 }],
    ['an address that is an object', { uri: { href: 'https://example.com/' } }],
    ['no source', null],
  ])('loads no frame for %s and reports the failure', (_name, source) => {
    const failed = jest.fn();
    draw(<WebContentView source={source as never} onLoadFailed={failed} testID="page" />);
    expect(frame()).toBeNull();
    expect(dom.host.querySelector('[data-testid="page"]')).not.toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
  });

  // Joining or assigning an object as a string would give `[object Object]`; the frame is still
  // drawn, with an empty document.
  it('writes an HTML text that is no text as an empty page, never as [object Object]', () => {
    draw(<WebContentView source={{ html: { p: '金条' } } as never} />);
    expect(frame()?.getAttribute('srcdoc')).toBe('');
  });

  // Of the six messages only 640 passes. Heights 1, 2 and 3 come from another frame, the client's
  // window and no window; 4 carries an extra key; 5 arrives as JSON text, while this listener
  // takes objects only.
  it('takes the height only from its own frame, and only the exact message', () => {
    const heights: number[] = [];
    draw(
      <>
        <WebContentView source={{ html: '<p>a</p>' }} allowScripts onHeightChange={(h) => heights.push(h)} />
        <iframe title="other" />
      </>,
    );
    const [own, other] = Array.from(dom.host.querySelectorAll('iframe'));
    post({ type: 'setHeight', height: 640 }, own.contentWindow);
    post({ type: 'setHeight', height: 1 }, other.contentWindow);
    post({ type: 'setHeight', height: 2 }, window);
    post({ type: 'setHeight', height: 3 }, null);
    post({ type: 'setHeight', height: 4, then: 'navigate' }, own.contentWindow);
    post('{"type":"setHeight","height":5}', own.contentWindow);
    expect(heights).toEqual([640]);

    // After the remount, a report sent through the earlier frame element must not reach the owner.
    dom.remount();
    post({ type: 'setHeight', height: 700 }, own.contentWindow);
    expect(heights).toEqual([640]);
  });

  it('closes on the exit message of its own frame at its own origin only', () => {
    const exits: number[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    draw(
      <>
        <WebContentView
          source={{ uri: 'https://im.example.cn/app/#/im?session_id=s' }}
          exit={{ origin: 'https://im.example.cn', onExit: () => exits.push(1) }}
        />
        <iframe title="other" />
      </>,
    );
    const [own, other] = Array.from(dom.host.querySelectorAll('iframe'));
    // Adds `origin`, because the exit listener wants both the right window and the right origin.
    // The first two messages below each satisfy just one of these.
    const send = (data: unknown, source: Window | null, origin: string) =>
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
      });
    send('{"type":"exitIM"}', other.contentWindow, 'https://im.example.cn');
    send('{"type":"exitIM"}', own.contentWindow, 'https://evil.example.cn');
    send('{"type":"other"}', own.contentWindow, 'https://im.example.cn');
    send('不是JSON', own.contentWindow, 'https://im.example.cn');
    expect(exits).toEqual([]);
    send('{"type":"exitIM"}', own.contentWindow, 'https://im.example.cn');
    // The exit message is accepted as an object as well as JSON text, unlike the height report,
    // hence two exits in total.
    send({ type: 'exitIM' }, own.contentWindow, 'https://im.example.cn');
    expect(exits).toEqual([1, 1]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('不是JSON');
    log.mockRestore();
  });
});
