/*
 * Drives the whole market screen against a simulated server and checks it from two sides: the
 * requests it sent and what it draws. Each test gets a fresh world and store, shows the screen,
 * then acts through presses, scroll events, pulls or app events. Replies can be held, refused or
 * replaced per transaction code, which is how the failure and timing cases are made. A gesture has
 * to settle before anything is checked, since tags, goods and drawing follow one another
 * asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { AppEventNames, AppEvents } from '../../../framework/FrameworkIndex';
import type { ClientStore } from '../../../framework/root/clientStore';
import { press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { MALL_TAG_IDS } from '../../../../testserver/fixtures/catalogue';
import { transaction as tx14026 } from '../../../../testserver/transactions/tx14026';
import { Actions_14122 } from '../goods/Transaction14122';
import { asked, CATALOGUE, listed, shownIds } from '../lists/testing/listScreens';
import { ProductsTabScreenWrapper } from './ProductsTabScreenWrapper';

const tagName = (id: string) => CATALOGUE.tags.find((tag) => tag.shp_tag_id === id)!.shp_tag_name;
const MALL_TAG_NAMES = MALL_TAG_IDS.map(tagName);
/**
 * The filter of the first tab, spread into the expected queries in place of a tag id.
 */
const RECOMMENDED = { is_recommend: 1 };

let world: World;
let store: ClientStore;

beforeEach(async () => {
  ({ world, store } = await screenWorld({
    routes: ['Main', 'Login', 'SearchScreen', 'GoldJewelryDetailInfo'],
  }));
});

const showMarket = () => renderScreen(ProductsTabScreenWrapper);

const tagQueries = () => world.socket.sentFor('14026').map(({ body }) => body);
/** The text drawn inside an element. */
type Drawn = ReturnType<typeof screen.getByTestId>;
/**
 * Joins nested text depth first, so a label split over several elements still compares as one
 * string.
 */
const textIn = (node: Drawn | string): string =>
  typeof node === 'string' ? node : node.children.map(textIn).join('');
const tabLabels = () => screen.queryAllByTestId(/^market-tabs-tab-\d+$/).map(textIn);
/** The tab whose label is underlined. */
const activeTab = () =>
  screen
    .queryAllByTestId(/^market-tabs-tab-\d+$/)
    .findIndex(
      (tab) => tab.findAll((node: Drawn) => node.props.testID === 'market-tabs-underline').length > 0,
    );
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

async function pull() {
  // Calls the control's handler directly; `act` lets the state changes it starts be applied before
  // the wait for the replies.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await settled();
}
async function scrollToEnd() {
  // 100000 + 800 is past 100000 - 120, so this event counts as the end of the page whatever the
  // grid's real height is. It also moves the drawn window to the grid's last rows.
  fireEvent.scroll(screen.getByTestId('market-scroll'), {
    nativeEvent: {
      contentOffset: { y: 100000 },
      contentSize: { height: 100000, width: 375 },
      layoutMeasurement: { height: 800, width: 375 },
    },
  });
  await settled();
}
/**
 * Tab 0 is 推荐商品, so the mall tags start at 1: the tag at position 3 is tab 4.
 */
const tagTabIndex = (tagId: string) => 1 + MALL_TAG_IDS.indexOf(tagId);
/** The goods the grid draws as the page is scrolled from its top to its foot, in the order first seen. */
async function idsSeenScrollingThrough(): Promise<string[]> {
  const seen: string[] = [];
  // The grid's style carries its full height even though only some rows are drawn, so it tells how
  // far to scroll.
  const height = Number(StyleSheet.flatten(screen.getByTestId('market-grid').props.style).height);
  // Steps of 400 under a viewport of 800 overlap, so no row is passed over. With 1000 added to the
  // content height, even the last step stays short of the load-more distance (height + 800 against
  // height + 880), and the walk itself asks no page.
  for (let y = 0; y <= height; y += 400) {
    fireEvent.scroll(screen.getByTestId('market-scroll'), {
      nativeEvent: {
        contentOffset: { y },
        contentSize: { height: height + 1000, width: 375 },
        layoutMeasurement: { height: 800, width: 375 },
      },
    });
    await settled();
    // Neighbouring windows share rows, so an id is kept only the first time it is seen.
    for (const id of shownIds()) if (!seen.includes(id)) seen.push(id);
  }
  return seen;
}

