/*
 * Checks that registering the root leaves something runnable under both names a phone host may ask
 * for, starting from a registry that holds neither of them.
 */
import { AppRegistry, Text } from 'react-native';
import { appName, EXPO_HOST_COMPONENT } from './appName';
import { registerApp } from './registerApp';

function Root() {
  return <Text>root</Text>;
}

it('registers the root where a phone host looks for it: the app name and the name Expo hosts start', () => {
  const names = [appName, EXPO_HOST_COMPONENT];
  expect(names.map((name) => AppRegistry.getRunnable(name))).toEqual([undefined, undefined]);
  registerApp(Root);
  expect(names.map((name) => typeof AppRegistry.getRunnable(name))).toEqual(['function', 'function']);
});
