/*
 * Renders the vault screen and its flow list in a test world with a store, a navigation stack and
 * a server with demo users, and checks what is shown, what is sent and which route opens. Each
 * group has its own `show`, which builds the world for a user and renders one screen; it must run
 * before anything else in a test, because it assigns the `world` and `store` that the helpers
 * read. The flow tests then drive the list by reaching its end or by firing its refresh control.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import {
  bodies,
  renderScreen,
  screenWorld,
  settled,
  shows,
  tap,
  text,
} from '../../../framework/testing/renderScreen';
import { reachEnd } from './testing/reachEnd';
import type { World } from '../../../framework/testing/world';
import type { ClientStore } from '../../../framework/root/clientStore';
import { AppConfig } from '../../../globals/GlobalsIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { Coffers } from './Coffers';
import { CoffersSerialListContainerWrapper, vaultFlowTexts } from './CoffersSerialList';
import { Actions_14510, vaultBalanceRequest } from './Transaction14510';

const ROUTES = [
  'Main',
  'Coffers',
  'CoffersSerialList',
  'SellGold',
  'BuyGoldProduct',
  'GoldInterest',
  'GoldGold',
  'GetGoldProduct',
  'GetGoldRecord',
  'Login',
];
/**
 * Checks only the form of a date, so the result does not depend on the day or time zone of the
 * run.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

let world: World;
let store: ClientStore;

async function refreshVault(): Promise<void> {
  // The dispatch changes state that a mounted screen draws from, so it runs inside `act`.
  act(() => {
    store.dispatch(Actions_14510.info_request(vaultBalanceRequest()));
  });
  await settled();
}

/**
 * The name of the route on top of the stack, which is the screen last opened.
 */
const top = () => world.stack.getRootState().routes.at(-1)?.name;

afterEach(() => {
  // The flag lives on the shared `AppConfig` and would otherwise stay on for the tests that
  // follow.
  AppConfig.isShowGoldFinance = false;
});

describe('the vault', () => {
  async function show(user = DEMO_USERS.liMing) {
    ({ world, store } = await screenWorld({ routes: ROUTES, open: ['Coffers'], user }));
    // The balance is fetched before the screen is drawn, because the screen only shows what the
    // last refresh left in the store.
    await refreshVault();
    await renderScreen(Coffers);
  }

  it('shows the last refresh without asking one, and follows the next one', async () => {
    await show();
    expect([text('coffers-total'), text('coffers-available')]).toEqual(['12.345', '12.345']);
    // The one request is the one `show` sent; the screen added none.
    expect(bodies('14510')).toHaveLength(1);
    expect(bodies('14512')).toEqual([]);
    expect(shows('coffers-finance')).toBe(false);

    // Changes the server's record only. The screen follows after the next refresh, with 10 drawn
    // as '10.000' and the total still at 12.345.
    world.socket.server.user('13800138000').vault.curr_can_use = 10;
    await refreshVault();
    expect([text('coffers-total'), text('coffers-available')]).toEqual(['12.345', '10.000']);
  });

  it.each([
    ['held', () => world.socket.hold('14510')],
    ['refused', () => world.socket.refuse('14510', '系统繁忙')],
  ])('keeps the last figures while a refresh is %s', async (_name, failNext) => {
    await show();
    // Set after `show`, so the first refresh succeeds and leaves figures to keep.
    failNext();
    await refreshVault();
    expect([text('coffers-total'), text('coffers-available')]).toEqual(['12.345', '12.345']);
  });

  // The third column tells an empty params object from none at all; `toEqual` keeps `{}` and
  // undefined apart.
  it.each([
    ['coffers-flow', 'CoffersSerialList', {}],
    ['coffers-sell', 'SellGold', {}],
    ['coffers-buy', 'BuyGoldProduct', undefined],
    ['coffers-take-out', 'GetGoldProduct', undefined],
    ['coffers-take-out-records', 'GetGoldRecord', undefined],
  ])('%s opens %s', async (link, route, params) => {
    await show();
    await tap(link);
    expect(top()).toBe(route);
    expect(world.stack.getRootState().routes.at(-1)?.params).toEqual(params);
  });

  it('does not open anything from the 便携提金 row itself', async () => {
    await show();
    expect(screen.getByTestId('coffers-portable').props.onPress).toBeUndefined();
    expect(screen.getByTestId('coffers-portable').props.accessibilityRole).toBeUndefined();
  });

  it('asks and shows the holdings of both products with the flag on, each opening its assets', async () => {
    // Has to be set before `show`, since the requests for the holdings are expected as soon as the
    // screen is up.
    AppConfig.isShowGoldFinance = true;
    await show(DEMO_USERS.zhangWei);
    expect(bodies('14512')).toEqual([
      { oper_flag: 1, gis_product_type: 1 },
      { oper_flag: 1, gis_product_type: 2 },
    ]);
    // The two holdings, 30 and 20 grams, make up the 50 by which the total of 200 exceeds the
    // available 150.
    expect([text('coffers-interest-value'), text('coffers-gold-value')]).toEqual(['30.000克', '20.000克']);
    expect([text('coffers-total'), text('coffers-available')]).toEqual(['200.000', '150.000']);
    await tap('coffers-interest');
    expect(top()).toBe('GoldInterest');
  });
});