describe('the market tab', () => {
  it('builds 推荐商品, one tab per mall tag and 全部商品 from the tag query, and shows the recommended goods', async () => {
    await showMarket();
    expect(tagQueries()).toEqual([{ oper_flag: 1, tag_level: 1, is_view_mall: 1, valid_status: 2 }]);
    expect(tabLabels()).toEqual(['推荐商品', ...MALL_TAG_NAMES, '全部商品']);
    expect(activeTab()).toBe(0);
    // The goods query is built from the rebuilt tabs, so it goes out after the tag reply, and only
    // once.
    expect(asked(world)).toEqual([{ oper_flag: 2, is_recommend: 1, h_page_num: 1 }]);
    expect(shownIds()).toEqual(listed({ oper_flag: 2, ...RECOMMENDED }).slice(0, 10));
    expect(refreshing()).toBe(false);
  });

  it('shows only the empty box while there are no tabs, and 推荐商品 and 全部商品 alone without mall tags', async () => {
    // Holding the tag reply freezes the screen in its state without tabs, where there is no query
    // to ask goods with.
    world.socket.hold('14026');
    await showMarket();
    expect(screen.getByTestId('market-no-tabs')).toBeOnTheScreen();
    expect(asked(world)).toEqual([]);
    // A reply with an empty table is still a success: the two fixed tabs are built around no tags.
    world.socket.release(0, { map_f_tag_info: {}, list_tag_info: [] });
    await settled();
    expect(tabLabels()).toEqual(['推荐商品', '全部商品']);
  });

  it('sorts by sales both ways and by price; another tab is asked by price at once while its bar shows 推荐', async () => {
    await showMarket();
    // The first press on sales asks oper_flag 6 and the second turns the direction, giving 7. The
    // single press on price then gives 3, and the tab change carries that 3 along.
    await press('market-sort-0-tab-1');
    await press('market-sort-0-tab-1');
    await press('market-sort-0-tab-2');
    const tag = MALL_TAG_IDS[1];
    await press(`market-tabs-tab-${tagTabIndex(tag)}`);
    expect(asked(world).map((body) => [body.oper_flag, body.shp_tag_id ?? null, body.h_page_num])).toEqual([
      [2, null, 1],
      [6, null, 1],
      [7, null, 1],
      [3, null, 1],
      [3, tag, 1],
    ]);
    expect(shownIds()).toEqual(listed({ oper_flag: 3, shp_tag_id: tag }).slice(0, 10));
    // Each page has its own sort bar, named by tab index. This one was never pressed, so it still
    // highlights its first entry although the goods came in price order.
    const bar = `market-sort-${tagTabIndex(tag)}`;
    expect(screen.getByTestId(`${bar}-tab-0`).props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId(`${bar}-tab-2`).props.accessibilityState).toEqual({ selected: false });
  });

  it('pages on as the page is scrolled to its end, and then says all is loaded and asks no more', async () => {
    await showMarket();
    await press(`market-tabs-tab-${tagTabIndex(MALL_TAG_IDS[2])}`);
    const query = { oper_flag: 2, shp_tag_id: MALL_TAG_IDS[2] };
    const pages = Math.ceil(listed(query).length / 10);
    // At least 31 goods are needed here, or the checks on paging and on partly drawn rows would
    // prove little.
    expect(pages).toBeGreaterThan(3);
    // Page 1 came with the tab press, so pages - 1 scrolls load the rest and the last three must
    // send nothing.
    for (let i = 0; i < pages + 2; i++) await scrollToEnd();
    // Only the rows near sight are drawn; scrolled through, the grid shows every page's goods in order.
    expect(shownIds().length).toBeLessThan(listed(query).length);
    expect(await idsSeenScrollingThrough()).toEqual(listed(query));
    expect(screen.getByTestId('market-footer')).toHaveTextContent(LIST_FOOTER_NO_MORE);
    // The page numbers must run 1, 2, 3 and so on without a gap or a repeat, which also shows that
    // the surplus scrolls were ignored.
    expect(
      asked(world)
        .filter((body) => body.shp_tag_id === query.shp_tag_id)
        .map((body) => body.h_page_num),
    ).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  });

  it('asks a refused page again only once the grid has left its end and come back', async () => {
    await showMarket();
    const tag = MALL_TAG_IDS[2];
    await press(`market-tabs-tab-${tagTabIndex(tag)}`);
    const pagesAsked = () =>
      asked(world)
        .filter((body) => body.shp_tag_id === tag)
        .map((body) => body.h_page_num);
    // Refuses from here on, after page 1 has arrived, so page 2 is the first to fail.
    world.socket.refuse('14122', '系统繁忙');
    await scrollToEnd();
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    // The last scroll event of the same pull-up, after the refusal.
    await scrollToEnd();
    // The failed load puts the list end on hold, so a second event at the end sends no further
    // request and shows no second toast.
    expect(pagesAsked()).toEqual([1, 2]);

    world.socket.serve('14122');
    // 0 + 800 is far short of 99880, so this event tells the screen that the end was left and
    // releases the hold.
    fireEvent.scroll(screen.getByTestId('market-scroll'), {
      nativeEvent: {
        contentOffset: { y: 0 },
        contentSize: { height: 100000, width: 375 },
        layoutMeasurement: { height: 800, width: 375 },
      },
    });
    await scrollToEnd();
    // Page 2 is asked again rather than page 3: a refusal does not move the cursor.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
  });

  it("shows none of the ranking list's rows in the same slot, and pages on from its own cursor", async () => {
    await showMarket();
    const tag = MALL_TAG_IDS[0];
    await press(`market-tabs-tab-${tagTabIndex(tag)}`);
    await scrollToEnd();
    // The ranking list asks its pages meanwhile, in the same family and slot.
    await act(async () => {
      // Dispatched straight to the store, past the screen, so the replies replace the rows in the
      // slot that this screen reads as well.
      store.dispatch(
        Actions_14122.list_request({ oper_flag: 2, is_recommend: 1, h_page_num: 1, h_page_size: 10 }),
      );
      await settle();
      store.dispatch(
        Actions_14122.list_request({ oper_flag: 2, is_recommend: 1, h_page_num: 2, h_page_size: 10 }),
      );
      await settle();
    });
    // The slot now answers another query, so the grid goes empty instead of drawing those rows.
    expect(shownIds()).toEqual([]);
    await scrollToEnd();
    // The dispatched requests are in the same log but carry no tag id, so the filter leaves only
    // the screen's own.
    expect(
      asked(world)
        .filter((body) => body.shp_tag_id === tag)
        .map((body) => body.h_page_num),
    ).toEqual([1, 2]);
  });

  it('pulls to refresh: the tag query, then page 1 of the tab shown, the indicator ending', async () => {
    await showMarket();
    await press(`market-tabs-tab-${tagTabIndex(MALL_TAG_IDS[3])}`);
    // Sort bar 4 belongs to the tag at position 3; its sales entry is what makes the later request
    // carry oper_flag 6.
    await press('market-sort-4-tab-1');
    // Clears the log so that only what the pull sends is compared.
    world.socket.sent.length = 0;
    await pull();
    // The order matters: the goods wait for the tag reply, because the rebuilt tabs decide which
    // tab's page 1 is asked.
    expect(world.socket.codes()).toEqual(['14026', '14122']);
    expect(asked(world)).toEqual([{ oper_flag: 6, shp_tag_id: MALL_TAG_IDS[3], h_page_num: 1 }]);
    expect(activeTab()).toBe(tagTabIndex(MALL_TAG_IDS[3]));
    expect(refreshing()).toBe(false);
  });

  it('ends the indicator when the tag query of a pull is refused, keeping the tabs and asking no goods', async () => {
    await showMarket();
    world.socket.refuse('14026', '系统繁忙');
    // A goods request sent by mistake would stay unanswered and show in the count below.
    world.socket.hold('14122');
    const before = asked(world).length;
    await pull();
    expect(refreshing()).toBe(false);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(tabLabels()).toEqual(['推荐商品', ...MALL_TAG_NAMES, '全部商品']);
    expect(asked(world)).toHaveLength(before);
  });

  it.each([
    ['keeps the tab shown by its tag where it moved', MALL_TAG_IDS[3], [MALL_TAG_IDS[3]], 1],
    ['goes to 推荐商品 when the tag shown is gone', MALL_TAG_IDS[5], MALL_TAG_IDS.slice(0, 2), 0],
  ])('on fewer tags %s, and asks its page 1', async (_name, shownTag, replyTags, expectedIndex) => {
    // In the first case the shown tag moves from tab 4 to tab 1 and stays selected. In the second,
    // tab 6 has no counterpart among the two tags left, so the selection falls back to tab 0.
    await showMarket();
    await press(`market-tabs-tab-${tagTabIndex(shownTag)}`);
    // Takes the reply from the server's own handler, so the shortened table keeps its real layout.
    const full = (await tx14026.handle({
      body: { oper_flag: 1, tag_level: 1, is_view_mall: 1, valid_status: 2 },
      state: world.socket.server.state,
    } as never)) as Record<string, unknown[]>;
    // Rows are plain arrays and the field map gives each field's column, so the id has to be
    // looked up by position.
    const idColumn = (full.map_f_tag_info as unknown as Record<string, number>).shp_tag_id;
    world.socket.reply('14026', {
      ...full,
      list_tag_info: full.list_tag_info.filter((row) => replyTags.includes((row as string[])[idColumn])),
    });
    world.socket.sent.length = 0;
    await pull();
    expect(tabLabels()).toEqual(['推荐商品', ...replyTags.map(tagName), '全部商品']);
    expect(activeTab()).toBe(expectedIndex);
    // Both cases ask with the default oper_flag 2, since no sort was chosen; only the filter
    // follows the tab.
    expect(asked(world)).toEqual([
      expectedIndex === 0
        ? { oper_flag: 2, is_recommend: 1, h_page_num: 1 }
        : { oper_flag: 2, shp_tag_id: shownTag, h_page_num: 1 },
    ]);
  });

  it("shows the toast and the empty state when a new tab's page 1 is refused, never another tab's goods", async () => {
    await showMarket();
    // Set after the first screen has loaded, so recommended goods are on display when the tab
    // changes and could be left behind.
    world.socket.refuse('14122', '系统繁忙');
    await press(`market-tabs-tab-${tagTabIndex(MALL_TAG_IDS[1])}`);
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(shownIds()).toEqual([]);
    // This is the grid's own empty box: the tabs are still there, unlike the state before any tag
    // reply.
    expect(screen.getByTestId('market-grid-empty')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('rebuilds the tabs on a logout, not on a login; closing removes only its own listener', async () => {
    const { unmount } = await showMarket();
    // A second listener on the same event, to show that closing the screen does not clear the
    // event for others.
    const other = jest.fn();
    const subscription = AppEvents.addListener(AppEventNames.onUserLogout, other);
    await act(async () => AppEvents.emit(AppEventNames.onUserLogin));
    await settled();
    expect(tagQueries()).toHaveLength(1);
    await act(async () => AppEvents.emit(AppEventNames.onUserLogout));
    await settled();
    expect(tagQueries()).toHaveLength(2);
    // The rebuild after the logout asks page 1 again, which makes two goods requests in all.
    expect(asked(world).map((body) => body.h_page_num)).toEqual([1, 1]);

    unmount();
    await act(async () => AppEvents.emit(AppEventNames.onUserLogout));
    await settled();
    expect(tagQueries()).toHaveLength(2);
    // Once while the screen was open and once after it closed, whereas the screen's own count
    // stayed at two.
    expect(other).toHaveBeenCalledTimes(2);
    subscription.remove();
  });

  it('opens the goods search from the header without asking for a login', async () => {
    await showMarket();
    await press('market-search');
    // Login is a registered route, so a login step would show in the stack between these two.
    expect(world.stack.stack()).toEqual(['Main', 'SearchScreen']);
  });
});
