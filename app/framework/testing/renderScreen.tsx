/**
 * The set-up of a screen test in one call: the fake clock, a fresh world (`freshWorld`), the client's real
 * store, a demo customer signed in, the screen drawn in the store's provider with its route parameters, and
 * the workflows settled. What the test needs after comes back as handles:
 *
 *   const { text, tap, bodies } = await renderScreen(GoldBarOrderDetailInfo, { payload }, { user: DEMO_USERS.liMing });
 *
 * A test that must change the world before the screen is drawn makes it first with `screenWorld` (the
 * screen then takes that one). Whatever the set-up did is undone when the test ends: the world's timers
 * and listeners, the fake clock, every spy. A `console.error` the test did not allow (`allowConsole`)
 * fails it, React's warnings among them.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import {
  createElement,
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { format } from 'util';
import { CurrentUser } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';
import { createClientStore, type ClientStore } from '../root/clientStore';
import type { DemoUser } from '../../../testserver/fixtures/users';
import { afterThisTest } from './afterThisTest';
import { settle } from './waiting';
import { freshWorld, type World } from './world';

export interface WorldSetUp {
  /** Signed in before anything is drawn: a demo customer, or the user id of a record of the server. */
  user?: DemoUser | string;
  /** The routes the stack stand-in knows; the first is shown (`Main` and `Login` unless given). */
  routes?: string[];
  /** Routes opened on the stack, in order, as the app would have before showing the screen (also when the
   * world is already made). */
  open?: string[];
  /** The fake clock's start (now unless given). */
  now?: number;
  /** Collects the socket client's events (see `FakeSocketClient`). */
  log?: string[];
  /** `console.error` lines the test provokes: any (`true`) or those matching one of these. */
  allowConsole?: boolean | (string | RegExp)[];
}

export interface ScreenOptions extends WorldSetUp {
  /** The store to draw over (the test's, or a fresh one). */
  store?: ClientStore;
  /** The world to draw in (the test's, or a fresh one). */
  world?: World;
}

export interface DrawOptions extends ScreenOptions {
  /** Draws the right-hand control the screen sets in its header (`headerRight`) above it, as the stack
   * header would, in a view `screen-header-right`. */
  header?: boolean;
}

/** The world and store of a test, as `screenWorld` made them. */
export interface TestWorld {
  world: World;
  store: ClientStore;
  /** Every `console.error` written, allowed ones included, each as one line. */
  consoleErrors: string[];
}

export interface ScreenTest<P> extends TestWorld {
  screen: typeof screen;
  view: RenderResult;
  /** Every `setOptions` the screen made through its navigation prop, merged; `titles` lists the titles. */
  headerOptions: Record<string, unknown>;
  titles: unknown[];
  settled(): Promise<void>;
  later(ms: number): Promise<void>;
  text(testID: string): unknown;
  shows(testID: string): boolean;
  tap(testID: string): Promise<void>;
  press(testID: string): Promise<void>;
  type(testID: string, value: string): Promise<void>;
  /** The bodies of the requests of `code` sent, in order. */
  bodies(code: string): Record<string, any>[];
  /** The SMS code the server last sent to `phone`; "" when none. */
  smsCode(phone: string): string;
  /** The same screen drawn again with other parameters. */
  rerender(params?: P): Promise<void>;
  unmount(): void;
}

/** The route parameters a screen takes: `P` of `{ route?: { params?: P } }`. */
export type ParamsOf<C> =
  C extends ComponentType<infer Props>
    ? Props extends { route?: { params?: infer P } }
      ? P
      : undefined
    : never;

let current: TestWorld | null = null;

/** Lets the workflows run until they wait again, and React draw what they stored. */
export const settled = (): Promise<void> => act(() => settle());

/** Moves the fake clock on by `ms`, then settles. */
export async function later(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settled();
}

/** What the element with `testID` holds as its children. */
export const text = (testID: string): unknown => screen.getByTestId(testID).props.children;

/** The text the element with `testID` shows, a text drawn from several pieces read as one. */
export function shownText(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children ?? '');
}

export const shows = (testID: string): boolean => screen.queryByTestId(testID) !== null;

/** A press, then settles; the navigation lock an earlier press took still holds. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settled();
}

/** A press as a user makes it, the navigation lock of an earlier press long released; then settles. */
export async function tap(testID: string): Promise<void> {
  NavManager.navable = true;
  fireEvent.press(screen.getByTestId(testID));
  await settled();
}

export async function type(testID: string, value: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId(testID), value);
  await settled();
}

/** The bodies of the requests of `code` the test's world sent, in order. */
export const bodies = (code: string): Record<string, any>[] =>
  testWorld()
    .world.socket.sentFor(code)
    .map((request) => request.body);

/** The SMS code the server of the test's world last sent to `phone`; "" when none. */
export const smsCode = (phone: string): string =>
  testWorld().world.socket.server.state.codes.lastSms(phone)?.code ?? '';

function signInTo(world: World, user: DemoUser | string): void {
  const id = typeof user === 'string' ? user : user.id;
  Object.assign(CurrentUser, world.socket.server.session(id));
}

function allowed(line: string, allow: WorldSetUp['allowConsole']): boolean {
  if (allow === true) return true;
  if (!allow) return false;
  return allow.some((pattern) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line)));
}

/**
 * The test's world and store, made once per test: the fake clock started, the world fresh, the routes
 * opened, the user signed in, diagnostic lines quiet and `console.error` watched.
 */
