import type { RouteOptions, SceneTable } from './sceneTypes';

type StandInFactory = (routeName: string, title: string) => SceneTable[string]['screen'];

/** Builds a route table whose screens are all stand-ins; feature modules replace them route by route. */
export function standInScenes(
  options: Record<string, RouteOptions>,
  createScreen: StandInFactory,
): SceneTable {
  const table: SceneTable = {};
  for (const [name, navigationOptions] of Object.entries(options)) {
    table[name] = { screen: createScreen(name, navigationOptions.title ?? ''), navigationOptions };
  }
  return table;
}
