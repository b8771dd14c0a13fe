/**
 * Every route of the root stack with its navigation parameters, and every tab of the tab shell, as types.
 * The framework cannot name the routes of the layers above it, so each layer adds its own where its route
 * table is declared, mapping each route name to the parameters its screen reads (`undefined`: none):
 *
 *   declare module '<path to>/framework/navigation/RouteNames' {
 *     interface AppRouteParams extends CommonRouteParams {}
 *   }
 *
 * `NavManager` and `TabNavManager` take only these names, and each route only its own parameters, so a
 * misspelt route or parameter does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppRouteParams {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppTabs {}

export type RouteName = Extract<keyof AppRouteParams, string>;
export type TabName = Extract<keyof AppTabs, string>;

/** The navigation parameters of a route; `undefined` for a route that takes none. */
export type RouteParams<N extends RouteName> = AppRouteParams[N];

/** The parameters of a route whose screen reads none but whose callers hand it an empty record. */
export type EmptyParams = Record<string, never>;

/** The routes that may open without parameters: those that take none or only optional ones. */
export type RouteWithoutParams = {
  [N in RouteName]: undefined extends RouteParams<N> ? N : never;
}[RouteName];

/**
 * The parameters argument of a navigation to `N`: left out or `undefined` for a route without required
 * parameters, required otherwise. Of a union of routes, it is required unless none of them needs it.
 */
export type ParamsArg<N extends RouteName> = [N] extends [RouteWithoutParams]
  ? [params?: RouteParams<N>]
  : [params: Exclude<RouteParams<N>, undefined>];

/** A route and its parameters, as a reset of the stack lists them. */
export type RouteTarget = {
  [N in RouteName]: undefined extends RouteParams<N>
    ? { routeName: N; params?: RouteParams<N> }
    : { routeName: N; params: RouteParams<N> };
}[RouteName];

/**
 * The props a screen registered under route `N` reads: its parameters, when the route was opened with
 * some. React Navigation passes more; a test passes `route={{ params }}`.
 */
export type ScreenProps<N extends RouteName> = { route?: { params?: RouteParams<N> } };

/** The part of the navigator's `navigation` prop a screen uses to set its own header. */
export interface ScreenNavigation {
  setOptions?(options: Record<string, unknown>): void;
}
