/*
 * Exercises the swipeable tag pages through taps, swipes, pulls and scrolls, and reads the outcome
 * from three places: the requests recorded by the fake world, the cards on screen and the store's
 * list slots. Expected rows come from filtering the catalogue fixture with the same order flag and
 * tag id as the request. Tests about loading states first hold the goods-list replies, look at the
 * screen while the request travels, then release the reply and let things settle. The order
 * matters: a hold set after the tap would come too late to keep the reply back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { looseParams } from '../../../framework/navigation/testing/looseParams';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { FESTIVAL_TAG, SERIES_TAG } from '../../../../testserver/fixtures/catalogue';
import { Actions_14122 } from '../goods/Transaction14122';
import { goodsListBody } from '../goods/components/useGoodsListPaging';
import { PrdImages } from '../src/res/PrdImages';
import {
  asked,
  CATALOGUE,
  empty,
  footer,
  listed,
  pull,
  refreshing,
  scrollToEnd,
  shownIds,
} from './testing/listScreens';
import { HolidaySelection, SeriesOfGoods } from './TagTabsGoodsList';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ['Main', 'HolidaySelection', 'GoldJewelryDetailInfo'] }));
});

const childrenOf = (parent: string) => CATALOGUE.tags.filter((tag) => tag.p_shp_tag_id === parent);
const FESTIVALS = childrenOf(FESTIVAL_TAG);
/**
 * The params stay untyped so that tests can pass malformed tabs. The screen drawn is the component
 * handed to renderScreen, which is why SeriesOfGoods can be rendered with these params too.
 */
const opened = (tabs: unknown, activeTabIndex: unknown) =>
  looseParams('HolidaySelection', { payload: { tabs, activeTabIndex } });
const grid = (index: number) => `holiday-page-${index}-grid`;
/** The goods-list requests as [shp_tag_id, oper_flag, page]. */
const requests = () => asked(world).map((body) => [body.shp_tag_id, body.oper_flag, body.h_page_num]);

const showFestivals = (activeTabIndex = 0) =>
  renderScreen(HolidaySelection, opened(FESTIVALS, activeTabIndex));

async function swipeTo(index: number) {
  // The pager settles on the page under its offset once the scroll has come to rest.
  const pages = screen.getByTestId('holiday-tabs-pages');
  // The offset is a whole number of the 750-wide pages laid out below, so index 1 gives x 750,
  // exactly the second page.
  const offset = { nativeEvent: { contentOffset: { x: index * 750, y: 0 } } };
  fireEvent(pages, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 700 } } });
  fireEvent(screen.getByTestId('holiday-tabs'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 700 } },
  });
  fireEvent(pages, 'momentumScrollEnd', offset);
  await settled();
}

