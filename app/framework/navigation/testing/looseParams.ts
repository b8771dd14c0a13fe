import type { RouteName, RouteParams } from '../RouteNames';

/**
 * Parameters no caller of the route sends (a field missing or of another type, a whole record where one
 * field is read), as a test hands them to a screen that must cope with them: unchecked, as `route`'s.
 */
export function looseParams<N extends RouteName>(_route: N, params: unknown): RouteParams<N> {
  return params as RouteParams<N>;
}
