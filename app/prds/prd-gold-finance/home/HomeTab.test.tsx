/*
 * Drives the whole home tab against a fake socket and a controlled clock. A case first arranges
 * what the server will answer, then renders the tab, acts on it, and reads the requests sent, the
 * screen shown, the toasts or the navigation stack. Arrangements for the first load must therefore
 * come before `showHome`, while a hold or refusal set after it touches just the later requests.
 * Timers move when a case advances them, which makes delays testable to the millisecond. The
 * groups run from refresh and paging through banners and taps to the holding back of pictures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { RefreshControl } from 'react-native';
import { AppEventNames, AppEvents, DeviceHelper } from '../../../framework/FrameworkIndex';
import { NavManager } from '../../../framework/navigation/NavManager';
import type { ClientStore } from '../../../framework/root/clientStore';
import { RESET_ACTION_TYPE } from '../../../framework/store/ResetGate';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { renderScreen, screenWorld, settled, signIn, tap } from '../../../framework/testing/renderScreen';
import type { World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { AsyncStorageHelper } from '../../../framework/device/AsyncStorageHelper';
import { Api, CommonConstants, CurrentUser } from '../../../globals/GlobalsIndex';
import { HomeTabScreenWrapper, PLACES_SETTLE_MS } from './HomeTab';
import { RECOMMEND_FOOTER_TEXTS } from './HomeRecommend';

// Stands in for the native module; both functions return promises, as callers of the real ones
// expect.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));
const hideAsync = SplashScreen.hideAsync as jest.Mock;

const ROUTES = [
  'Main',
  'Login',
  'CommonWebViewPage',
  'HolidaySelection',
  'SeriesOfGoods',
  'TagGoodsList',
  'BrandProcessor',
  'BrandProcessorGoods',
  'ScanContainer',
  'ChatSessionList',
  'FindGoodsRecordContainer',
  'FindGoodManualContainer',
  'GoldJewelryDetailInfo',
  'GoldBarDetailInfo',
];
/**
 * Listed in the order the tab sends them, and that order is checked. It also explains the indexes
 * used when held answers are released: 0 is the banner position and 3 the festival tag.
 */
const PARAMETERS = [
  'BannerPosiByIndexForAPP',
  'ShpTagByMaintainGoldForAPP',
  'ShpTagByHandtailorForAPP',
  'ShpTagByFestivalForAPP',
  'ShpTagBySeriesGoodsForApp',
];
/**
 * The clock starts here, so a link stamped with the time can be compared as exact text, for
 * example NOW + 350 for an action 350 ms later.
 */
const NOW = Date.UTC(2027, 0, 1, 8, 0, 0);

let world: World;
let store: ClientStore;

beforeEach(async () => {
  ({ world, store } = await screenWorld({ routes: ROUTES, now: NOW }));
  // The mock lives as long as the module, so calls counted in an earlier case must be dropped.
  hideAsync.mockClear();
});

afterEach(() => {
  // The session is global and outlives a case; without this a login would leak into the cases that
  // expect none.
  CurrentUser.session_id = '';
});

/**
 * Hands back the rendered view, which the cases that close the tab need for its `unmount`.
 */
const showHome = async () => (await renderScreen(HomeTabScreenWrapper)).view;

/** A press after the navigation lock of the one before it. */
const press = tap;

/** Scrolls the page to its foot (or, with `y`, to that offset). */
async function scrollToEnd(y = 2300): Promise<void> {
  await act(async () =>
    fireEvent.scroll(screen.getByTestId('home-scroll'), {
      nativeEvent: {
        layoutMeasurement: { height: 700, width: 375 },
        contentOffset: { y, x: 0 },
        contentSize: { height: 3000, width: 375 },
      },
    }),
  );
  await settled();
}

/**
 * The bodies of the requests sent under a code, in the order they were sent, so an index picks the
 * nth one.
 */
const asked = (code: string) => world.socket.sentFor(code).map((request) => request.body);
const footerText = () => screen.getByTestId('home-recommend-footer-text');
/**
 * The pattern is anchored at both ends, so a picture inside a card, whose id goes on with
 * "-image", is not counted as a card.
 */
const cards = () => screen.queryAllByTestId(/^goods-card-G\d+$/);
/**
 * The route on top of the stack together with its parameters, so one comparison covers both.
 */
const shown = () => ({ route: world.stack.shown(), params: world.stack.paramsOf(world.stack.shown()) });

async function logIn(): Promise<void> {
  signIn(DEMO_USERS.liMing);
}

