/**
 * Every route of the root stack, and every tab of the tab shell, as a type. The framework cannot name the
 * routes of the layers above it, so each layer adds its own where its route table is declared:
 *
 *   declare module '<path to>/framework/navigation/RouteNames' {
 *     interface AppRoutes extends Record<keyof typeof CommonRouteOptions, true> {}
 *   }
 *
 * `NavManager` and `TabNavManager` take only these names, so a misspelt route does not compile.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppRoutes {}

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppTabs {}

export type RouteName = Extract<keyof AppRoutes, string>;
export type TabName = Extract<keyof AppTabs, string>;
