/*
 * Drives the goods catalogue page through the test world and checks two things side by side: the
 * requests the page sent, read with `asked`, and the card ids on screen, read with `shownIds`. The
 * expected ids come from `listed`, called with the same query fields, so no id is written out in a
 * test. Each test mounts the page itself, then taps tabs or scrolls. Every such step is awaited
 * before the next, because what a scroll asks for depends on the replies received so far.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { press, renderScreen, screenWorld, settled } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { MAINTAIN_GOLD_TAG } from '../../../../testserver/fixtures/catalogue';
import { PrdImages } from '../src/res/PrdImages';
import { asked, CATALOGUE, listed, shownIds } from '../lists/testing/listScreens';
import { CatalogueShowcase } from './CatalogueShowcase';

let world: World;

// The tests compare `asked` with whole lists of requests, so each one starts from a world of its
// own.
beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: ['Main', 'Login', 'GoldJewelryDetailInfo', 'GoldBarDetailInfo'],
  }));
});

const showPage = () => renderScreen(CatalogueShowcase);

/**
 * `queryByTestId` gives null instead of throwing when there is no footer, so a missing one fails
 * in the expectation.
 */
const footer = () => screen.queryByTestId('catalogue-grid-footer');

/**
 * The list's end event is fired by hand; `settled` is awaited so that the reply is in before the
 * caller looks or scrolls again.
 */
async function scrollToEnd() {
  fireEvent(screen.getByTestId('catalogue-grid'), 'onEndReached', { distanceFromEnd: 0 });
  await settled();
}

