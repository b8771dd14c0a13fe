/*
 * Exercises the route table joined from the common and product scenes, and the stack navigator
 * built over such a table. The first tests read the table and its header options directly, with
 * nothing rendered. The later ones mount a navigator through `renderStack`, which also hands its
 * ref to `NavManager`, so a test can navigate by route name and then check the ref's current route
 * and the drawn header. The last group covers screens that load on demand, using small tables
 * whose loads the test settles by hand. `CurrentUser`, `NavManager` and `AsyncStorage` outlive a
 * single test, so hooks reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CommonActions, NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { CommonScenes } from '../../libs/prd-common/PrdCommonIndex';
import { PrdScenes } from '../../prds/prd-gold-finance/PrdIndex';
import { CommonConstants, CurrentUser } from '../../globals/GlobalsIndex';
import { NavManager } from '../navigation/NavManager';
import { TabNavManager } from '../navigation/TabNavManager';
import { createClientStore } from './clientStore';
import { createAppNavigator, joinScenes, pageTitle, screenOptions } from './AppNavigators';
import type { SceneTable, ScreenComponent } from './sceneTypes';
import { ON_DEMAND_TEXTS, SPINNER_DELAY_MS, preloadScreens } from '../navigation/OnDemandScreen';
import { looseParams } from '../navigation/testing/looseParams';
import { renderInStore, settled } from '../testing/renderScreen';
import { standInScenes } from './standInScenes';
import { debugScenes } from './debugScenes';

/**
 * The argument order matters: on a shared name the second table's entry wins, while the first
 * table's names lead the key order.
 */
const scenes = joinScenes(CommonScenes, PrdScenes);
/**
 * A bare route object, enough for `screenOptions`, which is called here without a navigator. The
 * cast lets the cases below pass params of any shape, malformed ones included.
 */
const route = (name: string, params?: object) => ({ key: name, name, params }) as any;

describe('the joined route table', () => {
  it('holds every route once, the common routes first, and the product wins on a shared name', () => {
    const names = Object.keys(scenes);
    // Pins the size of the joined table, where a name present in both sources counts once. Adding
    // or removing a route means changing this number.
    expect(names).toHaveLength(139);
    expect(names[0]).toBe('Login');
    // `Coupons` is in both tables. It keeps its early place among the common routes although its
    // screen comes from the product table, as the next two checks show.
    expect(names.indexOf('Coupons')).toBeLessThan(names.indexOf('Guide'));
    expect(scenes.Coupons.screen).toBe(PrdScenes.Coupons.screen);
    expect(scenes.Coupons.screen).not.toBe(CommonScenes.Coupons.screen);
    expect(names[names.length - 1]).toBe('RecommendTotalRewardContainer');
  });

  // Each row is a route name, its params and the expected header. `CommonWebViewPage` and
  // `FadadaContract` show a header only when the payload has a title, while `RegisterAgreement`
  // shows one even with an empty title. The invoice routes read `payload.name` instead, and a name
  // that is not a string, such as `{ nested: true }`, gives an empty title rather than an error.
  it.each([
    ['Coupons', undefined, { title: '我的优惠券', headerShown: true }],
    ['PersonInfo', undefined, { title: '个人信息', headerShown: true }],
    ['Login', undefined, { title: '登录', headerShown: false }],
    ['Main', undefined, { title: '', headerShown: false }],
    ['CommonWebViewPage', undefined, { title: '', headerShown: false }],
    ['CommonWebViewPage', {}, { title: '', headerShown: false }],
    ['CommonWebViewPage', { payload: { title: '' } }, { title: '', headerShown: false }],
    ['CommonWebViewPage', { payload: { title: '隐私政策' } }, { title: '隐私政策', headerShown: true }],
    ['FadadaContract', { payload: { title: '租赁合同' } }, { title: '租赁合同', headerShown: true }],
    ['FadadaContract', { payload: null }, { title: '', headerShown: false }],
    ['RegisterAgreement', undefined, { title: '', headerShown: true }],
    ['RegisterAgreement', { payload: { title: '注册协议' } }, { title: '注册协议', headerShown: true }],
    ['ManageInvoice', { payload: { name: '发票抬头' } }, { title: '发票抬头', headerShown: true }],
    ['ModifyInvoice', { other: 1 }, { title: '', headerShown: true }],
    ['ModifyInvoice', { payload: { name: { nested: true } } }, { title: '', headerShown: true }],
  ])('%s with %j shows %j', (name, params, expected) => {
    expect(screenOptions(scenes[name].navigationOptions, route(name, params))).toEqual(expected);
  });

  it('leaves the developer demo page to debug and test builds, where it has a header without a title', () => {
    // The demo page is defined in `debugScenes` alone, so its options are read from there and not
    // from the joined table.
    expect(Object.keys(scenes)).not.toContain('KvoTestContainer');
    expect(
      screenOptions(debugScenes.KvoTestContainer.navigationOptions, route('KvoTestContainer', undefined)),
    ).toEqual({ title: '', headerShown: true });
  });
});