describe('the festival goods', () => {
  it('opens on the given tab, with its header block, and asks its page 1 in the recommended order', async () => {
    // Later tests open tabs by position up to index 5, so a fixture with fewer festivals should
    // fail here first, with a clear reason.
    expect(FESTIVALS).toHaveLength(6);
    await showFestivals(3);
    const tag = FESTIVALS[3];
    expect(requests()).toEqual([[tag.shp_tag_id, 2, 1]]);
    expect(screen.getByTestId('holiday-tabs-tab-3')).toBeSelected();
    expect(screen.getByTestId('holiday-page-3-header-name')).toHaveTextContent(tag.shp_tag_name);
    expect(screen.getByTestId('holiday-page-3-header-introduce')).toHaveTextContent(tag.tag_introduce);
    expect(screen.getByTestId('holiday-page-3-header-image').props.source).toEqual({
      uri: tag.detail_img_file_url,
    });
    expect(shownIds()).toEqual(listed({ oper_flag: 2, shp_tag_id: tag.shp_tag_id }).slice(0, 10));
  });

  // Each two-way sort tab remembers its direction, and only a tap on the tab already active turns
  // it. The taps 1, 1, 2, 1, 2, 2 therefore ask 6, 7, 3, 7, 3, 4: the return to tab 1 asks 7
  // again, and the return to tab 2 asks 3 before the repeat turns it to 4.
  it('keeps one sort choice: 销量, 销量, 价格, 销量 ask 6, 7, 3, 7; a tab change asks in the order in force', async () => {
    await showFestivals(0);
    for (const tab of [1, 1, 2, 1, 2, 2]) await press(`${grid(0)}-sort-tab-${tab}`);
    await press('holiday-tabs-tab-4');
    const [first, , , , fifth] = FESTIVALS.map((tag) => tag.shp_tag_id);
    expect(requests()).toEqual([
      [first, 2, 1],
      [first, 6, 1],
      [first, 7, 1],
      [first, 3, 1],
      [first, 7, 1],
      [first, 3, 1],
      [first, 4, 1],
      // 价格 ascending stays in force on the new tab.
      [fifth, 4, 1],
    ]);
    expect(shownIds()).toEqual(listed({ oper_flag: 4, shp_tag_id: fifth }).slice(0, 10));
  });

  it('a swipe shows the next tab and asks its page 1', async () => {
    await showFestivals(0);
    await swipeTo(1);
    expect(screen.getByTestId('holiday-tabs-tab-1')).toBeSelected();
    expect(requests()).toEqual([
      [FESTIVALS[0].shp_tag_id, 2, 1],
      [FESTIVALS[1].shp_tag_id, 2, 1],
    ]);
  });

  // All tabs of the screen share one list slot in the store, so the old tag's rows are still at
  // hand when the new tab opens. They must not appear under the new tag, neither during the
  // request nor after it is refused.
  it('while the new tab’s page 1 travels shows none of the previous tab’s rows; after a refusal the empty box', async () => {
    await showFestivals(0);
    expect(shownIds().length).toBeGreaterThan(0);
    world.socket.hold('14122');
    await press('holiday-tabs-tab-1');
    expect(shownIds()).toEqual([]);
    expect(refreshing(grid(1))).toBe(true);
    world.socket.release(0, Answer.refusal('系统繁忙，请稍后再试'));
    await settled();
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙，请稍后再试']);
    expect(refreshing(grid(1))).toBe(false);
    expect(shownIds()).toEqual([]);
    expect(empty(grid(1))).toBeOnTheScreen();
  });

  // Here the tag does not change, so a refusal keeps the rows, unlike a refused tab change, which
  // ends with the empty box.
  it('a pull on the sixth tab ends the sixth page’s indicator, also when refused', async () => {
    await showFestivals(5);
    world.socket.hold('14122');
    await pull(grid(5));
    expect(refreshing(grid(5))).toBe(true);
    world.socket.release(0, Answer.refusal('系统繁忙，请稍后再试'));
    await settled();
    expect(refreshing(grid(5))).toBe(false);
    // The rows stay when a refresh is refused.
    expect(shownIds()).toEqual(listed({ oper_flag: 2, shp_tag_id: FESTIVALS[5].shp_tag_id }).slice(0, 10));
  });

  it('pages from its own cursor after another list paged, and stops at its own last page', async () => {
    // A mall tag: more goods than a festival's, over several pages.
    const tag = CATALOGUE.tags.find((t) => t.is_view_mall === 1)!;
    const { store } = await renderScreen(HolidaySelection, opened([tag, ...FESTIVALS], 0));
    const tagId = tag.shp_tag_id;
    const all = listed({ oper_flag: 2, shp_tag_id: tagId });
    expect(all.length).toBeGreaterThan(10);
    // The market tab loads its pages 1 to 3 meanwhile: the latest page of any list is 3 of many.
    for (const page of [1, 2, 3])
      store.dispatch(Actions_14122.list_request(goodsListBody({ oper_flag: 2 }, page)));
    // These requests carry no tag id, so the filter on the tag id further down leaves them out of
    // the count.
    await settled();
    const pages = Math.ceil(all.length / 10);
    // Page 1 arrives with the opening, so the scrolls outnumber the pages still to load. With 25
    // goods there are 3 pages and 4 scrolls: at one page a scroll, two of them load pages 2 and 3,
    // and the other two must ask nothing.
    for (let i = 0; i < pages + 1; i++) await scrollToEnd(grid(0));
    expect(requests().filter(([tag]) => tag === tagId)).toEqual(
      Array.from({ length: pages }, (_, i) => [tagId, 2, i + 1]),
    );
    const slot = store.getState().reducer_code14122.holiday_selection_jewelry_dataSource_recommend;
    expect(slot.map((row) => row.goods_id)).toEqual(all);
    expect(footer(grid(0))).toHaveTextContent(LIST_FOOTER_NO_MORE);
  });

  // The store outlives the screen and keeps the family's rows with the query they answer. A second
  // visit may show them at once only when it asks for the same tag.
  it.each([
    [
      'the same tag shows the previous visit’s rows',
      2,
      listed({ oper_flag: 2, shp_tag_id: FESTIVALS[2].shp_tag_id }).slice(0, 10),
    ],
    ['another tag shows none of them', 3, []],
  ])('opened again while its page 1 travels, %s', async (_name, index, shown) => {
    const { store, view } = await showFestivals(2);
    view.unmount();
    // The hold starts after the first visit has loaded, so it catches only the second visit's
    // request.
    world.socket.hold('14122');
    await renderScreen(HolidaySelection, opened(FESTIVALS, index), { store });
    expect(requests().at(-1)).toEqual([FESTIVALS[index].shp_tag_id, 2, 1]);
    expect(shownIds()).toEqual(shown);
    expect(refreshing(grid(index))).toBe(true);
    world.socket.release(0, Answer.server);
    await settled();
    expect(shownIds()).toEqual(
      listed({ oper_flag: 2, shp_tag_id: FESTIVALS[index].shp_tag_id }).slice(0, 10),
    );
  });

  // The reply counts 0 pages while the cursor stands at page 1. The list must take this as
  // finished, or the scroll to the end would send a second request.
  it('a tag without goods shows the empty box and says all is loaded', async () => {
    world.socket.reply('14122', { h_page_num: 1, h_pages: 0 });
    await showFestivals(0);
    expect(empty(grid(0))).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByProps({ source: PrdImages.icon_empty_box }).length).toBeGreaterThan(0);
    await scrollToEnd(grid(0));
    expect(requests()).toHaveLength(1);
  });

  it('cards open the goods detail without a session', async () => {
    await showFestivals(0);
    const [id] = shownIds();
    await press(`goods-card-${id}`);
    expect(world.stack.shown()).toBe('GoldJewelryDetailInfo');
    expect(world.stack.paramsOf('GoldJewelryDetailInfo')).toEqual({
      payload: expect.objectContaining({ goods_id: id, INDEX_ID: expect.any(String) }),
    });
  });
});

