import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { CurrentUser } from '../../globals/GlobalsIndex';
import type { ParamsArg, RouteName, RouteTarget } from './RouteNames';

/** The part of a stack navigator (the root's navigation container) that `NavManager` drives. */
export interface StackNavigatorLike {
  dispatch(action: NavigationAction): void;
  /** When given, lets `replace` find the entry it names; otherwise the shown entry is replaced. */
  getRootState?():
    { key: string; index?: number; routes: readonly { key: string; name: string }[] } | undefined;
}

/** Parameters as the navigator holds them, whatever the route. */
export type NavParams = object | undefined;

/** One entry of a reset stack: a route with its own parameters. */
export type NavPage = RouteTarget;

/** After the route name: its parameters as the route takes them, then the needs-login flag. */
type NavArgs<N extends RouteName> = [...ParamsArg<N>, needLogin?: boolean];

function paramsAndLogin(args: readonly unknown[]): [NavParams, boolean] {
  const [params, needLogin = true] = args as [NavParams, boolean | undefined];
  return [params, needLogin];
}

/** A second navigation within this time of the previous one is refused (a double tap opens one screen). */
export const NAV_LOCK_MS = 1000;

function navigateToRoute(routeName: RouteName, params: NavParams): NavigationAction {
  // Route names stand at most once in the stack: navigating to one already there returns to it,
  // drops the screens above it and merges the new parameters over its old ones.
  return CommonActions.navigate(routeName, params, { pop: true, merge: true });
}

function resetTo(pages: readonly { routeName: RouteName; params?: NavParams }[]): NavigationAction {
  return CommonActions.reset({
    index: pages.length - 1,
    routes: pages.map((page) => ({ key: page.routeName, name: page.routeName, params: page.params })),
  });
}

/** Screens navigate by route name through this one object, behind the 1-second lock and the login gate. */
export const NavManager = {
  navable: true,
  timer: null as ReturnType<typeof setTimeout> | null,
  currentNavigation: null as StackNavigatorLike | null,

  setNavigation(navigation: StackNavigatorLike | null | undefined): void {
    NavManager.currentNavigation = navigation ?? null;
  },

  /** Opens `routeName` with its parameters (required when the route has required ones). */
  navigateTo<N extends RouteName>(routeName: N, ...args: NavArgs<N>): void {
    const [params, needLogin] = paramsAndLogin(args);
    gated(needLogin, () => navigateToRoute(routeName, params));
  },

  /**
   * Opens another screen of `routeName` over the shown one, under a key of its own, even when a screen of
   * that route is in the stack already (an article opened from an article); back returns to the one before.
   */
  pushNew<N extends RouteName>(routeName: N, ...args: NavArgs<N>): void {
    const [params, needLogin] = paramsAndLogin(args);
    gated(needLogin, () => StackActions.push(routeName, params));
  },

  /** Opens a route given with its parameters in one record, as a table of destinations lists them. */
  navigateToTarget(target: RouteTarget, needLogin: boolean = true): void {
    gated(needLogin, () => navigateToRoute(target.routeName, target.params));
  },

  /**
   * For a route named at run time (by a navigation parameter, or by a test), which the compiler cannot
   * match to its parameters: the caller answers for both.
   */
  navigateToRouteNamedAtRunTime(routeName: RouteName, params?: NavParams, needLogin: boolean = true): void {
    gated(needLogin, () => navigateToRoute(routeName, params));
  },

  navigateReset<N extends RouteName>(routeName: N, ...args: NavArgs<N>): void {
    const [params, needLogin] = paramsAndLogin(args);
    gated(needLogin, () => resetTo([{ routeName, params }]));
  },

  navigateResetPages(pages: readonly NavPage[], needLogin: boolean = true): void {
    if (!NavManager.navable) return;
    if (!Array.isArray(pages) || pages.length === 0) return;
    gated(needLogin, () => resetTo(pages));
  },

  /** Replaces the entry `key` (a route name) by `routeName` with its parameters. */
  replace<N extends RouteName>(key: RouteName, routeName: N, ...args: NavArgs<N>): void {
    const [params, needLogin] = paramsAndLogin(args);
    gated(needLogin, (navigation) => {
      const action = StackActions.replace(routeName, params);
      const state = navigation.getRootState?.();
      const entry = state?.routes.find((route) => route.name === key);
      return state && entry ? { ...action, source: entry.key, target: state.key } : action;
    });
  },

  goBack(): void {
    ungated(() => CommonActions.goBack());
  },

  pop(count: number = 1): void {
    ungated(() => StackActions.pop(count));
  },

  popToTop(): void {
    ungated(() => StackActions.popToTop());
  },

  /** The names of the stack's screens, bottom first, up to the one shown; empty when nothing tells. */
  shownRoutes(): string[] {
    try {
      const state = NavManager.currentNavigation?.getRootState?.();
      if (!state || !Array.isArray(state.routes)) return [];
      const shown = typeof state.index === 'number' ? state.index : state.routes.length - 1;
      return state.routes.slice(0, shown + 1).map((route) => route.name);
    } catch {
      return [];
    }
  },

  /**
   * Lifts the lock at once. It cancels nothing: a release still pending from an earlier lock fires at its
   * own time and releases whatever lock is then in force.
   */
  setNavableTrue(): void {
    NavManager.navable = true;
  },
};

function lock(): void {
  if (!NavManager.navable) return;
  NavManager.navable = false;
  NavManager.timer = setTimeout(() => {
    NavManager.navable = true;
  }, NAV_LOCK_MS);
}

function dispatch(makeAction: (navigation: StackNavigatorLike) => NavigationAction): void {
  const navigation = NavManager.currentNavigation;
  if (navigation === null) return;
  try {
    navigation.dispatch(makeAction(navigation));
  } catch (e) {
    console.warn('navigation failed', e);
    return;
  }
  lock();
}

function ungated(makeAction: (navigation: StackNavigatorLike) => NavigationAction): void {
  if (!NavManager.navable) return;
  dispatch(makeAction);
}

function gated(needLogin: boolean, makeAction: (navigation: StackNavigatorLike) => NavigationAction): void {
  if (!NavManager.navable) return;
  // Without a session the gate has just opened Login (which took the lock); nothing more.
  if (needLogin !== false && !AuthManager.isLogin()) return;
  dispatch(makeAction);
}

/**
 * The login gate. It lives beside `NavManager` because each calls the other: the gate opens `Login`
 * through `NavManager`, and every gated navigation asks the gate.
 */
export class AuthManager {
  /** True with a session; otherwise opens `Login` (no gate) and gives false. */
  static isLogin(): boolean {
    const sessionId: unknown = CurrentUser.session_id;
    if (sessionId !== '' && sessionId !== undefined && sessionId !== null) return true;
    NavManager.navigateTo('Login', undefined, false);
    return false;
  }
}
