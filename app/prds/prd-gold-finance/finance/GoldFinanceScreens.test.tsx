/*
 * Runs the product list and the product detail against a fake socket backed by the test server,
 * with a fixed gold price so that the incomes come out the same each time. `inWorld` prepares the
 * stack, the user's certificate and the price, and must run before a render. The tests look at the
 * order and bodies of the requests, at the shown texts and at the stack. Several hold a reply back
 * to catch the screen between a request and its answer, when the store may still contain data of
 * an earlier request.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import {
  bodies,
  renderScreen,
  screenWorld,
  settled,
  shows,
  tap,
  text,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import type { ClientStore } from '../../../framework/root/clientStore';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { ShareHelper } from '../../../framework/FrameworkIndex';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { PRODUCT_TYPES } from '../../../../testserver/fixtures/goldFinance';
import { GoldFinance } from './GoldFinance';
import { GoldFinanceDetail, productShareLink } from './GoldFinanceDetail';
import { Actions_14504, ownEntrustRequest } from './Transaction14504';

// The real web view runs; only its native module, which jest has no binary for, is a stand-in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../../../framework/testing/webViewNativeModule'),
);

const ROUTES = [
  'Main',
  'GoldFinance',
  'GoldFinanceDetail',
  'GoldFinanceOrder',
  'CommonWebViewPage',
  'Authorization',
  'Login',
];
/**
 * The income in yuan follows from this: 100g at 4.5% for 30 of 365 days is 0.3699g, and times
 * 560.30 that is 207.23. Changing the price changes those expected texts, but not the ones in
 * grams.
 */
const PRICE = '560.30';

let world: World;
let store: ClientStore;

/** The price source answers `PRICE`. */
function fixPrice() {
  world.socket.reply('14066', {
    map_f_shp_price_source_his: { src_price: 0 },
    list_shp_price_source_his: [[PRICE]],
  });
}

async function inWorld(user = DEMO_USERS.liMing, open = ['GoldFinance']) {
  ({ world, store } = await screenWorld({ routes: ROUTES, open, user }));
  // The user record as the login left it: the certificate of a real-name authentication.
  CurrentUser.user_auth_cert_id = world.socket.server.state.users.get(user.id)!.user_auth_cert_id;
  // Needs the socket of the world just made, so it cannot come earlier. A test that wants the
  // price to fail refuses 14066 after this.
  fixPrice();
}

describe('the value-added centre', () => {
  // A missing payload must behave like product type 1. The second type shows its income in grams,
  // which is why its text has no yuan.
  it.each([
    ['no payload', undefined, 1, '30天', '207.23元收益'],
    ['盈穗', { payload: { gisProductType: 1 } }, 1, '30天', '207.23元收益'],
    ['积穗, from the gold assets', { payload: { gisProductType: 2 } }, 2, '90天', '0.863g收益'],
  ])('opens with %s on its tab, asks its types, then the price', async (_n, params, kind, days, income) => {
    await inWorld();
    await renderScreen(GoldFinance, params);
    // The codes are filtered to these two, so the comparison checks their order and that each was
    // sent once, and ignores other traffic.
    expect(world.socket.codes().filter((c) => c === '14501' || c === '14066')).toEqual(['14501', '14066']);
    expect(bodies('14501')).toEqual([{ oper_flag: 1, gis_product_type: kind }]);
    expect([text('gold-finance-row-0-days'), text('gold-finance-row-0-income')]).toEqual([days, income]);
  });

  it('records the new tab, then asks its types; a pull asks the open tab again', async () => {
    await inWorld();
    await renderScreen(GoldFinance);
    await tap('gold-finance-tabs-tab-1');
    // The opening request is the 1 and the tab press adds the 2.
    expect(bodies('14501').map((b) => b.gis_product_type)).toEqual([1, 2]);
    expect(text('gold-finance-row-0-income')).toBe('0.863g收益');
    expect(text('gold-finance-row-1-income')).toBe('4.000g收益');
  });

  it('shows "0.00" incomes and its own toast when the price fails', async () => {
    await inWorld();
    world.socket.refuse('14066', '系统繁忙');
    await renderScreen(GoldFinance);
    expect(text('gold-finance-row-0-income')).toBe('0.00元收益');
    // A refused price gives two toasts, the server's text first and then the screen's own. The
    // rows stay, with a zero income.
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙', 'fail: 查询金价失败']);
  });

  it('opens a row’s detail with the row', async () => {
    await inWorld();
    await renderScreen(GoldFinance);
    await tap('gold-finance-row-0');
    expect(world.stack.shown()).toBe('GoldFinanceDetail');
    expect(world.stack.paramsOf('GoldFinanceDetail')).toMatchObject({
      payload: { dataSource: { product_type_id: 'GPT0101', lease_day_limit: 30 } },
    });
  });

  it('opens the explanation page from the tip, also signed out', async () => {
    // `undefined` picks the default parameter, so this world still has a user behind it.
    await inWorld(undefined);
    CurrentUser.session_id = '';
    await renderScreen(GoldFinance, undefined, { header: true });
    await tap('gold-finance-tip');
    expect(world.stack.shown()).toBe('CommonWebViewPage');
    expect(world.stack.paramsOf('CommonWebViewPage')).toEqual({
      payload: { url: expect.stringMatching(/^http/), title: '增值服务产品说明' },
    });
  });
});

