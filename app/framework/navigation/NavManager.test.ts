import { CurrentUser } from '../../globals/GlobalsIndex';
import { AuthManager } from './AuthManager';
import { NavManager } from './NavManager';
import { TabNavManager } from './TabNavManager';
import { stackStandIn } from './testing/stackStandIn';

const ROUTES = [
  'Main',
  'Login',
  'BuyOrder',
  'GoldBarOrderDetailInfo',
  'MyWallet',
  'Withdrawal',
  'RegisterFinish',
  'LoginPasswordSetting',
  'SearchResult',
];

const AN_ORDER = { payload: { order_id: 'A1' } };

let navigator: ReturnType<typeof stackStandIn>;

function signIn(): void {
  CurrentUser.session_id = 'SESSION00001';
}

/**
 * The gate looks at the session when a navigation is called, so a test can sign out between two
 * calls and affect only the second.
 */
function signOut(): void {
  CurrentUser.session_id = '';
}

beforeEach(() => {
  jest.useFakeTimers();
  navigator = stackStandIn(ROUTES);
  NavManager.setNavigation(navigator);
  // The teardown drops a release that is still due, so without this line a lock taken in one test
  // would still hold in the next.
  NavManager.navable = true;
  signIn();
});

afterEach(() => {
  // Has to run before `useRealTimers`, while the fake clock that holds the pending lock release is
  // still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('one-second lock', () => {
  it('two navigations 300 ms apart: only the first; a third 1 100 ms after the first goes', () => {
    NavManager.navigateTo('BuyOrder');
    jest.advanceTimersByTime(300);
    NavManager.navigateTo('MyWallet');
    expect(navigator.stack()).toEqual(['Main', 'BuyOrder']);
    // 300 + 800 = 1 100 ms after the first navigation. The refused call at 300 took no lock of its
    // own; a lock from there would last until 1 300 and refuse this call too.
    jest.advanceTimersByTime(800);
    NavManager.navigateTo('MyWallet');
    expect(navigator.stack()).toEqual(['Main', 'BuyOrder', 'MyWallet']);
  });

  it('is held until exactly 1 000 ms after the navigation', () => {
    // The stack holds only `Main`, so there is no screen to leave, yet the call takes the lock all
    // the same.
    NavManager.goBack();
    jest.advanceTimersByTime(999);
    expect(NavManager.navable).toBe(false);
    jest.advanceTimersByTime(1);
    expect(NavManager.navable).toBe(true);
  });

  it("setNavableTrue lifts it at once and cancels nothing: B after a release locks only until A's release", () => {
    NavManager.navigateTo('BuyOrder'); // A at 0
    jest.advanceTimersByTime(200);
    NavManager.setNavableTrue();
    jest.advanceTimersByTime(100);
    NavManager.navigateTo('MyWallet'); // B at 300
    expect(navigator.shown()).toBe('MyWallet');
    // 300 + 699 = 999 ms, one short of A's release, so B's lock still refuses the next call.
    jest.advanceTimersByTime(699);
    NavManager.navigateTo('Withdrawal');
    expect(navigator.shown()).toBe('MyWallet');
    jest.advanceTimersByTime(1); // 1 000: A's release
    // Goes through only 700 ms after B, whose own second would last until 1 300.
    NavManager.navigateTo('Withdrawal');
    expect(navigator.shown()).toBe('Withdrawal');
  });

  it.each([
    ['goBack', () => NavManager.goBack()],
    ['pop', () => NavManager.pop(1)],
    ['popToTop', () => NavManager.popToTop()],
    ['navigateReset', () => NavManager.navigateReset('MyWallet')],
    ['replace', () => NavManager.replace('GoldBarOrderDetailInfo', 'MyWallet')],
  ])('%s is refused during the lock', (_name, navigate) => {
    // The reset takes the lock itself and leaves three entries, so each call in the table would
    // visibly change the stack if it were let through.
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'BuyOrder' },
      { routeName: 'GoldBarOrderDetailInfo', params: AN_ORDER },
    ]);
    const before = navigator.stack();
    navigate();
    expect(navigator.stack()).toEqual(before);
  });

  it('before the root has handed over its navigator calls are ignored and take no lock', () => {
    NavManager.setNavigation(null);
    NavManager.navigateTo('BuyOrder');
    expect(NavManager.navable).toBe(true);
  });
});