describe('the goods catalogue page', () => {
  it('shows the first page in the recommended order as goods cards', async () => {
    await showPage();
    // Exactly one request, though the page holds two pagers: the tag list's pager must not ask on
    // mount.
    expect(asked(world)).toEqual([{ oper_flag: 2, h_page_num: 1 }]);
    expect(shownIds()).toEqual(listed({ oper_flag: 2 }).slice(0, 10));
    expect(footer()).toHaveTextContent('loading...');
  });

  it('draws the pictures and prices, the empty box for a row without a picture and ￥0.00 without a price', async () => {
    // The `!` rests on the fixture: it must hold goods with each of these traits, or the reads
    // below throw on undefined.
    const dearest = CATALOGUE.goods.find((goods) => goods.min_sale_price === 12345.5)!;
    const withoutPicture = CATALOGUE.goods.find((goods) => !goods.main_img_file_url)!;
    const withoutPrice = CATALOGUE.goods.find((goods) => goods.min_sale_price === undefined)!;
    await showPage();
    // Highest price first: the dearest goods and the one without a picture are on page 1.
    await press('catalogue-sort-tab-2');
    expect(shownIds()).toEqual(expect.arrayContaining([dearest.goods_id, withoutPicture.goods_id]));
    expect(screen.getByTestId(`goods-card-${dearest.goods_id}-price`)).toHaveTextContent('￥12,345.50');
    expect(screen.getByTestId(`goods-card-${dearest.goods_id}-image`).props.source).toEqual({
      uri: dearest.main_img_file_url,
    });
    expect(screen.getByTestId(`goods-card-${withoutPicture.goods_id}-image`).props.source).toBe(
      PrdImages.icon_empty_box,
    );
    // Lowest first: the goods without a price leads.
    await press('catalogue-sort-tab-2');
    expect(shownIds()[0]).toBe(withoutPrice.goods_id);
    expect(screen.getByTestId(`goods-card-${withoutPrice.goods_id}-price`)).toHaveTextContent('￥0.00');
  });

  it('asks page 1 in the order of each sort tap; 销量 after 推荐 keeps its last direction', async () => {
    await showPage();
    // The first [2, 1] below is the mount's own request. Taps 1 and 1 give flags 6 and 7, tap 2
    // gives 3 and tap 0 gives 2; the last tap on 1 gives 7 again, not 6.
    for (const tab of [1, 1, 2, 0, 1]) await press(`catalogue-sort-tab-${tab}`);
    expect(asked(world).map((body) => [body.oper_flag, body.h_page_num])).toEqual([
      [2, 1],
      [6, 1],
      [7, 1],
      [3, 1],
      [2, 1],
      [7, 1],
    ]);
    expect(shownIds()).toEqual(listed({ oper_flag: 7 }).slice(0, 10));
  });

  it('pages on to the last page, then says all is loaded and asks no more', async () => {
    await showPage();
    const all = listed({ oper_flag: 2 });
    const pages = Math.ceil(all.length / 10);
    // Mounting loads page 1, so `pages - 1` scrolls reach the end and the other three must send
    // nothing. With 25 goods, 3 pages would need 2 of the 5 scrolls.
    for (let i = 0; i < pages + 2; i++) await scrollToEnd();
    expect(asked(world).map((body) => body.h_page_num)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    );
    expect(footer()).toHaveTextContent(LIST_FOOTER_NO_MORE);
  });

  it('draws only the new cards when a page arrives', async () => {
    await showPage();
    const firstPage = listed({ oper_flag: 2 }).slice(0, 10);
    // A card drawn again gives its text new properties; one that was not keeps the very same.
    const drawn = (id: string) => screen.getByTestId(`goods-card-${id}-title`).props;
    const before = firstPage.map(drawn);
    await scrollToEnd();
    expect(shownIds()).toEqual(listed({ oper_flag: 2 }).slice(0, 20));
    // Compared by identity: `toEqual` on the properties themselves would also pass for an equal
    // copy made by a redraw.
    expect(firstPage.map(drawn).filter((props, i) => props !== before[i])).toEqual([]);
  });

  it('keeps the rows when page 2 is refused, and asks page 2 again on the next load-more', async () => {
    await showPage();
    world.socket.refuse('14122', '系统繁忙，请稍后再试');
    await scrollToEnd();
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙，请稍后再试']);
    expect(shownIds()).toEqual(listed({ oper_flag: 2 }).slice(0, 10));
    world.socket.serve('14122');
    await scrollToEnd();
    // The refused page did not move the cursor on, so page 2 is asked twice and page 3 not yet.
    expect(asked(world).map((body) => body.h_page_num)).toEqual([1, 2, 2]);
    expect(shownIds()).toEqual(listed({ oper_flag: 2 }).slice(0, 20));
  });

  it('pages two lists in turn, each from its own cursor to its own last page', async () => {
    await showPage();
    await scrollToEnd();
    await press('catalogue-list-1');
    const tagged = listed({ oper_flag: 2, shp_tag_id: MAINTAIN_GOLD_TAG });
    // With ten tagged goods or fewer there would be no page 2 for the scrolls below to load.
    expect(tagged.length).toBeGreaterThan(10);
    expect(shownIds()).toEqual(tagged.slice(0, 10));
    await scrollToEnd();
    // This scroll comes after the tag list's last page and must add neither a row nor a request.
    await scrollToEnd();
    expect(shownIds()).toEqual(tagged);
    expect(footer()).toHaveTextContent(LIST_FOOTER_NO_MORE);

    await press('catalogue-list-0');
    const all = listed({ oper_flag: 2 });
    for (let i = 0; i < Math.ceil(all.length / 10) + 2; i++) await scrollToEnd();
    expect(footer()).toHaveTextContent(LIST_FOOTER_NO_MORE);
    // Going back to the first list asks its page 1 again, so its pages run from 1 once more
    // although it had already reached page 2.
    expect(asked(world).map((body) => [body.shp_tag_id ?? 'all', body.h_page_num])).toEqual([
      ['all', 1],
      ['all', 2],
      [MAINTAIN_GOLD_TAG, 1],
      [MAINTAIN_GOLD_TAG, 2],
      ...Array.from({ length: Math.ceil(all.length / 10) }, (_, i) => ['all', i + 1]),
    ]);
  });

  it.each([
    ['a jewellery card', 1, 'GoldJewelryDetailInfo'],
    ['a gold-bar card', 2, 'GoldBarDetailInfo'],
  ])('opens %s with its row, without a session', async (_name, goodsType, route) => {
    await showPage();
    await press('catalogue-sort-tab-2');
    // Flag 3 is the order after one tap on tab 2, and only its first ten goods are on screen. One
    // of them must have the wanted type, or `goods` is undefined and the press below throws.
    const goods = listed({ oper_flag: 3 })
      .slice(0, 10)
      .map((id) => CATALOGUE.goods.find((g) => g.goods_id === id)!)
      .find((g) => g.goods_type === goodsType)!;
    await press(`goods-card-${goods.goods_id}`);
    expect(world.stack.stack()).toEqual(['Main', route]);
    expect(world.stack.paramsOf(route)).toEqual({
      payload: expect.objectContaining({
        goods_id: goods.goods_id,
        goods_title: goods.goods_title,
        goods_type: goodsType,
        INDEX_ID: expect.any(String),
      }),
    });
  });
});
