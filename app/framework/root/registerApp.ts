import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { appName } from './appName';

/** On a phone the native host starts the component registered under the app's name. */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(appName, () => root);
}
