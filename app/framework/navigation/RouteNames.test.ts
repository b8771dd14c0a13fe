import { CurrentUser } from '../../globals/GlobalsIndex';
import { NavManager } from './NavManager';
import type { RouteName, RouteTarget, ScreenProps } from './RouteNames';
import { TabNavManager } from './TabNavManager';
import { stackStandIn } from './testing/stackStandIn';

// The compiler checks each navigation's parameters against its route (`tsc --noEmit` covers the tests):
// every line under `@ts-expect-error` must fail to compile. None of them runs.
export function refusedByTheCompiler(): void {
  // @ts-expect-error an unknown route
  NavManager.navigateTo('MyWalet', undefined, false);
  // @ts-expect-error an unknown tab
  TabNavManager.navigateTo('Wallet');

  // @ts-expect-error a misspelt parameter
  NavManager.navigateTo('GoldBarOrderDetailInfo', { payload: { orderId: 'A1' } });
  // @ts-expect-error a parameter of the wrong type
  NavManager.navigateTo('SearchResult', { payload: { searchValue: 5 } });

  // @ts-expect-error the route's parameters left out
  NavManager.navigateTo('GoldBarOrderDetailInfo');
  // @ts-expect-error a required field left out
  NavManager.navigateTo('GoldBarOrderDetailInfo', { payload: { canEnterGoodsDetail: true } });
  // @ts-expect-error left out in a replace
  NavManager.replace('BuyOrder', 'GoodsExpressDetailInfo');
  // @ts-expect-error left out in a reset
  NavManager.navigateResetPages([{ routeName: 'Main' }, { routeName: 'GetGoldRecordDetail' }]);
  const oneOf = 'GoldBarOrderDetailInfo' as 'GoldBarOrderDetailInfo' | 'MyWallet';
  // @ts-expect-error one of the routes a name may be needs them
  NavManager.navigateTo(oneOf);
  const anyRoute = 'MyWallet' as RouteName;
  // @ts-expect-error a name that may be any route
  NavManager.navigateTo(anyRoute, undefined, false);

  // @ts-expect-error parameters for a route that takes none
  NavManager.navigateTo('BuyGoldBarSuccess', { payload: 1 });
  // @ts-expect-error a route opened with an empty record takes no field in it
  NavManager.navigateTo('Coffers', { payload: 1 });
  // @ts-expect-error a reset entry that takes none
  NavManager.navigateReset('Main', { payload: 1 });
  // @ts-expect-error a target that takes none
  const target: RouteTarget = { routeName: 'Login', params: { from: 'home' } };

  // @ts-expect-error a screen's props are its own route's
  const props: ScreenProps<'SearchResult'> = { route: { params: { payload: { order_id: 'A1' } } } };
  void target;
  void props;
}

const ROUTES = ['Main', 'Login', 'VerifyPhone', 'GesturePassword', 'SearchResult', 'Coffers'];

let navigator: ReturnType<typeof stackStandIn>;

beforeEach(() => {
  jest.useFakeTimers();
  navigator = stackStandIn(ROUTES);
  NavManager.setNavigation(navigator);
  NavManager.navable = true;
  CurrentUser.session_id = 'SESSION00001';
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('routes opened by a record or by a name known only at run time', () => {
  it.each([
    [
      'a target',
      () =>
        NavManager.navigateToTarget({
          routeName: 'SearchResult',
          params: { payload: { searchValue: '手镯' } },
        }),
    ],
    [
      'a name known at run time',
      () => NavManager.navigateToRouteNamedAtRunTime('SearchResult', { payload: { searchValue: '手镯' } }),
    ],
  ])('%s opens with its parameters, behind the lock and the login gate', (_name, open) => {
    open();
    expect(navigator.stack()).toEqual(['Main', 'SearchResult']);
    expect(navigator.paramsOf('SearchResult')).toEqual({ payload: { searchValue: '手镯' } });

    NavManager.navigateTo('Coffers');
    expect(navigator.shown()).toBe('SearchResult');

    jest.advanceTimersByTime(1000);
    navigator = stackStandIn(ROUTES);
    NavManager.setNavigation(navigator);
    CurrentUser.session_id = '';
    open();
    expect(navigator.stack()).toEqual(['Main', 'Login']);
  });

  it('the needs-login flag off lets a target open without a session', () => {
    CurrentUser.session_id = '';
    NavManager.navigateToTarget({ routeName: 'Coffers' }, false);
    expect(navigator.shown()).toBe('Coffers');
  });
});
