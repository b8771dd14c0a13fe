import type { RouteOptions, SceneEntry, ScreenComponent } from './sceneTypes';

type StandInFactory = (routeName: string, title: string) => ScreenComponent;

/** A screen's module, as `import()` gives it: it exports the screen under the route's name. */
export type ScreenModule<K extends string> = { readonly [P in K]: ScreenComponent };

/** The built screens of a layer's routes. */
export interface LayerScreens<K extends string> {
  /** Drawn at once: only what a start shows first (the tab shell, the guide, the login). */
  eager?: Partial<Readonly<Record<K, ScreenComponent>>>;
  /**
   * Loaded when the route first opens: `Route: () => import('./feature/Route')`. On the web each such
   * module lands in a chunk of its own, fetched then.
   */
  onDemand?: { readonly [P in K]?: () => Promise<ScreenModule<P>> };
  /** On-demand routes a user most likely opens soon after the start: they load once the start is idle. */
  prefetch?: readonly K[];
}

function isScreen(value: unknown): value is ScreenComponent {
  // Function and class components are functions; memo and forwardRef components are tagged objects.
  return typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
}

function has(record: object | undefined, name: string): boolean {
  return record !== undefined && Object.prototype.hasOwnProperty.call(record, name);
}

/**
 * A route table from a layer's route options: each route shows its built screen, drawn at once or
 * loaded on demand, or a stand-in that names it until its screen is built. The table's keys are the
 * options' keys, as a type.
 */
export function standInScenes<K extends string>(
  options: Readonly<Record<K, RouteOptions>>,
  createScreen: StandInFactory,
  screens: LayerScreens<NoInfer<K>> = {},
): Record<K, SceneEntry> {
  const table = {} as Record<K, SceneEntry>;
  const prefetch = new Set<string>(screens.prefetch ?? []);
  for (const name of prefetch) {
    if (!has(screens.onDemand, name))
      throw new Error(`The route ${name} is prefetched but not loaded on demand`);
  }
  for (const name of Object.keys(options) as K[]) {
    const navigationOptions = options[name];
    const loadModule = has(screens.onDemand, name) ? screens.onDemand?.[name] : undefined;
    const eager = has(screens.eager, name) ? screens.eager?.[name] : undefined;
    if (loadModule && eager) throw new Error(`The route ${name} is both drawn at once and loaded on demand`);
    if (loadModule) {
      const load = async () => {
        const screen = ((await loadModule()) as Readonly<Record<string, unknown>>)[name];
        if (!isScreen(screen)) throw new Error(`The module of the route ${name} exports no screen ${name}`);
        return screen;
      };
      table[name] = prefetch.has(name)
        ? { load, prefetch: true, navigationOptions }
        : { load, navigationOptions };
    } else {
      table[name] = { screen: eager ?? createScreen(name, navigationOptions.title ?? ''), navigationOptions };
    }
  }
  return table;
}