type StackRef = ReturnType<typeof createNavigationContainerRef<Record<string, object | undefined>>>;

/**
 * One navigator over the joined table at a phone's size, over a store of its own, handed to `NavManager`
 * as the root does (in place of the test world's stack stand-in).
 */
async function renderStack(initialRouteName: string, table: SceneTable = scenes): Promise<StackRef> {
  const Navigator = createAppNavigator(table, initialRouteName, {});
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  // The safe area metrics are given up front because the provider otherwise waits for a native
  // measurement before it draws its children.
  await renderInStore(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={ref}>
        <Navigator />
      </NavigationContainer>
    </SafeAreaProvider>,
    { store: createClientStore() },
  );
  // Done after the render, because the ref is attached to a container only once
  // `NavigationContainer` has mounted.
  NavManager.setNavigation(ref);
  return ref;
}

// An empty session is the signed-out state. One test below sets `S1`, which would otherwise carry
// over and let later navigations through.
beforeEach(() => {
  CurrentUser.session_id = '';
});

afterEach(() => {
  NavManager.setNavableTrue();
});

describe('the browser tab title', () => {
  it.each([
    ['a screen with a title', { title: '登录' }, '登录'],
    ['a screen without one', { title: '' }, 'Velmira'],
    ['no options at all', undefined, 'Velmira'],
  ])('is the title for %s', (_case, options, expected) => {
    // An empty title falls back just as missing options do, so the fallback depends on the title
    // being empty and not only on its absence.
    expect(pageTitle(options)).toBe(expected);
  });
});

