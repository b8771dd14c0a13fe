/*
 * Renders the update dialog into a jsdom element and presses its update button for an offer the
 * user cannot decline. Each test gets a fresh host element, React root and mocks for page reload
 * and fetch. Teardown unmounts the root first, then puts back the page location and the app
 * version read when the module loaded.
 */
import { act, createRef, type ReactNode } from 'react';
import { AppConfig } from '../../globals/GlobalsIndex';
import { UpdateDialog } from './UpdateDialog';
import type { UpdateOffer } from './versionUpdatve';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom; this test needs only these two calls.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

// React warns that the environment does not support act unless this global is set.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * One patch above the 1.0.11 that beforeEach sets, so it counts as newer. With isCanCancel false
 * the test expects no cancel button at all.
 */
const requiredOffer: UpdateOffer = {
  version: '1.0.12',
  filename: '澄舟商城',
  url: 'https://dl.velmira.test/velmira-1.0.12.apk',
  fileSize: 12582912,
  desc: ['修复已知问题'],
  isCanCancel: false,
};

const runningVersion = AppConfig.AppVersion;
const pageLocation = Object.getOwnPropertyDescriptor(window, 'location');

describe('the update dialog in the browser', () => {
  let host: HTMLDivElement;
  let root: Root;
  let reload: jest.Mock;
  let fetches: jest.Mock;

  beforeEach(() => {
    AppConfig.AppVersion = '1.0.11';
    reload = jest.fn();
    // jsdom cannot reload a page; the page's own location is put back after each test.
    Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
    fetches = jest.fn();
    globalThis.fetch = fetches as unknown as typeof fetch;
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });

  afterEach(() => {
    act(() => root.unmount());
    host.remove();
    if (pageLocation) Object.defineProperty(window, 'location', pageLocation);
    AppConfig.AppVersion = runningVersion;
  });

  it('a required offer is no dead end: "立即更新" reloads the page, which the server has updated', async () => {
    const dialog = createRef<UpdateDialog>();
    act(() => root.render(<UpdateDialog ref={dialog} onBeforeStart={async () => requiredOffer} />));
    await act(() => dialog.current!.update());

    const button = document.querySelector('[data-testid="update-dialog-update"]') as HTMLElement;
    expect(button.textContent).toBe('立即更新');
    expect(document.querySelector('[data-testid="update-dialog-cancel"]')).toBeNull();

    // The async form of act also waits for promise work the click starts, so the reload count is
    // read after it.
    await act(async () => button.click());

    expect(reload).toHaveBeenCalledTimes(1);
    // Nothing is downloaded: there is no package to install in a browser.
    expect(fetches).not.toHaveBeenCalled();
  });
});
