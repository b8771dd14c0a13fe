import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { appName } from './appName';

/** In the browser nothing starts the registered component for us: run it into the page's root element. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(appName, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName, { rootTag });
}