describe('navigating by route name', () => {
  let ref: StackRef;

  // Runs after the file-level `beforeEach`, so the session is already empty when the stack mounts.
  beforeEach(async () => {
    ref = await renderStack('Main');
  });

  it('starts on the tab shell and opens a route with its title in the header', async () => {
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
    // The third argument `false` lets the route open without a session. The next test leaves it
    // out for `MyWallet` and lands on `Login` instead.
    act(() => NavManager.navigateTo('Coupons', undefined, false));
    expect(screen.getByTestId('header-title')).toHaveTextContent('我的优惠券');
    expect(ref.getCurrentRoute()?.name).toBe('Coupons');
    // The screen itself loads when its route first opens.
    await settled();
  });

  it('sends a user without a session to Login, and lets a session through', async () => {
    act(() => NavManager.navigateTo('MyWallet'));
    expect(ref.getCurrentRoute()?.name).toBe('Login');
    act(() => jest.advanceTimersByTime(1000));
    CurrentUser.session_id = 'S1';
    act(() => NavManager.navigateTo('MyWallet'));
    expect(ref.getCurrentRoute()?.name).toBe('MyWallet');
    // Looks through all matching headers, since `getByTestId` throws when screens lower in the
    // stack keep their own header mounted.
    expect(screen.getAllByTestId('header-title').some((t) => t.props.children === '我的钱包')).toBe(true);
    await settled();
  });

  it('switches the tab shell underneath a screen open over it, which stays in front', async () => {
    act(() => NavManager.navigateTo('GoldFinanceExplanation', undefined, false));
    await settled();
    act(() => TabNavManager.navigateTo('Market'));
    expect(ref.getCurrentRoute()?.name).toBe('GoldFinanceExplanation');
    // The root stack holds `Main` with the opened screen above it, so the tab has to be read from
    // the nested state of `Main`. That state and its index are both optional in the navigation
    // types, hence the fallbacks.
    const shell = ref.getRootState()?.routes.find((route) => route.name === 'Main')?.state;
    const tab = shell ? shell.routes[shell.index ?? 0] : undefined;
    expect(tab?.name).toBe('Market');
  });

  it('takes a title from the navigation parameters', async () => {
    act(() =>
      NavManager.navigateTo(
        'CommonWebViewPage',
        looseParams('CommonWebViewPage', { payload: { title: '关于黄金' } }),
        false,
      ),
    );
    // The title comes from the params, so the header can be checked before the page's module has
    // loaded; only the page itself is awaited.
    expect(screen.getByTestId('header-title')).toHaveTextContent('关于黄金');
    // The page itself loads when its route first opens.
    expect(await screen.findByTestId('web-page-screen')).toBeTruthy();
  });

  it('reads that title again each time the header draws; an emptied one hides the header', async () => {
    const setPayload = (payload: object) => {
      // The key in `source` aims the action at this one route. `setParams` merges at the top
      // level, so the new `payload` replaces the old one whole.
      const source = ref.getCurrentRoute()?.key;
      act(() => ref.dispatch({ ...CommonActions.setParams({ payload }), source }));
    };
    act(() => NavManager.navigateTo('FadadaContract', { payload: { title: '租赁合同' } }, false));
    expect(screen.getByTestId('header-FadadaContract')).toHaveTextContent('租赁合同');

    setPayload({ title: '补充协议' });
    expect(screen.getByTestId('header-FadadaContract')).toHaveTextContent('补充协议');

    setPayload({ title: '' });
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('header-FadadaContract')).toBeNull();
    // The page itself loads when its route first opens.
    await settled();
  });
});

describe('the guide navigator', () => {
  let ref: StackRef;

  beforeEach(async () => {
    // Cleared before the guide mounts, so a flag stored by another test is not there when it
    // starts.
    await AsyncStorage.clear();
    ref = await renderStack('Guide');
  });

  it('starts on the guide and offers the routes of the root navigator', async () => {
    expect(screen.getByTestId('guide-screen')).toBeTruthy();
    act(() => NavManager.navigateTo('Coupons', undefined, false));
    expect(screen.getByTestId('header-title')).toHaveTextContent('我的优惠券');
    await settled();
  });

  it('leaving it stores that the guide was seen and leaves the tab shell alone on its stack', async () => {
    // The async `act` also lets promise work started by the press run before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('guide-enter-touch')));

    // The flag is compared as text because `AsyncStorage` holds strings.
    expect(await AsyncStorage.getItem(CommonConstants.IS_FIRST_IN)).toBe('false');
    expect(screen.getByTestId('main-tabs')).toBeTruthy();
    // `Main` as the sole route means the guide was taken off the stack rather than covered, which
    // is why there is nothing to go back to.
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
    expect(ref.canGoBack()).toBe(false);
  });
});