export async function screenWorld(setUp: WorldSetUp = {}): Promise<TestWorld> {
  if (current) throw new Error('the test already has its world; pass the set-up to its first call');
  const { user, routes, open = [], now = Date.now(), log, allowConsole } = setUp;
  jest.useFakeTimers({ now, doNotFake: ['setImmediate', 'nextTick'] });
  const world = await freshWorld({ routes, log });
  const made: TestWorld = { world, store: createClientStore(), consoleErrors: [] };
  current = made;

  const unexpected: string[] = [];
  // A test that took a console method over itself keeps it.
  if (!jest.isMockFunction(console.log)) jest.spyOn(console, 'log').mockImplementation(() => {});
  if (!jest.isMockFunction(console.error)) {
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const line = format(...args);
      made.consoleErrors.push(line);
      if (!allowed(line, allowConsole)) unexpected.push(line);
    });
  }
  afterThisTest(() => {
    current = null;
    world.done();
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
    if (unexpected.length > 0) {
      throw new Error(
        `the test wrote ${unexpected.length} unexpected console.error:\n${unexpected.join('\n')}`,
      );
    }
  });

  if (open.length > 0) world.openScreens(...open);
  if (user !== undefined) signInTo(world, user);
  return made;
}

/** The test's world, made by `screenWorld` or the first screen drawn; fails if it has none yet. */
export function testWorld(): TestWorld {
  if (!current) throw new Error('no world yet: call screenWorld or renderScreen first');
  return current;
}

/** Signs `user` in to the test's world, as a test does before something it draws next. */
export const signIn = (user: DemoUser | string): void => signInTo(testWorld().world, user);

async function takeWorld(options: ScreenOptions): Promise<TestWorld> {
  const { store, world, ...setUp } = options;
  if (world) {
    // A world the test made with `freshWorld` itself: it also takes care of its end.
    if (setUp.open) world.openScreens(...setUp.open);
    if (setUp.user !== undefined) signInTo(world, setUp.user);
    return { world, store: store ?? current?.store ?? createClientStore(), consoleErrors: [] };
  }
  if (!current) {
    const made = await screenWorld(setUp);
    if (store) made.store = store;
    return made;
  }
  const { routes, open = [], now, log, allowConsole } = setUp;
  if (routes || now !== undefined || log || allowConsole !== undefined) {
    throw new Error('the world is already made: give routes, now, log and allowConsole to screenWorld');
  }
  if (open.length > 0) current.world.openScreens(...open);
  if (setUp.user !== undefined) signInTo(current.world, setUp.user);
  return { ...current, store: store ?? current.store };
}

/**
 * Draws any element over the test's store (a modal, a navigator, a screen with props beyond its route),
 * with the same handles as `renderScreen`; `rerender` there draws the element `redraw` makes.
 */
export async function renderInStore<P = undefined>(
  element: ReactElement,
  options: ScreenOptions = {},
  redraw?: (params?: P) => ReactElement,
): Promise<ScreenTest<P>> {
  const taken = await takeWorld(options);
  const { world, store } = taken;
  const wrap = (inner: ReactElement) => <Provider store={store}>{inner}</Provider>;
  const view = render(wrap(element));
  await settled();
  return {
    ...taken,
    screen,
    view,
    headerOptions: {},
    titles: [],
    settled,
    later,
    text,
    shows,
    tap,
    press,
    type,
    bodies: (code) => world.socket.sentFor(code).map((request) => request.body),
    smsCode: (phone) => world.socket.server.state.codes.lastSms(phone)?.code ?? '',
    async rerender(params) {
      if (!redraw) throw new Error('nothing to draw again');
      view.rerender(wrap(redraw(params)));
      await settled();
    },
    unmount: () => view.unmount(),
  };
}

type HeaderControl = () => ReactNode;

/** Where the screen's `setOptions` hands its header's right-hand control to the header drawn. */
interface HeaderSlot {
  right?: HeaderControl;
  changed?: (right?: HeaderControl) => void;
}

function HeaderRight({ slot }: { slot: HeaderSlot }) {
  const [right, setRight] = useState<HeaderControl | undefined>(() => slot.right);
  useEffect(() => {
    slot.changed = (next) => setRight(() => next);
    setRight(() => slot.right);
    return () => {
      slot.changed = undefined;
    };
  }, [slot]);
  return <View testID="screen-header-right">{right ? right() : null}</View>;
}

/**
 * Draws `Screen` as the navigator would, with `route={{ params }}` and a navigation prop that records
 * the screen's `setOptions` (and with `header`, draws its right-hand control), in the test's world (made
 * now unless `screenWorld` made it), and settles.
 */
export async function renderScreen<C extends ComponentType<any>>(
  Screen: C,
  params?: ParamsOf<C>,
  { header = false, ...options }: DrawOptions = {},
): Promise<ScreenTest<ParamsOf<C>>> {
  const headerOptions: Record<string, unknown> = {};
  const titles: unknown[] = [];
  const slot: HeaderSlot = {};
  const navigation = {
    setOptions(set: Record<string, unknown>) {
      Object.assign(headerOptions, set);
      if ('title' in set) titles.push(set.title);
      if ('headerRight' in set) {
        slot.right = set.headerRight as HeaderControl | undefined;
        slot.changed?.(slot.right);
      }
    },
  };
  const draw = (next?: ParamsOf<C>) => {
    const drawn = createElement(Screen, { route: { params: next }, navigation });
    if (!header) return drawn;
    return (
      <>
        <HeaderRight slot={slot} />
        {drawn}
      </>
    );
  };
  const shown = await renderInStore(draw(params), options, draw);
  return Object.assign(shown, { headerOptions, titles });
}