describe('the vault flow', () => {
  const LIST = 'coffers-flow-list';
  const rows = () => screen.queryAllByTestId(/^coffers-flow-row-\d+$/);
  // The page numbers in the order they were sent, including repeats and refused requests.
  const pages = () => bodies('14511').map((b) => b.h_page_num);
  // Looked up anew on each call, so `refreshing` is read from the latest render.
  const indicator = () => within(screen.getByTestId(LIST)).UNSAFE_getByType(RefreshControl);

  async function show(user = DEMO_USERS.liMing) {
    ({ world, store } = await screenWorld({ routes: ROUTES, open: ['Coffers', 'CoffersSerialList'], user }));
    await renderScreen(CoffersSerialListContainerWrapper);
  }

  it('pages through the movements 20 at a time, 60 points a row, and then asks no more', async () => {
    await show();
    expect(bodies('14511')).toEqual([{ oper_flag: 1, h_page_num: 1, h_page_size: 20 }]);
    expect(rows()).toHaveLength(20);
    // 20 rows of 60 points; the block's height covers the loaded rows, not all 45 movements.
    expect(screen.getByTestId(`${LIST}-rows`).props.style.height).toBe(1200);
    expect([text('coffers-flow-row-0-title'), text('coffers-flow-row-0-num')]).toEqual(['买入', '+1.000']);
    expect(String(text('coffers-flow-row-0-date'))).toMatch(DATE_TIME);
    await reachEnd(LIST);
    await reachEnd(LIST);
    // Three pages of 20, 20 and 5. The slice is then finished, so the third arrival at the end
    // sends nothing.
    expect(rows()).toHaveLength(45);
    expect(text(`${LIST}-footer`)).toBe('没有更多了～');
    await reachEnd(LIST);
    expect(pages()).toEqual([1, 2, 3]);
    // A divider under every row but the last.
    expect(shows('coffers-flow-row-43-line')).toBe(true);
    expect(shows('coffers-flow-row-44-line')).toBe(false);
  });

  it('replaces the rows with page 1 on a pull and ends the indicator, also after a failure', async () => {
    await show();
    await reachEnd(LIST);
    // Two pages are loaded at this point, so falling back to 20 rows proves that page 1 replaces
    // the rows instead of being appended.
    fireEvent(indicator(), 'refresh');
    await settled();
    expect(pages()).toEqual([1, 2, 1]);
    expect(rows()).toHaveLength(20);
    expect(indicator().props.refreshing).toBe(false);

    // The refused pull must still end the indicator, which hangs on the request's failure
    // callback.
    world.socket.refuse('14511', '系统繁忙');
    fireEvent(indicator(), 'refresh');
    await settled();
    expect(indicator().props.refreshing).toBe(false);
    expect(rows()).toHaveLength(20);
    world.socket.serve('14511');
    await reachEnd(LIST);
    // In order: the opening, the first load-more, the good pull, the refused pull and a load-more.
    // The last asks page 2 because the good pull set the slice back to page 1 and the refusal left
    // it there.
    expect(pages()).toEqual([1, 2, 1, 1, 2]);
  });

  it('shows the empty box for a vault without movements', async () => {
    await show(DEMO_USERS.wangFang);
    expect(shows(`${LIST}-empty`)).toBe(true);
    // The footer belongs to the rows, so an empty list has none, not even the line that says there
    // is no more.
    expect(shows(`${LIST}-footer`)).toBe(false);
  });

  // A kind without a description gives an empty title, and an unreadable weight is drawn as
  // '0.000'.
  it.each([
    ['a kind the table lacks', { gis_stor_change_type: 9, change_value: 1 }, ['', '1.000']],
    ['nothing moved', { gis_stor_change_type: 2, change_value: 0 }, ['卖出', '0.000']],
    ['a negative move', { gis_stor_change_type: 7, change_value: -1.5 }, ['金库提金', '-1.500']],
    ['a weight that is no number', { gis_stor_change_type: 1, change_value: 'abc' }, ['买入', '0.000']],
  ])('draws %s', (_name, row, [title, num]) => {
    // None of these records has a `c_date`, so each date comes out empty.
    expect(vaultFlowTexts(row)).toEqual({ title, num, date: '' });
  });
});
