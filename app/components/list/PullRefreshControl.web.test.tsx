import { act, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PullRefreshControl } from './PullRefreshControl';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom; this test needs only these two calls.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('PullRefreshControl in the browser', () => {
  let host: HTMLDivElement;
  let root: Root;
  const draw = (refreshing: boolean) =>
    act(() =>
      root.render(
        <PullRefreshControl refreshing={refreshing} title="loading" testID="goods-refresh">
          <Text>金价 568.20</Text>
        </PullRefreshControl>,
      ),
    );
  const badge = () => host.querySelector('[data-testid="goods-refresh"]');

  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root.unmount());
    host.remove();
  });

  it('floats a spinner over the scroll area only while refreshing', () => {
    draw(false);
    expect(host.textContent).toContain('金价 568.20');
    expect(badge()).toBeNull();

    draw(true);
    expect(badge()?.textContent).toBe('loading');
    expect(badge()?.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(host.textContent).toContain('金价 568.20');

    draw(false);
    expect(badge()).toBeNull();
  });
});
