import { CurrentUser } from '../../globals/GlobalsIndex';
import { AuthManager } from './AuthManager';
import { NavManager } from './NavManager';
import { TabNavManager } from './TabNavManager';
import { stackStandIn } from './testing/stackStandIn';

const ROUTES = ['Main', 'Login', 'OrderList', 'OrderDetail', 'Wallet', 'Recharge', 'RegisterFinish'];

let navigator: ReturnType<typeof stackStandIn>;

function signIn(): void {
  CurrentUser.session_id = 'SESSION00001';
}

function signOut(): void {
  CurrentUser.session_id = '';
}

beforeEach(() => {
  jest.useFakeTimers();
  navigator = stackStandIn(ROUTES);
  NavManager.setNavigation(navigator);
  NavManager.navable = true;
  signIn();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('one-second lock', () => {
  it('two navigations 300 ms apart: only the first; a third 1 100 ms after the first goes', () => {
    NavManager.navigateTo('OrderList');
    jest.advanceTimersByTime(300);
    NavManager.navigateTo('Wallet');
    expect(navigator.stack()).toEqual(['Main', 'OrderList']);
    jest.advanceTimersByTime(800);
    NavManager.navigateTo('Wallet');
    expect(navigator.stack()).toEqual(['Main', 'OrderList', 'Wallet']);
  });

  it('is held until exactly 1 000 ms after the navigation', () => {
    NavManager.goBack();
    jest.advanceTimersByTime(999);
    expect(NavManager.navable).toBe(false);
    jest.advanceTimersByTime(1);
    expect(NavManager.navable).toBe(true);
  });

  it("setNavableTrue lifts it at once and cancels nothing: B after a release locks only until A's release", () => {
    NavManager.navigateTo('OrderList'); // A at 0
    jest.advanceTimersByTime(200);
    NavManager.setNavableTrue();
    jest.advanceTimersByTime(100);
    NavManager.navigateTo('Wallet'); // B at 300
    expect(navigator.shown()).toBe('Wallet');
    jest.advanceTimersByTime(699);
    NavManager.navigateTo('Recharge');
    expect(navigator.shown()).toBe('Wallet');
    jest.advanceTimersByTime(1); // 1 000: A's release
    NavManager.navigateTo('Recharge');
    expect(navigator.shown()).toBe('Recharge');
  });

  it.each([
    ['goBack', () => NavManager.goBack()],
    ['pop', () => NavManager.pop(1)],
    ['popToTop', () => NavManager.popToTop()],
    ['navigateReset', () => NavManager.navigateReset('Wallet')],
    ['replace', () => NavManager.replace('OrderDetail', 'Wallet')],
  ])('%s is refused during the lock', (_name, navigate) => {
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'OrderList' },
      { routeName: 'OrderDetail' },
    ]);
    const before = navigator.stack();
    navigate();
    expect(navigator.stack()).toEqual(before);
  });

  it('before the root has handed over its navigator calls are ignored and take no lock', () => {
    NavManager.setNavigation(null);
    NavManager.navigateTo('OrderList');
    expect(NavManager.navable).toBe(true);
  });
});

describe('login gate', () => {
  it('without a session opens Login instead, and the next navigation within a second is refused', () => {
    signOut();
    NavManager.navigateTo('Wallet');
    expect(navigator.stack()).toEqual(['Main', 'Login']);
    jest.advanceTimersByTime(500);
    NavManager.navigateTo('OrderList', undefined, false);
    expect(navigator.stack()).toEqual(['Main', 'Login']);
  });

  it('during a lock a gated navigation without a session opens nothing, not even Login', () => {
    NavManager.navigateTo('OrderList');
    signOut();
    NavManager.navigateTo('Wallet');
    expect(navigator.stack()).toEqual(['Main', 'OrderList']);
  });

  it.each([
    ['navigateTo', () => NavManager.navigateTo('Wallet', undefined, false)],
    ['navigateReset', () => NavManager.navigateReset('Wallet', undefined, false)],
    ['navigateResetPages', () => NavManager.navigateResetPages([{ routeName: 'Wallet' }], false)],
  ])('%s with the login flag off goes without a session', (_name, navigate) => {
    signOut();
    navigate();
    expect(navigator.shown()).toBe('Wallet');
  });

  it('isLogin: true with a session; without one it opens Login (no gate) and gives false', () => {
    expect(AuthManager.isLogin()).toBe(true);
    expect(navigator.stack()).toEqual(['Main']);
    signOut();
    expect(AuthManager.isLogin()).toBe(false);
    expect(navigator.shown()).toBe('Login');
  });
});