describe('login gate', () => {
  it('without a session opens Login instead, and the next navigation within a second is refused', () => {
    signOut();
    NavManager.navigateTo('MyWallet');
    expect(navigator.stack()).toEqual(['Main', 'Login']);
    jest.advanceTimersByTime(500);
    // With the gate turned off by `false`, only the lock taken by opening Login can refuse this
    // call.
    NavManager.navigateTo('BuyOrder', undefined, false);
    expect(navigator.stack()).toEqual(['Main', 'Login']);
  });

  it('during a lock a gated navigation without a session opens nothing, not even Login', () => {
    NavManager.navigateTo('BuyOrder');
    // Signing out only now lets the first navigation pass the gate and leaves its lock in force
    // for the second.
    signOut();
    NavManager.navigateTo('MyWallet');
    expect(navigator.stack()).toEqual(['Main', 'BuyOrder']);
  });

  it.each([
    ['navigateTo', () => NavManager.navigateTo('MyWallet', undefined, false)],
    ['navigateReset', () => NavManager.navigateReset('MyWallet', undefined, false)],
    ['navigateResetPages', () => NavManager.navigateResetPages([{ routeName: 'MyWallet' }], false)],
  ])('%s with the login flag off goes without a session', (_name, navigate) => {
    signOut();
    navigate();
    expect(navigator.shown()).toBe('MyWallet');
  });

  it('isLogin: true with a session; without one it opens Login (no gate) and gives false', () => {
    expect(AuthManager.isLogin()).toBe(true);
    expect(navigator.stack()).toEqual(['Main']);
    // `isLogin` is more than a question: when it gives false, Login is already on the stack.
    signOut();
    expect(AuthManager.isLogin()).toBe(false);
    expect(navigator.shown()).toBe('Login');
  });
});

describe('the stack', () => {
  it('navigating to a route already in the stack returns to it, dropping the screens above, merging parameters', () => {
    NavManager.navigateTo('LoginPasswordSetting', { payload: { phone_num: '1' }, lastCode: '11245' });
    jest.advanceTimersByTime(1000);
    NavManager.navigateTo('GoldBarOrderDetailInfo', AN_ORDER);
    jest.advanceTimersByTime(1000);
    // `phone_num` goes from '1' to '2', while `lastCode`, which this call leaves out, survives
    // from the earlier visit.
    NavManager.navigateTo('LoginPasswordSetting', { payload: { phone_num: '2' } });
    expect(navigator.stack()).toEqual(['Main', 'LoginPasswordSetting']);
    expect(navigator.paramsOf('LoginPasswordSetting')).toEqual({
      payload: { phone_num: '2' },
      lastCode: '11245',
    });
  });

  it('navigateReset leaves one entry, keyed by its route name', () => {
    NavManager.navigateTo('BuyOrder');
    jest.advanceTimersByTime(1000);
    NavManager.navigateReset('SearchResult', { payload: { searchValue: '手镯' } });
    expect(navigator.getRootState().routes).toEqual([
      expect.objectContaining({
        key: 'SearchResult',
        name: 'SearchResult',
        params: { payload: { searchValue: '手镯' } },
      }),
    ]);
  });

  it('navigateResetPages puts the pages in list order, the last one shown; an empty list changes nothing and takes no lock', () => {
    NavManager.navigateResetPages([]);
    expect(NavManager.navable).toBe(true);
    expect(navigator.stack()).toEqual(['Main']);
    // Follows the empty reset with no clock advance, so it would be refused if the empty list had
    // taken the lock.
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'SearchResult', params: { payload: { searchValue: '手镯' } } },
    ]);
    expect(navigator.stack()).toEqual(['Main', 'SearchResult']);
    expect(navigator.shown()).toBe('SearchResult');
  });

  it('replace puts the new route where the named entry stood', () => {
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'BuyOrder' },
      { routeName: 'GoldBarOrderDetailInfo', params: AN_ORDER },
    ]);
    jest.advanceTimersByTime(1000);
    // The entry is found by its name, not taken from the top: `BuyOrder` is second of three, and
    // the screen above it stays in front.
    NavManager.replace('BuyOrder', 'SearchResult', { payload: { searchValue: '5' } });
    expect(navigator.stack()).toEqual(['Main', 'SearchResult', 'GoldBarOrderDetailInfo']);
    expect(navigator.paramsOf('SearchResult')).toEqual({ payload: { searchValue: '5' } });
  });

  it.each([
    ['pop(2)', () => NavManager.pop(2), ['Main', 'BuyOrder']],
    ['popToTop', () => NavManager.popToTop(), ['Main']],
    ['goBack', () => NavManager.goBack(), ['Main', 'BuyOrder', 'GoldBarOrderDetailInfo']],
  ])('%s needs no session', (_name, navigate, stack) => {
    // Four entries for the table to cut down: `pop(2)` leaves two, `popToTop` one and `goBack`
    // three. The session lasts until they are in place and ends just before the call under test.
    NavManager.navigateResetPages([
      { routeName: 'Main' },
      { routeName: 'BuyOrder' },
      { routeName: 'GoldBarOrderDetailInfo', params: AN_ORDER },
      { routeName: 'MyWallet' },
    ]);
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
    // The setup does not reset `TabNavManager`, so this relies on no earlier test here having
    // switched a tab.
    expect(TabNavManager.lastTabRoute).toBe('');

    TabNavManager.setNavigation({ dispatch: (action) => switched.push(action) });
    TabNavManager.navigateTo('Market');
    expect(switched).toEqual([
      // A jump: a screen open over the shell stays in front.
      expect.objectContaining({ type: 'JUMP_TO', payload: expect.objectContaining({ name: 'Market' }) }),
    ]);
    expect(TabNavManager.lastTabRoute).toBe('Market');
    // A tab switch leaves the navigation lock alone, so a screen can be opened straight after it.
    expect(NavManager.navable).toBe(true);
  });
});