describe('the home tab refresh', () => {
  it('sends the five parameter requests, then the goods and the makers, then what each parameter names', async () => {
    await showHome();
    const codes = world.socket.codes();
    // The first seven codes are compared in order: neither the goods nor the makers wait for a
    // parameter to answer.
    expect(codes.slice(0, 7)).toEqual(['10104', '10104', '10104', '10104', '10104', '14121', '14031']);
    expect(asked('10104').map((body) => body.system_para_id)).toEqual(PARAMETERS);
    expect(asked('14121')).toEqual([{ oper_flag: 1, h_page_num: 1, h_page_size: 10 }]);
    expect(asked('14031')).toEqual([{ oper_flag: 1, valid_status: 2, h_page_num: 1, h_page_size: 4 }]);
    // Sorted, because the order of these follow-ups is not part of the rule. There are seven: one
    // for the banners, one for each of the two tag cards, and a root plus a children request for
    // each of the two strips, 1 + 2 + 4.
    expect(codes.slice(7).sort()).toEqual(['10586', '14026', '14026', '14026', '14026', '14026', '14026']);
    expect(asked('10586')).toEqual([{ oper_flag: 2, banner_posi_id: 'BP0001', valid_status: 2 }]);
    expect(asked('14026')).toEqual(
      expect.arrayContaining([
        { oper_flag: 1, shp_tag_id: 'TAG1001', valid_status: 2 },
        { oper_flag: 1, shp_tag_id: 'TAG1002', valid_status: 2 },
        { oper_flag: 1, shp_tag_id: 'TAG2001', valid_status: 2 },
        {
          oper_flag: 1,
          p_shp_tag_id: 'TAG2001',
          tag_level: 2,
          valid_status: 2,
          h_page_num: 1,
          h_page_size: 6,
        },
        { oper_flag: 1, shp_tag_id: 'TAG3001', valid_status: 2 },
        {
          oper_flag: 1,
          p_shp_tag_id: 'TAG3001',
          tag_level: 2,
          valid_status: 2,
          h_page_num: 1,
          h_page_size: 6,
        },
      ]),
    );
  });

  it('asks for a section as soon as its own parameter answers, whatever the others do', async () => {
    // With the answers held back the tab stands still after its first seven requests, and the case
    // can choose which parameter answers first.
    world.socket.hold('10104');
    await showHome();
    expect(world.socket.codes()).toEqual(['10104', '10104', '10104', '10104', '10104', '14121', '14031']);
    // The festival parameter answers first: only its two requests follow.
    world.socket.release(3, { map_f_system_para: { system_para_value: 0 }, list_system_para: [['TAG2001']] });
    await settled();
    expect(world.socket.codes().slice(7)).toEqual(['14026', '14026']);
    // The root request carries `shp_tag_id` and the children request `p_shp_tag_id`; taking
    // whichever is filled shows that both came from the released answer.
    expect(asked('14026').map((body) => body.shp_tag_id || body.p_shp_tag_id)).toEqual([
      'TAG2001',
      'TAG2001',
    ]);
    // The banner position answers as a number: it is sent as its text.
    world.socket.release(0, { map_f_system_para: { system_para_value: 0 }, list_system_para: [[7]] });
    await settled();
    expect(asked('10586')).toEqual([{ oper_flag: 2, banner_posi_id: '7', valid_status: 2 }]);
  });

  it('fills every section from the answers', async () => {
    await showHome();
    expect(screen.getByText('禾栖臻品')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-banner-\d+$/)).toHaveLength(5);
    expect(screen.getByText('知名品牌制造商')).toBeTruthy();
    expect(screen.getByText('央企直接控股')).toBeTruthy();
    expect(screen.getByText('线上预约快捷回收')).toBeTruthy();
    expect(screen.getByTestId('home-tag-left-name')).toHaveTextContent('保值金');
    expect(screen.getByTestId('home-tag-left-introduce')).toHaveTextContent('足金足重，保值之选');
    expect(screen.getByTestId('home-tag-right-name')).toHaveTextContent('手工定制');
    expect(screen.getByTestId('home-festival-name')).toHaveTextContent('节日精选');
    // Six children match the page size the strip asks for; the series strip below asks for six as
    // well but has four to show.
    expect(screen.getAllByTestId(/^home-festival-child-\d+$/)).toHaveLength(6);
    expect(screen.getByText('更多节日')).toBeTruthy();
    expect(screen.getByTestId('home-series-name')).toHaveTextContent('系列商品');
    expect(screen.getAllByTestId(/^home-series-child-\d+$/)).toHaveLength(4);
    expect(screen.getByText('更多系列')).toBeTruthy();
    expect(screen.getByText('品牌制造商直供')).toBeTruthy();
    expect(screen.getAllByTestId(/^home-maker-\d+$/)).toHaveLength(4);
    expect(screen.getByText('猜你喜欢')).toBeTruthy();
    expect(cards()).toHaveLength(10);
    // Ten cards are one page, and the idle text tells that a further page is on offer.
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.idle);
  });

  it.each([
    ['has no row', () => world.socket.server.state.parametersWithoutRow.add('ShpTagByHandtailorForAPP'), []],
    [
      'is refused',
      () =>
        world.socket.reply('10104', (request) =>
          request.body.system_para_id === 'ShpTagByHandtailorForAPP'
            ? { RspCode: 'ER9999', RspMsg: '参数查询失败' }
            : { map_f_system_para: { system_para_value: 0 }, list_system_para: [['TAG1001']] },
        ),
      ['info: 参数查询失败'],
    ],
  ])(
    'a parameter that %s asks nothing for its section, which shows the empty tag',
    async (_how, arrange, toasts) => {
      // Has to run before the tab is rendered, since the parameters are asked as soon as it
      // appears.
      arrange();
      await showHome();
      // TAG1002 is what the hand-tailor parameter normally names. In the refused case the other
      // four parameters are all answered with TAG1001, which is enough here because just the right
      // card is examined.
      expect(asked('14026').some((body) => body.shp_tag_id === 'TAG1002')).toBe(false);
      expect(screen.getByTestId('home-tag-right-name')).toHaveTextContent('');
      expect(screen.getByTestId('home-tag-right-introduce')).toHaveTextContent('');
      // A missing row passes silently, while a refusal shows its message once: the exact list also
      // rules out a repeated toast.
      expect(world.toasts.map((t) => `${t.kind}: ${t.text}`)).toEqual(toasts);
    },
  );

  it('without the festival or series parameter the strips show no children, no "more" card, and their block opens nothing', async () => {
    world.socket.server.state.parametersWithoutRow.add('ShpTagByFestivalForAPP');
    world.socket.server.state.parametersWithoutRow.add('ShpTagBySeriesGoodsForApp');
    world.socket.server.state.parametersWithoutRow.add('BannerPosiByIndexForAPP');
    await showHome();
    // The alternation covers both strips at once, so a child tag left in either of them fails the
    // check.
    expect(screen.queryAllByTestId(/^home-(festival|series)-child-\d+$/)).toEqual([]);
    expect(screen.queryByText('更多节日')).toBeNull();
    expect(screen.queryByText('更多系列')).toBeNull();
    expect(screen.getByTestId('home-banner-placeholder')).toBeTruthy();
    await press('home-festival-block');
    await press('home-series-block');
    // Both blocks can still be pressed, but with no child tags there is no group to open, so the
    // stack keeps its single entry.
    expect(world.stack.stack()).toEqual(['Main']);
  });

  it('ends the pull-to-refresh indicator when the makers answer, also when they fail', async () => {
    await showHome();
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    // Set after the first load has been answered, so the makers request of the pull is the first
    // one held and is released as number 0.
    world.socket.hold('14031');
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    // By now the other requests of the pull have been answered, so the makers alone keep the
    // indicator turning.
    expect(refreshing()).toBe(true);
    world.socket.release(0, { RspCode: 'ER9999', RspMsg: '制造商查询失败' });
    await settled();
    // A refusal must end the indicator as well, or it would turn on after a failed pull.
    expect(refreshing()).toBe(false);
    // A pull reads every parameter again.
    expect(asked('10104')).toHaveLength(10);
  });

  it('hides the splash screen 3 s after its creation, each pull and each logout', async () => {
    await showHome();
    // One millisecond short of the delay, so together with the next step this pins it to exactly
    // 3000 ms.
    act(() => jest.advanceTimersByTime(2999));
    expect(hideAsync).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideAsync).toHaveBeenCalledTimes(1);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => AppEvents.emit(AppEventNames.onUserLogout));
    act(() => jest.advanceTimersByTime(3000));
    // One call from the creation, one from the pull and one from the logout. The pull and the
    // logout are not merged, although both fall into the same 3 seconds.
    expect(hideAsync).toHaveBeenCalledTimes(3);
  });

  it('on a logout, after the store was reset, asks for every section again; when it closes it stops listening, others do not', async () => {
    const { unmount } = await showHome();
    // A second listener on the same event, there to show that closing the tab removes the tab's
    // own listener and nobody else's.
    const other = jest.fn();
    const subscription = AppEvents.addListener(AppEventNames.onUserLogout, other);
    await act(async () => void store.dispatch({ type: RESET_ACTION_TYPE, payload: {} }));
    // The reset has emptied the list, so the ten cards found after the logout must come from a new
    // answer and not from the old state.
    expect(cards()).toHaveLength(0);
    await act(async () => AppEvents.emit(AppEventNames.onUserLogout));
    await settled();
    expect(asked('10104')).toHaveLength(10);
    expect(asked('14121')).toHaveLength(2);
    expect(cards()).toHaveLength(10);
    expect(screen.getByTestId('home-tag-left-name')).toHaveTextContent('保值金');

    unmount();
    await act(async () => AppEvents.emit(AppEventNames.onUserLogout));
    await settled();
    // Still ten: the closed tab has sent nothing for the second logout.
    expect(asked('10104')).toHaveLength(10);
    // Called for the logout before the tab closed and for the one after it.
    expect(other).toHaveBeenCalledTimes(2);
    subscription.remove();
  });
});

