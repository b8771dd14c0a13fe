import { AppRegistry } from 'react-native';
import { appName, EXPO_HOST_COMPONENT } from './appName';
import type { RegisterApp } from './RootPlatformTypes';

/**
 * On a phone the native host starts the component registered under the app's name. The host that Expo's
 * prebuild generates asks for "main" instead: registered under the app's name alone, the phone build
 * would stop at launch with a "not registered" error, so the root is registered under both.
 */
export const registerApp: RegisterApp = (root) => {
  AppRegistry.registerComponent(appName, () => root);
  AppRegistry.registerComponent(EXPO_HOST_COMPONENT, () => root);
};
