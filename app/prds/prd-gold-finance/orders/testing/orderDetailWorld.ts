import type { RouteName, RouteParams } from '../../../../framework/navigation/RouteNames';
import { looseParams } from '../../../../framework/navigation/testing/looseParams';
import { screenWorld, type TestWorld } from '../../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import type { OrderDetailPayload } from '../useOrderDetail';

export interface OrderDetailSetUp<N extends RouteName> {
  routes: string[];
  /** The order list the detail is opened from. */
  list: string;
  detail: N;
}

export interface OrderDetailHandles<N extends RouteName> {
  /** The parameters of the detail opened from the list, which it refreshes after a change. */
  opened(payload: OrderDetailPayload): RouteParams<N>;
  /** How often, in this test, the detail asked the list to refresh. */
  refreshes(): number;
}

/**
 * Before each test of the calling file: the world with the list and the detail opened over it, 李明
 * signed in, handed to `take`.
 */
export function orderDetailEachTest<N extends RouteName>(
  { routes, list, detail }: OrderDetailSetUp<N>,
  take: (made: TestWorld) => void,
): OrderDetailHandles<N> {
  let refreshes = 0;
  beforeEach(async () => {
    take(await screenWorld({ routes, open: [list, detail], user: DEMO_USERS.liMing }));
    refreshes = 0;
  });
  return {
    opened: (payload) =>
      looseParams(detail, { payload: { onRefreshOrderList: () => (refreshes += 1), ...payload } }),
    refreshes: () => refreshes,
  };
}
