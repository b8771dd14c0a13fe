import { act, type ReactNode } from 'react';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project carries no type declarations for react-dom; these tests need only these two calls.
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface DomRoot {
  /** The element the tree is drawn into, in the document. */
  readonly host: HTMLDivElement;
  /** Draws `node` into the host, inside `act`. */
  draw(node: ReactNode): void;
  /** Unmounts what was drawn and puts a fresh root on the same host. */
  remount(): void;
}

/**
 * For the browser tests of the calling block: before each test a host element in the document and a
 * React root on it; after it, the root unmounted and the host removed.
 */
export function domRootEachTest(): DomRoot {
  let host: HTMLDivElement | undefined;
  let root: Root | undefined;
  beforeEach(() => {
    host = document.createElement('div');
    document.body.appendChild(host);
    root = createRoot(host);
  });
  afterEach(() => {
    act(() => root?.unmount());
    host?.remove();
  });
  return {
    get host() {
      if (!host) throw new Error('the host exists only inside the tests');
      return host;
    },
    draw: (node) => act(() => root?.render(node)),
    remount() {
      act(() => root?.unmount());
      root = createRoot(this.host);
    },
  };
}