describe('"猜你喜欢" paging', () => {
  it('a scroll to the foot asks the next page and appends it, until everything is loaded', async () => {
    await showHome();
    await scrollToEnd();
    expect(asked('14121')[1]).toEqual({ oper_flag: 1, h_page_num: 2, h_page_size: 10 });
    // Ten cards of page 1 and nine of page 2: the new page is appended and does not replace the
    // first.
    expect(cards()).toHaveLength(19);
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.finished);
    await scrollToEnd();
    // Once everything is loaded, another scroll to the foot sends nothing, so the two requests
    // stay two.
    expect(asked('14121')).toHaveLength(2);
  });

  it('asks nothing before the first page has come, and nothing twice while a page is on its way', async () => {
    // Held before rendering, so even page 1 is still outstanding when the page is scrolled.
    world.socket.hold('14121');
    await showHome();
    await scrollToEnd();
    expect(asked('14121')).toHaveLength(1);
    // The map gives the column of each field in a row: goods_id is column 0 and goods_type column
    // 1, so ['G1', 1] is one article. Three pages are announced, which leaves a second one to ask
    // for.
    world.socket.release(0, {
      h_page_num: 1,
      h_pages: 3,
      map_f_shp_goods_info: { goods_id: 0, goods_type: 1 },
      list_shp_goods_info: [['G1', 1]],
    });
    await settled();
    await scrollToEnd();
    await scrollToEnd();
    // The code is still held, so page 2 stays unanswered during both scrolls: the second one must
    // find it on its way and ask nothing.
    expect(asked('14121').map((body) => body.h_page_num)).toEqual([1, 2]);
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.loading);
  });

  it('a pull while a page is on its way abandons that page and offers paging again once page 1 is back', async () => {
    await showHome();
    // From here the requests are held in the order of sending: number 0 will be page 2 from the
    // scroll, number 1 page 1 from the pull.
    world.socket.hold('14121');
    await scrollToEnd();
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.loading);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    // Later requests are answered as usual again, which the scroll at the end relies on. The two
    // held ones are released by hand below.
    world.socket.serve('14121');
    // Page 1 of the pull answers; page 2, abandoned, is never stored.
    world.socket.release(1, Answer.server);
    // The abandoned page answers last, the harder order: stored now, it would append nine cards
    // behind the new page 1 and leave nineteen.
    world.socket.release(0, Answer.server);
    await settled();
    expect(cards()).toHaveLength(10);
    // The footer must not stay on loading for a page that no longer counts, or paging would be
    // stuck.
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.idle);
    await scrollToEnd();
    // Page 2 is asked afresh after the pull, since its first answer was dropped.
    expect(asked('14121').map((body) => body.h_page_num)).toEqual([1, 2, 1, 2]);
    expect(cards()).toHaveLength(19);
  });

  it('a refused page shows the toast, does not read as everything loaded, and is offered again', async () => {
    await showHome();
    world.socket.refuse('14121', '推荐商品查询失败');
    await scrollToEnd();
    expect(world.toasts.map((t) => t.text)).toContain('推荐商品查询失败');
    // The refusal leaves the cards of page 1 in place.
    expect(cards()).toHaveLength(10);
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.failed);

    world.socket.serve('14121');
    await press('home-recommend-footer');
    // The footer asks page 2 again and not page 3: a failed page does not move the paging on.
    expect(asked('14121').map((body) => body.h_page_num)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(19);
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.finished);
  });

  it('the last scroll event of the gesture that asked a refused page asks it no second time; back at the foot it does', async () => {
    await showHome();
    world.socket.refuse('14121', '推荐商品查询失败');
    await scrollToEnd();
    world.socket.serve('14121');
    // The browser's event at the end of that scrolling, at the same foot.
    await scrollToEnd();
    // The server would answer by now, so the missing third request shows that the tab itself held
    // back and did not ask the same page at every event at the foot.
    expect(asked('14121').map((body) => body.h_page_num)).toEqual([1, 2]);
    expect(footerText()).toHaveTextContent(RECOMMEND_FOOTER_TEXTS.failed);

    // Leaving the foot is what allows a new request there: the lower edge goes up to 1700 of 3000
    // before the next scroll comes back down.
    await scrollToEnd(1000);
    await scrollToEnd();
    expect(asked('14121').map((body) => body.h_page_num)).toEqual([1, 2, 2]);
    expect(cards()).toHaveLength(19);
  });
});

