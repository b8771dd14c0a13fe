/** A checkout hook run on its own: the real store and workflows against the test server. */
import type { ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createClientStore } from '../../../../framework/root/clientStore';
import { settle } from '../../../../framework/testing/waiting';
import { freshWorld, toastLine, type World } from '../../../../framework/testing/world';
import { CurrentUser } from '../../../../globals/GlobalsIndex';

/** The buyer of the test server with a default address (20002). */
export const LI_MING = '1000000001';

/**
 * A fresh world, store and logged-in buyer for every test of the file (fake timers); `run` renders a hook
 * in that store with props that a test may change with `rerender`.
 */
export function hookWorld(routes = ['Main', 'Login']) {
  let world: World;
  let store: ReturnType<typeof createClientStore>;

  beforeEach(async () => {
    jest.useFakeTimers({ now: Date.UTC(2027, 0, 1, 8), doNotFake: ['setImmediate', 'nextTick'] });
    world = await freshWorld({ routes });
    store = createClientStore();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    Object.assign(CurrentUser, world.socket.server.session(LI_MING));
  });

  afterEach(() => {
    world.done();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const settled = () => act(() => settle());
  const bodies = (code: string) => world.socket.sentFor(code).map((r) => r.body as Record<string, any>);

  return {
    get world() {
      return world;
    },
    get store() {
      return store;
    },
    settled,
    bodies,
    last: (code: string) => bodies(code)[bodies(code).length - 1],
    toasts: () => toastLine(world.toasts),
    async run<P, R>(hook: (props: P) => R, initialProps: P) {
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      );
      const view = renderHook(hook, { wrapper, initialProps });
      await settled();
      return view;
    },
  };
}