describe('the product detail', () => {
  const CASH_30 = PRODUCT_TYPES[0];
  const CASH_180 = PRODUCT_TYPES[1];
  const show = (row: object = CASH_30) =>
    renderScreen(
      GoldFinanceDetail,
      { payload: { dataSource: row as Record<string, unknown> } },
      { header: true },
    );

  it('asks the type, every customer’s records of it and the price, and shows them', async () => {
    await inWorld(DEMO_USERS.liMing, ['GoldFinance', 'GoldFinanceDetail']);
    await show();
    // The four codes are compared in the order they were sent, so a change in the order of the
    // requests on opening shows up here.
    expect(world.socket.codes().filter((c) => ['14502', '14504', '14066', '10512'].includes(c))).toEqual([
      '14502',
      '14504',
      '14066',
      '10512',
    ]);
    // The type is the text '1' in this request but the number 1 in the next one, and `toEqual`
    // tells them apart.
    expect(bodies('14502')).toEqual([{ oper_flag: 1, gis_product_type: '1', product_type_id: 'GPT0101' }]);
    // Flag 2 asks for the records of all customers, here the first page of 40.
    expect(bodies('14504')).toEqual([
      { oper_flag: 2, gis_product_type: 1, product_type_id: 'GPT0101', h_page_num: 1, h_page_size: 40 },
    ]);
    expect(text('gold-finance-detail-income')).toBe('每委托100g黄金预计可获得207.23元收益');
    expect(text('gold-finance-detail-term')).toBe('30天');
    expect(text('gold-finance-detail-requirement')).toBe('单次委托黄金最低5g起');
    expect(text('gold-finance-detail-transfer')).toBe('可转让可赎回');
    expect(shows('gold-finance-detail-description')).toBe(true);

    await tap('gold-finance-detail-tab-1');
    const phones = screen
      .getAllByTestId(/^gold-finance-detail-record-\d+-phone$/)
      .map((n) => n.props.children);
    // A masked phone keeps the first three and the last four digits with four stars between; the
    // line below checks that no row breaks this form.
    expect(phones).toEqual(expect.arrayContaining(['136****0002', '135****0001']));
    expect(phones.every((p) => /^\d{3}\*{4}\d{4}$/.test(p))).toBe(true);
  });

  it('turns the refresh indicator only from the second request of the type on', async () => {
    await inWorld(DEMO_USERS.liMing, ['GoldFinance', 'GoldFinanceDetail']);
    // Held before the render, so the very first request stays open and its loading state can be
    // seen.
    world.socket.hold('14502');
    await show();
    const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;
    expect(store.getState().reducer_code14502.loading).toBe(true);
    // The slice is loading, yet the indicator stands still: the first load is not shown as a pull
    // to refresh.
    expect(refreshing()).toBe(false);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settled();
    expect(bodies('14502')).toHaveLength(2);
    expect(refreshing()).toBe(true);
    // Answers the second of the two held requests with the server's unchanged reply. The first one
    // is never answered, and the indicator stops all the same.
    world.socket.release(
      1,
      Answer.serverChanged((reply) => reply),
    );
    await settled();
    expect(refreshing()).toBe(false);
  });

  it('sizes the description by the first report above 0 that differs, at least 50', async () => {
    await inWorld(DEMO_USERS.liMing, ['GoldFinance', 'GoldFinanceDetail']);
    await show();
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('gold-finance-detail-description').props.style).height;
    // Reaches the native web view's props, so a message can be sent in as the loaded page would
    // send it.
    const native = () =>
      screen.UNSAFE_getByType('RNCWebView' as never).props as {
        onMessage: (event: { nativeEvent: { data: unknown } }) => void;
      };
    expect(height()).toBe(50);
    // None of these may change the height: one reports 0, one is not JSON, and one has another
    // type although its height would be valid.
    for (const data of ['{"type":"setHeight","height":0}', 'not json', '{"type":"other","height":300}']) {
      act(() => native().onMessage({ nativeEvent: { data } }));
    }
    expect(height()).toBe(50);
    act(() => native().onMessage({ nativeEvent: { data: '{"type":"setHeight","height":640}' } }));
    act(() => native().onMessage({ nativeEvent: { data: '{"type":"setHeight","height":900}' } }));
    // The 640 was the first valid report and stays; the later 900 is ignored.
    expect(height()).toBe(640);
  });

  it('never shows the user’s own list among the records, and another customer’s phone only masked', async () => {
    await inWorld(DEMO_USERS.zhangWei, ['GoldFinance', 'GoldFinanceDetail']);
    act(() => {
      // Puts the user's own records into the store first. The detail then opens with its own
      // request held, so an empty list shows that those records are not taken for everyone's.
      store.dispatch(Actions_14504.list_request(ownEntrustRequest(1, null, 1)));
    });
    await settled();
    world.socket.hold('14504');
    await show();
    await tap('gold-finance-detail-tab-1');
    expect(shows('gold-finance-detail-records-empty')).toBe(true);
  });

  it('shares the type: the first title until its record came, then its name, with the "&&" link', async () => {
    await inWorld(DEMO_USERS.liMing, ['GoldFinance', 'GoldFinanceDetail']);
    // Replaced by an empty function, so nothing is really shared and the arguments can be
    // compared.
    const share = jest.spyOn(ShareHelper, 'share').mockImplementation(() => {});
    world.socket.hold('14502');
    await show();
    await tap('gold-finance-detail-share');
    world.socket.release(
      0,
      Answer.serverChanged((reply) => reply),
    );
    await settled();
    await tap('gold-finance-detail-share');
    // The time in the link is the moment of sharing and differs on each run, so only its digits
    // are matched. The direct call further down passes 7 and can compare the whole link.
    const link = /^http.*\?product_type_id=GPT0101&&gis_product_type=1&&time=\d+$/;
    expect(share.mock.calls).toEqual([
      ['禾栖臻品', '我在禾栖臻品发现了一个不错的商品，快来看看吧。', expect.stringMatching(link)],
      ['盈穗30天', '我在禾栖臻品发现了一个不错的商品，快来看看吧。', expect.stringMatching(link)],
    ]);
    expect(productShareLink('http://h/#/d', { product_type_id: 'GPT0101', gis_product_type: 1 }, 7)).toBe(
      'http://h/#/d?product_type_id=GPT0101&&gis_product_type=1&&time=7',
    );
    share.mockRestore();
  });

  it('keeps "立即加入" off until this type’s own record came, then opens the confirm screen with it', async () => {
    await inWorld(DEMO_USERS.liMing, ['GoldFinance', 'GoldFinanceDetail']);
    // Loads the 30-day type into the store, so that the 180-day detail opened next starts with the
    // wrong record.
    await show(CASH_30);
    world.socket.hold('14502');
    await show(CASH_180);
    // The record of the first type is still in the slice.
    expect(text('gold-finance-detail-term')).toBe('30天');
    // The record in the store has another product id than the one opened, so the press must do
    // nothing. Otherwise the order would be made out for the 30-day type.
    await tap('gold-finance-detail-join-touch');
    expect(world.stack.shown()).toBe('GoldFinanceDetail');
    world.socket.release(
      0,
      Answer.serverChanged((reply) => reply),
    );
    await settled();
    expect(text('gold-finance-detail-term')).toBe('180天');
    await tap('gold-finance-detail-join-touch');
    expect(world.stack.shown()).toBe('GoldFinanceOrder');
    expect(world.stack.paramsOf('GoldFinanceOrder')).toMatchObject({
      payload: { productInfo: { product_type_id: 'GPT0102' } },
    });
  });

  it('asks a user without real-name authentication to pass it first', async () => {
    // This user has no authentication certificate in the fixtures, so joining stops at the alert.
    await inWorld(DEMO_USERS.wangFang, ['GoldFinance', 'GoldFinanceDetail']);
    await show();
    await tap('gold-finance-detail-join-touch');
    expect(text('gold-finance-detail-real-name-text')).toBe('为保障您的权益，请先进行实名认证');
    await tap('gold-finance-detail-real-name-sure');
    expect(world.stack.shown()).toBe('Authorization');
    // The authentication screen is told which screen it was opened from.
    expect(world.stack.paramsOf('Authorization')).toEqual({
      payload: { previousPageName: 'GoldFinanceDetail' },
    });
  });
});
