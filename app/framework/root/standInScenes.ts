import type { ComponentType } from 'react';
import type { RouteOptions, SceneEntry } from './sceneTypes';

type StandInFactory = (routeName: string, title: string) => SceneEntry['screen'];

/**
 * A route table from a layer's route options: each route shows its built screen from `screens`, or a
 * stand-in that names it until its screen is built. The table's keys are the options' keys, as a type.
 */
export function standInScenes<K extends string>(
  options: Readonly<Record<K, RouteOptions>>,
  createScreen: StandInFactory,
  screens: Partial<Readonly<Record<K, ComponentType<any>>>> = {},
): Record<K, SceneEntry> {
  const table = {} as Record<K, SceneEntry>;
  for (const name of Object.keys(options) as K[]) {
    const navigationOptions = options[name];
    const built = Object.prototype.hasOwnProperty.call(screens, name) ? screens[name] : undefined;
    table[name] = {
      screen: built ?? createScreen(name, navigationOptions.title ?? ''),
      navigationOptions,
    };
  }
  return table;
}
