/*
 * Renders the two vault lists and the ranking list on a test server and checks them from both
 * sides: the 14122 bodies they send and the cards they show. `listed` works out the expected goods
 * ids from the same query the screen should send, so the tests hold no fixed ids. Pages have ten
 * rows, and `scrollToEnd` asks for the next one. Where a card leads is read from the navigation
 * stack.
 */
import { screen } from '@testing-library/react-native';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { renderScreen, screenWorld, tap } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { asked as askedOf, CATALOGUE, listed, scrollToEnd, shownIds } from '../lists/testing/listScreens';
import { TopRanking } from './TopRanking';
import { BuyGoldProduct, GetGoldProduct } from './VaultGoodsLists';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({
    routes: [
      'Main',
      'Login',
      'TopRanking',
      'GetGoldDetailInfo',
      'GoldBarDetailInfo',
      'GoldJewelryDetailInfo',
    ],
  }));
});

const asked = () => askedOf(world);

describe('the vault goods lists', () => {
  it.each([
    ['GetGoldProduct', GetGoldProduct, 7, 'get-gold-product', 'GetGoldDetailInfo'],
    ['BuyGoldProduct', BuyGoldProduct, 2, 'buy-gold-product', 'GoldBarDetailInfo'],
  ] as const)(
    '%s lists the goods of its direction, and its cards open the detail with the goods id, with a session',
    async (_name, Screen, direction, testID, detail) => {
      await renderScreen(Screen, undefined, { user: DEMO_USERS.liMing });
      const query = { oper_flag: 2, goods_exch_direction: direction };
      expect(asked()).toEqual([{ ...query, h_page_num: 1 }]);
      const ids = listed(query);
      expect(shownIds()).toEqual(ids.slice(0, 10));
      // The first page plus three scrolls reach at most 40 rows; a direction with more goods than
      // that needs more turns here.
      for (let i = 0; i < 3; i++) await scrollToEnd(`${testID}-grid`);
      expect(shownIds()).toEqual(ids);
      expect(screen.getByTestId(`${testID}-grid-footer`)).toHaveTextContent(LIST_FOOTER_NO_MORE);

      await tap(`goods-card-${ids[0]}`);
      expect(world.stack.stack()).toEqual(['Main', detail]);
      // An exact match: the detail gets the goods id alone, not the whole row that was tapped.
      expect(world.stack.paramsOf(detail)).toEqual({ payload: { goods_id: ids[0] } });
    },
  );

  it('BuyGoldProduct opens the login instead of the gold-bar detail without a session', async () => {
    // Rendered without a user, so the session flag given to `navigateTo` turns the tap towards the
    // login.
    await renderScreen(BuyGoldProduct);
    const [first] = listed({ oper_flag: 2, goods_exch_direction: 2 });
    await tap(`goods-card-${first}`);
    expect(world.stack.stack()).toEqual(['Main', 'Login']);
  });

  it('GetGoldProduct with no matching goods shows the empty box and asks no further page', async () => {
    // Zero pages and no table: page 1 is already past the end, so the scroll below must not ask
    // for page 2.
    world.socket.reply('14122', { h_page_num: 1, h_pages: 0 });
    await renderScreen(GetGoldProduct);
    expect(screen.getByTestId('get-gold-product-grid-empty')).toBeOnTheScreen();
    await scrollToEnd('get-gold-product-grid');
    expect(asked()).toHaveLength(1);
  });
});

describe('the ranking list', () => {
  const RECOMMENDED = { is_recommend: 1 };

  it('sorts the recommended goods by 推荐, 销量 and 价格 without 新品, and pages each to its end', async () => {
    await renderScreen(TopRanking);
    expect(screen.queryByTestId('top-ranking-grid-sort-tab-3')).toBeNull();
    await tap('top-ranking-grid-sort-tab-1');
    // A second tap on the same tab turns its order round: the flag goes from 6 to 7, and the list
    // starts again at page 1.
    await tap('top-ranking-grid-sort-tab-1');
    await tap('top-ranking-grid-sort-tab-2');
    const query = { oper_flag: 3, ...RECOMMENDED };
    const pages = Math.ceil(listed(query).length / 10);
    // Two scrolls more than needed, to prove that nothing is asked past the end: with 25 goods
    // there are 3 pages and 4 scrolls, but only pages 2 and 3 go out.
    for (let i = 0; i < pages + 1; i++) await scrollToEnd('top-ranking-grid');
    expect(asked().map((body) => [body.oper_flag, body.h_page_num])).toEqual([
      [2, 1],
      [6, 1],
      [7, 1],
      [3, 1],
      ...Array.from({ length: pages - 1 }, (_, i) => [3, i + 2]),
    ]);
    expect(asked().every((body) => body.is_recommend === 1)).toBe(true);
    expect(shownIds()).toEqual(listed(query));
    expect(screen.getByTestId('top-ranking-grid-footer')).toHaveTextContent(LIST_FOOTER_NO_MORE);
  });

  it('keeps its rows and ends the indicator when a page is refused', async () => {
    await renderScreen(TopRanking);
    world.socket.refuse('14122', '系统繁忙');
    await scrollToEnd('top-ranking-grid');
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(shownIds()).toEqual(listed({ oper_flag: 2, ...RECOMMENDED }).slice(0, 10));
    // A refused page must not count as the last one, so the footer does not change to the no-more
    // text.
    expect(screen.getByTestId('top-ranking-grid-footer')).toHaveTextContent('loading...');
  });

  it('opens a card by its kind without a session', async () => {
    await renderScreen(TopRanking);
    const [first] = listed({ oper_flag: 2, ...RECOMMENDED });
    // The ranking passes no `onOpen`, so the grid itself picks the detail from `goods_type`.
    const goods = CATALOGUE.goods.find((g) => g.goods_id === first)!;
    await tap(`goods-card-${first}`);
    expect(world.stack.stack()).toEqual([
      'Main',
      goods.goods_type === 2 ? 'GoldBarDetailInfo' : 'GoldJewelryDetailInfo',
    ]);
  });
});
