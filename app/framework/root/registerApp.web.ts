import { AppRegistry } from 'react-native';
import { appName } from './appName';
import type { RegisterApp } from './RootPlatformTypes';

/** In the browser nothing starts the registered component for us: run it into the page's root element. */
export const registerApp: RegisterApp = (root) => {
  AppRegistry.registerComponent(appName, () => root);
  const rootTag = document.getElementById('root') ?? document.body.appendChild(document.createElement('div'));
  AppRegistry.runApplication(appName, { rootTag });
};
