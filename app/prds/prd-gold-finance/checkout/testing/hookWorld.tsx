/** A checkout hook run on its own: the real store and workflows against the test server. */
import type { ReactNode } from 'react';
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { bodies, screenWorld, settled, type TestWorld } from '../../../../framework/testing/renderScreen';
import { toastLine } from '../../../../framework/testing/world';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';

/** The buyer of the test server with a default address (20002). */
export const LI_MING = DEMO_USERS.liMing.id;

/**
 * A fresh world, store and logged-in buyer for every test of the file (fake timers); `run` renders a hook
 * in that store with props that a test may change with `rerender`.
 */
export function hookWorld(routes = ['Main', 'Login']) {
  let made: TestWorld;

  beforeEach(async () => {
    made = await screenWorld({ routes, now: Date.UTC(2027, 0, 1, 8), user: DEMO_USERS.liMing });
  });

  return {
    get world() {
      return made.world;
    },
    get store() {
      return made.store;
    },
    settled,
    bodies,
    last: (code: string) => bodies(code)[bodies(code).length - 1],
    toasts: () => toastLine(made.world.toasts),
    async run<P, R>(hook: (props: P) => R, initialProps: P) {
      const wrapper = ({ children }: { children: ReactNode }) => (
        <Provider store={made.store}>{children}</Provider>
      );
      const view = renderHook(hook, { wrapper, initialProps });
      await settled();
      return view;
    },
  };
}
