import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { RouteProp, ParamListBase } from '@react-navigation/native';
import type { ImageSourcePropType } from 'react-native';
import './chunkLoader';
import { WINDOW_BACKGROUND, onDemandScreen } from '../navigation/OnDemandScreen';
import type { RouteOptions, SceneEntry, SceneTable, ScreenComponent } from './sceneTypes';
import { StackHeader } from './StackHeader';
import { displayName } from './appName';

/** Both tables joined: the common routes first, the product's after them, the product's entry winning. */
export function joinScenes(common: SceneTable, product: SceneTable): SceneTable {
  return { ...common, ...product };
}

/** The title a route shows: fixed, or read from the `payload` parameter each time the header draws. */
export function routeTitle(options: RouteOptions, params: unknown): string {
  if (options.titleParam) {
    const payload = (params as { payload?: unknown } | undefined)?.payload;
    const value =
      payload && typeof payload === 'object' ? (payload as Record<string, unknown>)[options.titleParam] : '';
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
  return options.title ?? '';
}

export function screenOptions(
  options: RouteOptions,
  route: RouteProp<ParamListBase>,
): NativeStackNavigationOptions {
  const title = routeTitle(options, route.params);
  const headerShown = options.headerShown !== false && !(options.hideHeaderWithoutTitle && title === '');
  return { title, headerShown };
}

/** The browser tab's title: the shown screen's title, or the app's name for a screen without one. */
export function pageTitle(options: { title?: string } | undefined): string {
  const title = options?.title;
  return typeof title === 'string' && title !== '' ? title : displayName;
}

export interface NavigatorLook {
  backIcon?: ImageSourcePropType;
}

const Stack = createNativeStackNavigator();

// One component per on-demand entry, shared by both navigators: a screen loaded in one is drawn at
// once in the other.
const onDemandComponents = new WeakMap<SceneEntry, ScreenComponent>();

/** The component a route draws: its screen, or the one that loads it when the route first opens. */
export function sceneComponent(name: string, entry: SceneEntry): ScreenComponent {
  if (entry.screen) return entry.screen;
  let component = onDemandComponents.get(entry);
  if (!component) {
    component = onDemandScreen(name, entry.load);
    onDemandComponents.set(entry, component);
  }
  return component;
}

/** A stack navigator over the joined route table, starting on the given route. */
export function createAppNavigator(scenes: SceneTable, initialRouteName: string, look: NavigatorLook) {
  const entries = Object.entries(scenes).map(
    ([name, entry]) => [name, sceneComponent(name, entry), entry.navigationOptions] as const,
  );
  const defaults: NativeStackNavigationOptions = {
    title: '',
    animation: 'slide_from_right',
    presentation: 'card',
    gestureEnabled: false,
    contentStyle: { backgroundColor: WINDOW_BACKGROUND },
    header: (props) => <StackHeader {...props} backIcon={look.backIcon} />,
  };
  function AppNavigator() {
    return (
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={defaults}>
        {entries.map(([name, component, options]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={({ route }) => screenOptions(options, route)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  return AppNavigator;
}
