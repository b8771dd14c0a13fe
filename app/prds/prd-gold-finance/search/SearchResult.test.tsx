/*
 * Renders the search result grid against a fake socket and checks two things: the bodies it asks
 * for and the goods ids it then shows. The expected ids come from `listed`, called with the same
 * filter as the expected request, so no goods id is written into a test. The tests share only
 * `world`, which is replaced before each one; holding or refusing `14122` on its socket sets how
 * the next list request ends.
 */
import { screen } from '@testing-library/react-native';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import { renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import {
  asked,
  empty,
  footer,
  listed,
  pull,
  refreshing,
  scrollToEnd,
  shownIds,
} from '../lists/testing/listScreens';
import { SearchResult } from './SearchResult';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ['Main', 'SearchResult'] }));
});

const GRID = 'search-result-grid';
const searching = (searchValue: string) => renderScreen(SearchResult, { payload: { searchValue } });

describe('search results', () => {
  it('asks page 1 of the term in the default order and pages on to the end', async () => {
    const { store } = await searching('手镯');
    const all = listed({ oper_flag: 1, goods_title: '手镯' });
    // More than ten matches are needed: otherwise page 1 would be the whole list and the paging
    // below would prove nothing.
    expect(all.length).toBeGreaterThan(10);
    expect(asked(world)).toEqual([{ oper_flag: 1, goods_title: '手镯', h_page_num: 1 }]);
    expect(shownIds()).toEqual(all.slice(0, 10));
    const pages = Math.ceil(all.length / 10);
    // Scrolls past the end on purpose. With 23 matches `pages` is 3 and four scrolls follow; two
    // of them fetch pages 2 and 3, the others must send nothing, as the next check wants exactly
    // 1, 2, 3.
    for (let i = 0; i < pages + 1; i++) await scrollToEnd(GRID);
    expect(asked(world).map((body) => body.h_page_num)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    );
    // The list draws the rows near the screen; the slot holds them all.
    const slot = store.getState().reducer_code14122.search_goods_jewelry_dataSource_default;
    expect(slot.map((row) => row.goods_id)).toEqual(all);
    expect(footer(GRID)).toHaveTextContent(LIST_FOOTER_NO_MORE);
    expect(screen.queryByTestId(`${GRID}-sort-tab-0`)).toBeNull();
  });

  it('an empty term sends no title and lists every goods', async () => {
    await searching('');
    // `toEqual` would fail on an empty `goods_title`, so the empty term must not reach the body as
    // a text.
    expect(asked(world)).toEqual([{ oper_flag: 1, h_page_num: 1 }]);
    expect(shownIds()).toEqual(listed({ oper_flag: 1 }).slice(0, 10));
  });

  it('a term without goods shows the empty box and no footer', async () => {
    await searching('不存在的商品');
    expect(shownIds()).toEqual([]);
    expect(empty(GRID)).toBeOnTheScreen();
    expect(footer(GRID)).toBeNull();
  });

  it('while a new term travels shows none of the previous term’s rows, then its own', async () => {
    const { unmount } = await searching('手镯');
    expect(shownIds().length).toBe(10);
    unmount();
    // Has to come before the second render, because the screen asks page 1 as soon as it opens.
    world.socket.hold('14122');
    await searching('戒指');
    expect(shownIds()).toEqual([]);
    expect(refreshing(GRID)).toBe(true);
    world.socket.release(0, Answer.server);
    await settled();
    expect(refreshing(GRID)).toBe(false);
    expect(shownIds()).toEqual(listed({ oper_flag: 1, goods_title: '戒指' }).slice(0, 10));
  });

  it('after a refused page 1 shows the toast and the empty state, not the previous term’s rows', async () => {
    const { unmount } = await searching('手镯');
    unmount();
    world.socket.refuse('14122', '系统繁忙，请稍后再试');
    await searching('戒指');
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙，请稍后再试']);
    expect(shownIds()).toEqual([]);
    expect(refreshing(GRID)).toBe(false);
    expect(empty(GRID)).toBeOnTheScreen();
  });

  it('a pull asks page 1 again and ends its indicator, also when it is refused', async () => {
    await searching('手镯');
    await scrollToEnd(GRID);
    world.socket.refuse('14122', '系统繁忙，请稍后再试');
    await pull(GRID);
    expect(refreshing(GRID)).toBe(false);
    // The refused pull leaves both loaded pages in place, ten rows each.
    expect(shownIds().length).toBe(20);
    world.socket.serve('14122');
    await pull(GRID);
    // Page 1 on opening, page 2 from the scroll, then page 1 for each of the two pulls, the
    // refused one included.
    expect(asked(world).map((body) => body.h_page_num)).toEqual([1, 2, 1, 1]);
    // The served pull replaces the 20 rows with page 1 alone instead of adding to them.
    expect(shownIds()).toEqual(listed({ oper_flag: 1, goods_title: '手镯' }).slice(0, 10));
  });
});
