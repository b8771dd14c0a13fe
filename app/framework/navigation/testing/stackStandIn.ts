import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';

/**
 * A stand-in for the root stack navigator: it applies every action with the navigation library's own stack
 * router, so tests see the stack the app would show.
 */
export function stackStandIn(routeNames: string[], initialRouteName = routeNames[0]) {
  const router = StackRouter({ initialRouteName });
  const options = { routeNames, routeParamList: {}, routeGetIdList: {} };
  let state: StackNavigationState<ParamListBase> = router.getInitialState(options);
  const unhandled: NavigationAction[] = [];

  return {
    dispatch(action: NavigationAction): void {
      const next = router.getStateForAction(state, action as never, options);
      if (next === null) {
        unhandled.push(action);
        return;
      }
      state = (
        next.stale === false ? next : router.getRehydratedState(next as never, options)
      ) as StackNavigationState<ParamListBase>;
    },
    getRootState() {
      return state;
    },
    /** Route names from the bottom of the stack to the top. */
    stack(): string[] {
      return state.routes.map((route) => route.name);
    },
    shown(): string {
      return state.routes[state.index].name;
    },
    paramsOf(name: string): object | undefined {
      return state.routes.find((route) => route.name === name)?.params;
    },
    unhandled,
  };
}