describe('the stack', () => {
  it('navigating to a route already in the stack returns to it, dropping the screens above, merging parameters', () => {
    NavManager.navigateTo('OrderList', { payload: { tab: 1 }, from: 'home' });
    jest.advanceTimersByTime(1000);
    NavManager.navigateTo('OrderDetail', { payload: { order_id: 'A1' } });
    jest.advanceTimersByTime(1000);
    NavManager.navigateTo('OrderList', { payload: { tab: 2 } });
    expect(navigator.stack()).toEqual(['Main', 'OrderList']);
    expect(navigator.paramsOf('OrderList')).toEqual({ payload: { tab: 2 }, from: 'home' });
  });

  it('navigateReset leaves one entry, keyed by its route name', () => {
    NavManager.navigateTo('OrderList');
    jest.advanceTimersByTime(1000);
    NavManager.navigateReset('RegisterFinish', { payload: { phone: '13800000000' } });
    expect(navigator.getRootState().routes).toEqual([
      expect.objectContaining({
        key: 'RegisterFinish',
        name: 'RegisterFinish',
        params: { payload: { phone: '13800000000' } },
      }),
    ]);
  });

  it('navigateResetPages puts the pages in list order, the last one shown; an empty list changes nothing and takes no lock', () => {
    NavManager.navigateResetPages([]);
    expect(NavManager.navable).toBe(true);
    expect(navigator.stack()).toEqual(['Main']);
    NavManager.navigateResetPages([{ routeName: 'Main' }, { routeName: 'Wallet', params: { payload: 1 } }]);
    expect(navigator.stack()).toEqual(['Main', 'Wallet']);
    expect(navigator.shown()).toBe('Wallet');
  });

  it('replace puts the new route where the named entry stood', () => {
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'OrderList' },
      { routeName: 'OrderDetail' },
    ]);
    jest.advanceTimersByTime(1000);
    NavManager.replace('OrderList', 'Wallet', { payload: 5 });
    expect(navigator.stack()).toEqual(['Main', 'Wallet', 'OrderDetail']);
    expect(navigator.paramsOf('Wallet')).toEqual({ payload: 5 });
  });

  it.each([
    ['pop(2)', () => NavManager.pop(2), ['Main', 'OrderList']],
    ['popToTop', () => NavManager.popToTop(), ['Main']],
    ['goBack', () => NavManager.goBack(), ['Main', 'OrderList', 'OrderDetail']],
  ])('%s needs no session', (_name, navigate, stack) => {
    NavManager.navigateResetPages(
      ['Main', 'OrderList', 'OrderDetail', 'Wallet'].map((routeName) => ({ routeName })),
    );
    jest.advanceTimersByTime(1000);
    signOut();
    navigate();
    expect(navigator.stack()).toEqual(stack);
  });
});

describe('tabs', () => {
  it('switching before the tab shell has drawn does nothing; afterwards it switches and records the tab', () => {
    const switched: unknown[] = [];
    TabNavManager.setNavigation(null);
    TabNavManager.navigateTo('Market');
    expect(TabNavManager.lastTabRoute).toBe('');

    TabNavManager.setNavigation({ dispatch: (action) => switched.push(action) });
    TabNavManager.navigateTo('Market');
    expect(switched).toEqual([
      expect.objectContaining({ type: 'NAVIGATE', payload: expect.objectContaining({ name: 'Market' }) }),
    ]);
    expect(TabNavManager.lastTabRoute).toBe('Market');
    expect(NavManager.navable).toBe(true);
  });
});