describe('the banners', () => {
  // Moves the clock 100 ms after each tap, the last one included, so five taps in a row end at 500
  // ms.
  const tapQuickly = async (testID: string, times: number) => {
    for (let i = 0; i < times; i++) {
      await act(async () => fireEvent.press(screen.getByTestId(testID)));
      act(() => jest.advanceTimersByTime(100));
    }
  };

  it('act once for a quick series of taps, 350 ms after the last, each banner on its own', async () => {
    await showHome();
    // Loading the tab has already sent tag requests under this code; counting from here leaves
    // just those caused by the banners.
    const before = asked('14026').length;
    const bannerTags = () =>
      asked('14026')
        .slice(before)
        .map((body) => body.shp_tag_id);
    await tapQuickly('home-banner-1', 3);
    await tapQuickly('home-banner-3', 2);
    // Taps at 0, 100 and 200 ms on banner 1, at 300 and 400 ms on banner 3; now it is 500 ms.
    act(() => jest.advanceTimersByTime(49));
    await settled();
    // At 549 ms, 349 ms after the last tap on banner 1, nothing may have been sent yet.
    expect(bannerTags()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    await settled();
    // At 550 ms banner 1 acts, 200 + 350. The taps on banner 3 in between have not put it off, so
    // the two banners wait separately.
    expect(bannerTags()).toEqual(['TAG2013']);
    act(() => jest.advanceTimersByTime(199));
    await settled();
    // At 749 ms banner 3 still waits: its last tap came at 400 ms, so it is due at 750.
    expect(bannerTags()).toEqual(['TAG2013']);
    act(() => jest.advanceTimersByTime(1));
    await settled();
    expect(bannerTags()).toEqual(['TAG2013', 'TAG3001']);
    act(() => jest.advanceTimersByTime(2000));
    await settled();
    // Two seconds later there is still one request per banner, so the earlier taps of a series
    // were dropped and not merely delayed.
    expect(bannerTags()).toEqual(['TAG2013', 'TAG3001']);
  });

  it('a tap pending when the tab closes acts no more', async () => {
    const { unmount } = await showHome();
    const before = asked('14026').length;
    await act(async () => fireEvent.press(screen.getByTestId('home-banner-1')));
    // Closes the tab while the 350 ms of the tap are still running; the wait that follows is long
    // enough for a timer left behind to show itself.
    unmount();
    act(() => jest.advanceTimersByTime(1000));
    await settled();
    expect(asked('14026').length).toBe(before);
  });

  // A function, so the address is read when a case runs and not while the table is being built.
  const home = () => Api.getURL().URL_HOME_LINK;
  // The last entry of a row is a function because it reads the store and the address, and the
  // store is created anew for each case, after this table has been built.
  it.each([
    [
      'an inner link with a query gets "&time="',
      0,
      { image_click_type: 1, image_click_url: '/activity/goldweek?from=app&id=7' },
      () => ({
        route: 'CommonWebViewPage',
        params: {
          payload: {
            url: `${home()}/activity/goldweek?from=app&id=7&time=${NOW + 350}`,
            title: '首页banner详情',
          },
        },
      }),
    ],
    [
      'an inner link without one gets "?time="',
      0,
      { image_click_type: 1, image_click_url: '/about' },
      () => ({
        route: 'CommonWebViewPage',
        params: { payload: { url: `${home()}/about?time=${NOW + 350}`, title: '首页banner详情' } },
      }),
    ],
    [
      'an outer link',
      0,
      { image_click_type: 2, image_click_url: 'https://m.example/a?x=1' },
      () => ({
        route: 'CommonWebViewPage',
        params: { payload: { url: `https://m.example/a?x=1&time=${NOW + 350}`, title: '首页banner详情' } },
      }),
    ],
    [
      'a festival child tag opens the festival group on its tab',
      0,
      { image_click_type: 3, image_click_url: 'TAG2013' },
      () => ({ route: 'HolidaySelection', params: { payload: { tabs: holiday(), activeTabIndex: 2 } } }),
    ],
    [
      'the series root tag opens the series group on its first tab',
      0,
      { image_click_type: 3, image_click_url: 'TAG3001' },
      () => ({ route: 'SeriesOfGoods', params: { payload: { tabs: series(), activeTabIndex: 0 } } }),
    ],
  ])('%s', async (_name, index, banner, expected) => {
    // Replaces the banners by a single one, which is why the index in the table is 0 throughout.
    // The map names the columns: picture, click type and link, in that order.
    world.socket.reply('10586', {
      map_f_banner_image_detail: { image_file_id_url: 0, image_click_type: 1, image_click_url: 2 },
      list_banner_image_detail: [['http://pictures/b.jpg', banner.image_click_type, banner.image_click_url]],
    });
    await showHome();
    await press(`home-banner-${index}`);
    // Lets the wait after the tap run out; before that a banner does not act.
    act(() => jest.advanceTimersByTime(350));
    await settled();
    // The time is the time of the action, 350 ms after the tap.
    expect(shown()).toEqual(expected());
  });

  // These cover the ways a banner can lead nowhere: a tag outside both groups, a tag without a
  // record, no link at all, and a click type other than 1, 2 and 3.
  it.each([
    ['a tag of neither group', 3, 'TAG4001'],
    ['a tag the server does not know', 3, 'TAG9999'],
    ['an empty address', 1, ''],
    ['an unknown click type', 4, '/about'],
  ])('%s opens nothing', async (_name, type, url) => {
    world.socket.reply('10586', {
      map_f_banner_image_detail: { image_file_id_url: 0, image_click_type: 1, image_click_url: 2 },
      list_banner_image_detail: [['http://pictures/b.jpg', type, url]],
    });
    await showHome();
    await press('home-banner-0');
    act(() => jest.advanceTimersByTime(350));
    await settled();
    // Checked after the wait has run out and any answer has arrived, so a late navigation would be
    // caught too.
    expect(world.stack.stack()).toEqual(['Main']);
  });
});

/**
 * These read the store when called. Rows further up use them inside functions that run with their
 * case, by which time the constants exist.
 */
const holiday = () => store.getState().reducer_code14026.holidayGoodsTagList;
const series = () => store.getState().reducer_code14026.seriesGoodsTagList;
const makers = () => store.getState().reducer_code14031.result;

describe('tag banners without their group', () => {
  it('a tag the server does not know opens nothing, also while the festival parameter is missing', async () => {
    world.socket.server.state.parametersWithoutRow.add('ShpTagByFestivalForAPP');
    world.socket.reply('10586', {
      map_f_banner_image_detail: { image_file_id_url: 0, image_click_type: 1, image_click_url: 2 },
      list_banner_image_detail: [['http://pictures/b.jpg', 3, 'TAG9999']],
    });
    await showHome();
    await press('home-banner-0');
    act(() => jest.advanceTimersByTime(350));
    await settled();
    // Shows that the banner did act and asked for its tag. Without this the unchanged stack could
    // also mean that the tap had been lost.
    expect(asked('14026').some((body) => body.shp_tag_id === 'TAG9999')).toBe(true);
    expect(world.stack.stack()).toEqual(['Main']);
  });
});

describe('the sections’ taps', () => {
  // The expected parameters are functions, read after the press, so they are compared with the
  // records the store holds by then. The rows cover the header, the cards, the strips with their
  // children, the makers and one article.
  it.each([
    ['home-header-left', () => ({ route: 'ScanContainer', params: {} })],
    [
      'home-brand-card',
      () => ({
        route: 'CommonWebViewPage',
        params: { payload: { url: `${Api.getURL().URL_HOME_LINK}?time=${NOW}`, title: '禾栖臻品' } },
      }),
    ],
    [
      'home-tag-left',
      () => ({
        route: 'TagGoodsList',
        params: { payload: { tagInfo: store.getState().reducer_code14026.maintainGoldList[0], type: 1 } },
      }),
    ],
    [
      'home-festival-block',
      () => ({ route: 'HolidaySelection', params: { payload: { tabs: holiday(), activeTabIndex: 0 } } }),
    ],
    [
      'home-festival-more',
      () => ({ route: 'HolidaySelection', params: { payload: { tabs: holiday(), activeTabIndex: 0 } } }),
    ],
    [
      'home-festival-child-4',
      () => ({ route: 'HolidaySelection', params: { payload: { tabs: holiday(), activeTabIndex: 4 } } }),
    ],
    [
      'home-series-block',
      () => ({ route: 'SeriesOfGoods', params: { payload: { tabs: series(), activeTabIndex: 0 } } }),
    ],
    [
      'home-series-more',
      () => ({ route: 'SeriesOfGoods', params: { payload: { tabs: series(), activeTabIndex: 0 } } }),
    ],
    [
      'home-series-child-2',
      () => ({ route: 'SeriesOfGoods', params: { payload: { tabs: series(), activeTabIndex: 2 } } }),
    ],
    [
      'home-makers-header-more',
      () => ({ route: 'BrandProcessor', params: { payload: { tabs: makers(), activeTabIndex: 0 } } }),
    ],
    [
      'home-maker-1',
      () => ({ route: 'BrandProcessorGoods', params: { payload: { tabs: makers(), activeTabIndex: 1 } } }),
    ],
    [
      'goods-card-G10001',
      () => ({
        route: 'GoldJewelryDetailInfo',
        params: { payload: store.getState().reducer_code14121.recommendProducts[0] },
      }),
    ],
  ])('%s opens its screen without a session', async (testID, expected) => {
    await showHome();
    await press(testID);
    // Route and parameters are compared together: a child opens the tab of its own index, while a
    // block and its "more" card open tab 0.
    expect(shown()).toEqual(expected());
  });

  it('the notice badge and the right tag card open Login without a session', async () => {
    await showHome();
    // The header's right item is the notice badge, its icon alone before any notice is known.
    expect(within(screen.getByTestId('home-header-right')).getByTestId('im-dot-view-icon')).toBeTruthy();
    await press('home-header-right');
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
    // Goes back to the home tab first, so the second Login in the stack can come from nothing but
    // the tag card.
    NavManager.goBack();
    await press('home-tag-right');
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });

  it.each([
    ['the manual before the first find-goods request', null, 'FindGoodManualContainer'],
    ['the request form once the manual was left', 'false', 'FindGoodsRecordContainer'],
  ])('with a session the right tag card opens %s', async (_name, stored, route) => {
    // Stored before the tab is rendered and pressed. The null row stores nothing, which stands for
    // a user who has not been through the manual yet.
    if (stored !== null) await AsyncStorageHelper.setItem(CommonConstants.IS_FIRST_FIND_GOODS, stored);
    // Both targets need a session; without one the same card leads to Login, as the case above
    // shows.
    await logIn();
    await showHome();
    await press('home-tag-right');
    expect(shown()).toEqual({ route, params: undefined });
  });
});

describe('pictures below the first screen', () => {
  // Places and offsets below are given in screen heights, so the cases do not depend on the size
  // of the test device.
  const h = DeviceHelper.height;
  /** The page lays a section out at `y` of its content. */
  const place = (testID: string, y: number, width = 375) =>
    act(() =>
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y, width, height: width > 0 ? 200 : 0 } },
      }),
    );
  // A reported place counts once this time has passed, so the cases step over it before they
  // expect pictures.
  const placesSettle = () => act(() => jest.advanceTimersByTime(PLACES_SETTLE_MS));
  // The content is made 100 screens high to keep these scrolls far from the foot; otherwise they
  // would ask a second page and change the number of cards.
  const scrollTo = (y: number) =>
    act(() =>
      fireEvent.scroll(screen.getByTestId('home-scroll'), {
        nativeEvent: {
          layoutMeasurement: { height: h, width: 375 },
          contentOffset: { y, x: 0 },
          contentSize: { height: 100 * h, width: 375 },
        },
      }),
    );
  // A picture held back is still rendered, but with an undefined source, so the source tells the
  // two apart and the presence of the element does not.
  const drawn = (testID: string) => screen.getByTestId(testID).props.source !== undefined;
  /** Which of the listed pictures are drawn, section by section. */
  const pictures = () => ({
    festival: drawn('home-festival-picture') && drawn('home-festival-child-0-picture'),
    series: drawn('home-series-picture') && drawn('home-series-child-0-picture'),
    makers: [0, 1, 2, 3].every((i) => drawn(`home-maker-${i}-picture`)),
    goods: cards().map((card) => drawn(`${String(card.props.testID)}-image`)),
  });
  // One entry for each of the ten cards of page 1.
  const none = Array(10).fill(false);

  it('come once their section is within half a screen of the deepest sight, and stay', async () => {
    await showHome();
    // The first screen draws its own at once; the later sections wait for their places.
    expect(pictures()).toEqual({ festival: true, series: false, makers: false, goods: none });
    place('home-series', h);
    place('home-makers', 2 * h);
    place('home-recommend', 3 * h);
    // The places are known but not yet settled, so nothing changes, not even for the series block
    // that is close enough.
    expect(pictures()).toEqual({ festival: true, series: false, makers: false, goods: none });
    placesSettle();
    // Unscrolled, sight ends at h and half a screen is added: 1.5 h. The series at h lies within
    // that, the makers at 2 h do not.
    expect(pictures()).toEqual({ festival: true, series: true, makers: false, goods: none });

    scrollTo(h);
    // Sight now ends at 2 h, with the margin at 2.5 h: that takes in the makers at 2 h but not the
    // goods at 3 h.
    expect(pictures()).toEqual({ festival: true, series: true, makers: true, goods: none });
    // Sight reaches just into the first row of "猜你喜欢": its two cards draw theirs.
    scrollTo(1.5 * h + 100);
    // 1.5 h + 100 plus one screen plus the margin is 3 h + 100, so the line falls 100 into the
    // section. The first row starts at 10, the second a card width and 70 further down, beyond the
    // line.
    expect(pictures().goods).toEqual([true, true, ...Array(8).fill(false)]);
    scrollTo(0);
    // Back at the top the two pictures remain, because the deepest sight counts and not the
    // present one.
    expect(pictures().goods).toEqual([true, true, ...Array(8).fill(false)]);
    scrollTo(3 * h);
    // The line is now 1.5 h into the section, far enough for all five rows of two cards.
    expect(pictures().goods).toEqual(Array(10).fill(true));
  });

  it('a section the filling page pushes out of sight before its place has settled draws nothing', async () => {
    await showHome();
    // At h / 2 the section would be in sight at once, as happens while the sections above it are
    // still empty.
    place('home-recommend', h / 2);
    // Stops one millisecond before the place would count, so the move that follows replaces it
    // just in time.
    act(() => jest.advanceTimersByTime(PLACES_SETTLE_MS - 1));
    place('home-recommend', 3 * h);
    placesSettle();
    expect(pictures().goods).toEqual(none);
    scrollTo(2 * h);
    // Sight now reaches 3.5 h, past the section at 3 h, so its first row appears: the place that
    // counted is the later one.
    expect(pictures().goods.slice(0, 2)).toEqual([true, true]);
  });

  it('a page laid out at no size, under another screen, draws nothing more', async () => {
    await showHome();
    place('home-series', 2 * h);
    place('home-makers', 3 * h);
    place('home-recommend', 4 * h);
    placesSettle();
    // A layout of width 0 reports y = 0. Taken at its word, it would put the three sections at the
    // top of the page and make their pictures load.
    ['home-series', 'home-makers', 'home-recommend'].forEach((testID) => place(testID, 0, 0));
    placesSettle();
    // The earlier places of 2 h, 3 h and 4 h still hold, and they all lie beyond the 1.5 h in
    // reach.
    expect(pictures()).toEqual({ festival: true, series: false, makers: false, goods: none });
  });

  it("keeps the grid's place in its section while the page lies under another screen", async () => {
    await showHome();
    place('home-recommend', 3 * h);
    placesSettle();
    // The grid starts 300 below the top of its section; sight ends 150 to 250 into the section.
    place('home-recommend-grid', 300);
    scrollTo(1.5 * h + 150);
    // The line falls 150 into the section, while the first row starts at 300 + 10 = 310, so no
    // card draws its picture.
    expect(pictures().goods).toEqual(none);
    place('home-recommend-grid', 0, 0);
    // The layout of no size is ignored and the grid keeps its 300. Had it moved to 0, the first
    // row at 10 would now be in reach.
    expect(pictures().goods).toEqual(none);
    // Where the grid does start at the top of its section, its first row is in sight.
    place('home-recommend-grid', 0);
    // The same y = 0 with a real width does count, which shows that the width is what tells the
    // two layouts apart.
    expect(pictures().goods).toEqual([true, true, ...Array(8).fill(false)]);
  });
});
