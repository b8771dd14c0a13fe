import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { appName } from './appName';

/** The component name the Expo-generated Android and iOS hosts start. */
export const EXPO_HOST_COMPONENT = 'main';

/**
 * On a phone the native host starts the component registered under the app's name. The host that Expo's
 * prebuild generates asks for "main" instead: registered under the app's name alone, the phone build
 * would stop at launch with a "not registered" error, so the root is registered under both.
 */
export function registerApp(root: ComponentType): void {
  AppRegistry.registerComponent(appName, () => root);
  AppRegistry.registerComponent(EXPO_HOST_COMPONENT, () => root);
}
