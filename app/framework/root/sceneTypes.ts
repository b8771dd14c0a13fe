import type { ComponentType } from 'react';

/** How a route's header looks, declared beside the route in its table. */
export interface RouteOptions {
  /** A fixed title. */
  title?: string;
  /** The title is this field of the `payload` navigation parameter, read each time the header draws. */
  titleParam?: 'title' | 'name';
  /** The screen sets its own title once it knows it. */
  titleByScreen?: boolean;
  /** False: the route has no header. */
  headerShown?: boolean;
  /** The header shows only while the title taken from the parameters is not empty. */
  hideHeaderWithoutTitle?: boolean;
}

export type ScreenComponent = ComponentType<any>;

/** Gives a screen's component once its module has loaded (and run). */
export type ScreenLoader = () => Promise<ScreenComponent>;

/**
 * A route's screen: drawn at once (`screen`: the tab shell, the guide, the login, stand-ins), or loaded
 * when the route first opens (`load`), so that its module neither loads nor runs before then.
 */
export type SceneEntry =
  | { screen: ScreenComponent; load?: undefined; prefetch?: undefined; navigationOptions: RouteOptions }
  | {
      load: ScreenLoader;
      screen?: undefined;
      /** A user most likely opens it soon after the start: it loads once the start is idle. */
      prefetch?: boolean;
      navigationOptions: RouteOptions;
    };

/** Route name (also the route's key) to its screen and header options. */
export type SceneTable = Record<string, SceneEntry>;
