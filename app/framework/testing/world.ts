/**
 * A fresh client per test: the process reset, the fake socket client (answering from the test server's
 * handlers unless told otherwise), a stack navigator stand-in, and recorders of the toasts (the system
 * toast included), the tab switches and the app events.
 */
import { CommonActions } from '@react-navigation/native';
import { ToastAndroid } from 'react-native';
import { AppEventNames, AppEvents } from '../events/AppEvents';
import { NavManager } from '../navigation/NavManager';
import { stackStandIn } from '../navigation/testing/stackStandIn';
import { TabNavManager } from '../navigation/TabNavManager';
import { installFakeSocketClient, type FakeSocketClient } from '../net/testing/FakeSocketClient';
import { ToastStore, type ToastKind } from '../toast/ToastStore';
import { resetProcess } from './resetProcess';

export interface Shown {
  /** `system`: the phone's own toast. */
  kind: ToastKind | 'system';
  text: string;
}

export interface World {
  socket: FakeSocketClient;
  stack: ReturnType<typeof stackStandIn>;
  /** Every toast opened, in order. */
  toasts: Shown[];
  /** Every app event raised, with its payload, in order. */
  events: [string, unknown][];
  eventNames(): string[];
  tabs: string[];
  /** Opens routes on the stack as screens before the test would have. */
  openScreens(...names: string[]): void;
  /** Nothing of the test may outlive it: the toast's and the navigation lock's timers, the listeners. */
  done(): void;
}

export interface WorldOptions {
  /** The root stack's routes; the first is shown. */
  routes?: string[];
  /** Collects the socket client's events with a test's own (see `FakeSocketClient`). */
  log?: string[];
}

export async function freshWorld({ routes = ['Main', 'Login'], log }: WorldOptions = {}): Promise<World> {
  await resetProcess();
  const socket = installFakeSocketClient(log);

  const stack = stackStandIn(routes);
  NavManager.setNavigation(stack);
  const tabs: string[] = [];
  TabNavManager.setNavigation({
    dispatch: (action) => tabs.push(String((action as { payload?: { name?: unknown } }).payload?.name)),
  });

  const toasts: Shown[] = [];
  const unsubscribe = ToastStore.subscribe(() => {
    const current = ToastStore.getCurrent();
    if (current && toasts[toasts.length - 1] !== current) toasts.push(current);
  });
  jest.spyOn(ToastAndroid, 'showWithGravity').mockImplementation((text) => {
    toasts.push({ kind: 'system', text });
  });
  const events: [string, unknown][] = [];
  const names = Object.values(AppEventNames);
  for (const name of names) AppEvents.addListener(name, (payload) => events.push([name, payload]));

  return {
    socket,
    stack,
    toasts,
    events,
    eventNames: () => events.map(([name]) => name),
    tabs,
    openScreens(...screens) {
      for (const name of screens) stack.dispatch(CommonActions.navigate(name));
    },
    done() {
      socket.server.close();
      unsubscribe();
      ToastStore.hide();
      if (NavManager.timer !== null) clearTimeout(NavManager.timer);
      NavManager.navable = true;
      for (const name of names) AppEvents.removeAllListeners(name);
    },
  };
}

/**
 * Before each test of the calling file (or block): a fresh world, handed to `take`; after it, the world
 * is checked and every mock restored.
 */
export function worldEachTest(take: (fresh: World) => void = () => {}, options?: WorldOptions): void {
  let world: World | undefined;
  beforeEach(async () => {
    world = await freshWorld(options);
    take(world);
  });
  afterEach(() => {
    world?.done();
    jest.restoreAllMocks();
  });
}

/** The shown toasts as `kind: text`, for comparing the road a request took. */
export const toastLine = (toasts: Shown[]): string[] => toasts.map((t) => `${t.kind}: ${t.text}`);