describe('tags without an id', () => {
  // An empty list leaves no active tab, so the filter is built from an undefined record, while the
  // last case has a tab that lacks only its id. Both must end without a request rather than ask
  // for goods under no tag.
  it.each([
    ['no tabs', [], 0],
    ['tabs that are not a list', 'TAG2011', 0],
    ['a tab record without shp_tag_id', [{ shp_tag_name: '春节' }], 0],
  ])('with %s asks nothing and shows no goods', async (_name, tabs, index) => {
    await renderScreen(HolidaySelection, opened(tabs, index));
    expect(requests()).toEqual([]);
    expect(shownIds()).toEqual([]);
  });

  it('a tab without an id among others shows the empty box and asks nothing for it', async () => {
    const tabs = [FESTIVALS[0], { shp_tag_name: '空标签' }];
    await renderScreen(HolidaySelection, opened(tabs, 0));
    await press('holiday-tabs-tab-1');
    expect(requests()).toEqual([[FESTIVALS[0].shp_tag_id, 2, 1]]);
    expect(shownIds()).toEqual([]);
    // A page that is not active is drawn with idle paging, whose indicator is on. Its being off
    // shows that the tab became active and does not wait for a request that was never sent.
    expect(refreshing(grid(1))).toBe(false);
    expect(empty(grid(1))).toBeOnTheScreen();
  });
});

// Both screens share one body and differ in the prefix that names their slots in the store.
// Opening on tab 1 rather than 0 also shows that the given index is used.
describe('the two families', () => {
  it.each([
    ['HolidaySelection', HolidaySelection, FESTIVAL_TAG, 'holiday_selection_'],
    ['SeriesOfGoods', SeriesOfGoods, SERIES_TAG, 'series_of_goods_'],
  ] as const)('%s lists through its own family', async (_name, Screen, parent, prefix) => {
    const tabs = childrenOf(parent);
    const { store } = await renderScreen(Screen, opened(tabs, 1));
    const lists = store.getState().reducer_code14122;
    expect(lists[`${prefix}query_recommend`]).toEqual({ oper_flag: 2, shp_tag_id: tabs[1].shp_tag_id });
    expect(lists[`${prefix}jewelry_dataSource_recommend`].map((row) => row.goods_id)).toEqual(
      listed({ oper_flag: 2, shp_tag_id: tabs[1].shp_tag_id }).slice(0, 10),
    );
  });
});