describe('screens loaded on demand', () => {
  const isStandIn = (screen: ScreenComponent) => String(screen.displayName).startsWith('StandIn(');

  it('draws only the tab shell, the guide and the login at once; every other built screen loads on demand', async () => {
    const eager = Object.entries(scenes)
      .filter(([, entry]) => entry.screen && !isStandIn(entry.screen))
      .map(([name]) => name);
    // Sorted so that the check does not depend on table order. A screen newly built in at start
    // has to be added here.
    expect(eager.sort()).toEqual(['Guide', 'Login', 'Main']);

    const onDemand = Object.entries(scenes).filter(([, entry]) => entry.load);
    // Without this check the loop below would pass on an empty list.
    expect(onDemand.length).toBeGreaterThan(0);
    for (const [name, entry] of onDemand) {
      const screen = await entry.load!();
      // Components wrapped in `memo` or `forwardRef` are objects, so both kinds are accepted. The
      // route name is part of the compared pair so that a failure tells which route it was.
      expect([name, typeof screen === 'function' || typeof screen === 'object']).toEqual([name, true]);
      expect([name, isStandIn(screen)]).toEqual([name, false]);
    }
  });

  it('opens a screen of its own on every route: none is left to the page that says it is coming', () => {
    const standIns = Object.entries(scenes)
      .filter(([, entry]) => entry.screen && isStandIn(entry.screen))
      .map(([name]) => name);
    expect(standIns).toEqual([]);
  });

  it("runs a screen's module only when its route's screen is asked for", async () => {
    const ran: string[] = [];
    await jest.isolateModulesAsync(async () => {
      // `doMock` is not hoisted as `jest.mock` is, so its factory can use `ran`. It must come
      // before the `require` below, which reads the product table from the isolated registry.
      jest.doMock('../../prds/prd-gold-finance/help/HelpCenterDetail', () => {
        ran.push('HelpCenterDetail');
        return { HelpCenterDetail: () => null };
      });
      const { PrdScenes: freshTable } = require('../../prds/prd-gold-finance/PrdIndex');
      // Building the table has not run the screen's module; the call to `load` on the next line
      // does.
      expect(ran).toEqual([]);
      await freshTable.HelpCenterDetail.load();
      expect(ran).toEqual(['HelpCenterDetail']);
    });
  });

  function StartPage() {
    return <Text testID="start-page">start</Text>;
  }

  // Draws the payload, so a test can see that the params of the navigation reached the screen
  // after it loaded.
  function Page({ route }: { route: { params?: { payload?: string } } }) {
    return <Text testID="slow-page">{route.params?.payload ?? ''}</Text>;
  }

  /** A table whose `Slow` route loads only when the test lets it. */
  function slowTable() {
    // Each call of `load` adds one entry, so the length counts the loads and the index picks the
    // attempt to settle.
    const loads: { resolve: (screen: ScreenComponent) => void; reject: (error: Error) => void }[] = [];
    const table: SceneTable = {
      Main: { screen: StartPage, navigationOptions: { headerShown: false } },
      Slow: {
        load: () => new Promise<ScreenComponent>((resolve, reject) => loads.push({ resolve, reject })),
        navigationOptions: { title: '慢页面' },
      },
    };
    return { table, loads };
  }

  // Dispatches on the ref directly, so `NavManager` and its session check play no part in these
  // tests.
  const open = (ref: StackRef, payload: string) =>
    act(() => ref.dispatch(CommonActions.navigate('Slow', { payload })));

  it('shows the page under its header while the screen loads, a spinner only after a moment, then the screen', async () => {
    const { table, loads } = slowTable();
    const ref = await renderStack('Main', table);
    open(ref, '第一次');

    expect(screen.getByTestId('header-Slow')).toHaveTextContent('慢页面');
    expect(screen.getByTestId('screen-loading-Slow')).toHaveStyle({ backgroundColor: '#efefef' });
    // Tests the exact boundary: one millisecond short of the delay there is no spinner, and the
    // last millisecond brings it.
    act(() => jest.advanceTimersByTime(SPINNER_DELAY_MS - 1));
    expect(screen.queryByTestId('screen-loading-Slow-spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('screen-loading-Slow-spinner')).toBeTruthy();

    // The async `act` lets the promise handlers run and the loaded screen draw before the checks.
    await act(async () => loads[0].resolve(Page));
    expect(screen.getByTestId('slow-page')).toHaveTextContent('第一次');
    expect(screen.queryByTestId('screen-loading-Slow')).toBeNull();
    expect(loads).toHaveLength(1);
  });

  it('draws a loaded screen at once the next time, in any navigator, without loading it again', async () => {
    const { table, loads } = slowTable();
    const first = await renderStack('Main', table);
    open(first, '一');
    await act(async () => loads[0].resolve(Page));
    // The first tree goes away but the table stays, so a screen drawn at once in the second
    // navigator shows that the load outlived the first.
    screen.unmount();

    const second = await renderStack('Main', table);
    open(second, '二');
    // Checked with no wait after opening: a screen still loading would show its placeholder here.
    expect(screen.getByTestId('slow-page')).toHaveTextContent('二');
    expect(loads).toHaveLength(1);
  });

  it('says so when the screen does not load, and loads it again on 重新加载', async () => {
    // The load is made to fail on purpose, so warnings are kept out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { table, loads } = slowTable();
    const ref = await renderStack('Main', table);
    open(ref, '重试');
    await act(async () => loads[0].reject(new Error('chunk lost')));

    expect(screen.getByTestId('screen-loading-Slow-failed')).toHaveTextContent(ON_DEMAND_TEXTS.FAILED);
    expect(screen.getByTestId('header-Slow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('screen-loading-Slow-retry'));
    // The first promise is already rejected, so the retry has to call `load` again; that second
    // attempt is `loads[1]`.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1].resolve(Page));
    expect(screen.getByTestId('slow-page')).toHaveTextContent('重试');
    jest.restoreAllMocks();
  });

  it('loads the likely next screens ahead of time, one after another, and draws them at once when opened', async () => {
    const { table, loads } = slowTable();
    // A second slow table gives `Other` its own list of loads, so the two routes can be counted
    // and settled apart.
    const other = slowTable();
    const ref = await renderStack('Main', { ...table, Other: other.table.Slow });
    let done = false;
    // `Main` has no `load` and `Unknown` is not in the table; neither keeps the preload from
    // finishing.
    void preloadScreens(['Main', 'Slow', 'Other', 'Unknown']).then(() => (done = true));
    // An empty async `act` gives pending promise steps a chance to run, so the first load has
    // started before the counts are read.
    await act(async () => undefined);
    // The second waits for the first.
    expect([loads.length, other.loads.length]).toEqual([1, 0]);
    await act(async () => loads[0].resolve(Page));
    await act(async () => other.loads[0].reject(new Error('chunk lost')));
    // The load of `Other` was rejected, yet the preload still completes: a failed screen does not
    // fail the whole run.
    expect(done).toBe(true);

    open(ref, '已预载');
    expect(screen.getByTestId('slow-page')).toHaveTextContent('已预载');
    expect(screen.queryByTestId('screen-loading-Slow')).toBeNull();
    expect(loads).toHaveLength(1);
    // One that did not load ahead loads when its route opens.
    act(() => ref.dispatch(CommonActions.navigate('Other')));
    expect(screen.getByTestId('screen-loading-Other')).toBeTruthy();
    // Two loads: the failed one ahead of time and the one started by opening the route.
    expect(other.loads).toHaveLength(2);
  });

  it('refuses to prefetch a route that is not loaded on demand', () => {
    // `Main` is given as an eager screen, so it has no load to run ahead. The error is thrown
    // while the table is being built, before anything renders.
    expect(() =>
      standInScenes({ Main: {}, Help: {} }, () => StartPage, {
        eager: { Main: StartPage },
        prefetch: ['Main'],
      }),
    ).toThrow('The route Main is prefetched but not loaded on demand');
  });

  it('opens a real screen by its route name once its module has loaded', async () => {
    await renderStack('Main');
    act(() => NavManager.navigateTo('HelpCenter', undefined, false));
    // The header is there at once, while the page comes from the real module and is awaited on the
    // next line.
    expect(screen.getByTestId('header-HelpCenter')).toHaveTextContent('帮助中心');
    expect(await screen.findByTestId('help-center')).toBeTruthy();
  });
});
