/*
 * Tests the sale records from the store slice through the paged list to the detail screen. The
 * list tests run against a test world whose socket can refuse a request and serve it again, and
 * they judge paging by the request bodies sent. The detail is rendered straight from a record, and
 * the rules for fee and gold value are checked on sellRecordTexts without any screen.
 */
import { screen } from '@testing-library/react-native';
import { createClientStore } from '../../../framework/root/clientStore';
import { bodies, renderScreen, screenWorld, shows, tap, text } from '../../../framework/testing/renderScreen';
import { reachEnd } from '../vault/testing/reachEnd';
import type { World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { SellGoldRecordContainerWrapper } from './SellGoldRecord';
import { SellGoldRecordDetail } from './SellGoldRecordDetail';
import { sellRecordTexts } from './sellRecordTexts';
import { Actions_14518, Types_14518 } from './Transaction14518';

const ROUTES = ['Main', 'SellGoldRecord', 'SellGoldRecordDetail', 'Login'];
const LIST = 'sell-records';
/**
 * Replaced whenever a test opens a new world, so a test must open its own before using the socket
 * or the stack.
 */
let world: World;

/**
 * Anchored at both ends, so that parts of a card such as "sell-record-0-order" are not counted as
 * cards.
 */
const cards = () => screen.queryAllByTestId(/^sell-record-\d+$/);

/**
 * The world has to exist before the screen is rendered into it.
 */
async function showList(user = DEMO_USERS.liMing) {
  ({ world } = await screenWorld({ routes: ROUTES, open: ['SellGoldRecord'], user }));
  await renderScreen(SellGoldRecordContainerWrapper);
}

describe('the sell-record slice', () => {
  it('names its steps after the code and takes only a success carrying its request body', async () => {
    ({ world } = await screenWorld({ user: DEMO_USERS.liMing }));
    expect(Object.values(Types_14518)).toEqual([
      'list_request_14518',
      'list_success_14518',
      'list_failure_14518',
    ]);
    const store = createClientStore();
    world.socket.hold('14518');
    const before = store.getState().reducer_code14518;
    expect(before).toEqual({ h_page_num: 1, h_pages: 1, loading: false, finish: true, result: [] });
    store.dispatch(Actions_14518.list_request({ oper_flag: 1 }, { reqData: { oper_flag: 1 } }));
    store.dispatch(Actions_14518.list_failure(undefined, { reqData: { oper_flag: 1 } }));
    store.dispatch(Actions_14518.list_success([{ sale_order_id: 'x' }], { h_page_num: 1, h_pages: 1 }));
    // Compares by identity: the request, the failure and the success without reqData must leave
    // the very same state object, not just an equal one.
    expect(store.getState().reducer_code14518).toBe(before);
    // An empty reqData is enough; what counts is that the success carries one.
    store.dispatch(
      Actions_14518.list_success([{ sale_order_id: 'a' }], { reqData: {}, h_page_num: 1, h_pages: 2 }),
    );
    // Page 2 is added behind page 1, as the result below shows, and does not replace it.
    store.dispatch(
      Actions_14518.list_success([{ sale_order_id: 'b' }], { reqData: {}, h_page_num: 2, h_pages: 2 }),
    );
    expect(store.getState().reducer_code14518).toEqual({
      h_page_num: 2,
      h_pages: 2,
      loading: false,
      finish: true,
      result: [{ sale_order_id: 'a' }, { sale_order_id: 'b' }],
    });
  });
});

describe('the sell-record list', () => {
  it('pages the 23 earlier sales, 20 at a time in fixed cards, never sending an order id', async () => {
    await showList();
    expect(bodies('14518')).toEqual([{ oper_flag: 1, h_page_num: 1, h_page_size: 20 }]);
    expect(cards()).toHaveLength(20);
    // The height stands for the number of records in the list, whether or not each one is mounted
    // as a card.
    expect(screen.getByTestId(`${LIST}-rows`).props.style.height).toBe(20 * 130);
    expect(text('sell-record-0-order')).toBe('订单号:  SG202600000001');
    expect(text('sell-record-0-price-caption')).toBe('卖出金价(元/克)');
    // This record has no unit to show, which leaves the brackets empty.
    expect(text('sell-record-8-price-caption')).toBe('卖出金价()');
    expect([text('sell-record-2-weight'), text('sell-record-2-amount'), text('sell-record-2-price')]).toEqual(
      ['2.500', '1128.40', '452.36'],
    );
    await reachEnd(LIST);
    // All 23 stand in the list; at its end the first ones, three screens up, are let go.
    expect(screen.getByTestId(`${LIST}-rows`).props.style.height).toBe(23 * 130);
    // Indexes start at 0, so 22 is the last of the 23 sales.
    expect(text('sell-record-22-order')).toMatch(/^订单号: {2}SG/);
    expect(text(`${LIST}-footer`)).toBe('没有更多了～');
    await reachEnd(LIST);
    // With 20 a page, 23 sales fill two pages. The second arrival at the end must not ask for a
    // third.
    expect(bodies('14518').map((b) => b.h_page_num)).toEqual([1, 2]);
  });

  it('keeps the records after a failed page and asks that page again at the next end', async () => {
    await showList();
    world.socket.refuse('14518', '系统繁忙');
    await reachEnd(LIST);
    // The refused page must not clear the first 20 records.
    expect(cards()).toHaveLength(20);
    world.socket.serve('14518');
    await reachEnd(LIST);
    expect(screen.getByTestId(`${LIST}-rows`).props.style.height).toBe(23 * 130);
    expect(text('sell-record-22-order')).toMatch(/^订单号: {2}SG/);
    // Page 2 appears twice: the failure did not move the page number on, so no sales are skipped.
    expect(bodies('14518').map((b) => b.h_page_num)).toEqual([1, 2, 2]);
  });

  it('opens the detail of the pressed card with its record', async () => {
    await showList();
    await tap('sell-record-2-open');
    const shown = world.stack.getRootState().routes.at(-1);
    expect(shown?.name).toBe('SellGoldRecordDetail');
    // The numbers are raw, 2.5 and not "2.500", which shows that the card passes the record and
    // not its texts.
    expect(shown?.params).toEqual({
      payload: {
        dataInfo: expect.objectContaining({ entr_weight: 2.5, buy_price: 452.36, total_fare: 2.5 }),
      },
    });
  });

  it('shows the empty box without sales', async () => {
    await showList(DEMO_USERS.wangFang);
    expect(shows(`${LIST}-empty`)).toBe(true);
  });
});

describe('the sell-record detail', () => {
  it('shows the 2.5 g sale with its gold value and fee, sending nothing', async () => {
    // The figures fit together: 2.5 × 452.36 = 1130.90, and less the fee of 2.50 that is the
    // 1128.40 paid.
    const dataInfo = {
      sale_order_id: 'SG1',
      c_date: 1767225600000,
      entr_weight: 2.5,
      buy_price: 452.36,
      pay_money: 1128.4,
      total_fare: 2.5,
      goods_price_unit: 2,
    };
    await renderScreen(SellGoldRecordDetail, { payload: { dataInfo } }, { user: DEMO_USERS.liMing });
    // The fee carries the wide yen sign that toRMB writes, while the other amounts have the narrow
    // one set by the screen, so the two characters must not be unified here.
    expect([
      text('sell-record-detail-weight'),
      text('sell-record-detail-price'),
      text('sell-record-detail-amount'),
      text('sell-record-detail-gold-value'),
      text('sell-record-detail-fee'),
      text('sell-record-detail-order'),
    ]).toEqual(['2.500', '452.36', '¥1128.40', '¥1130.90', '-￥2.50', 'SG1']);
    // Only the shape is checked, since the hour shown for a fixed timestamp can depend on the time
    // zone of the machine.
    expect(String(text('sell-record-detail-time'))).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(bodies('14518')).toEqual([]);
  });

  // The rounded fee decides, not the raw one: 0.004 becomes 0.00 and gives null, while 0.005, sent
  // as text, rounds up to 0.01 and is shown.
  it.each([
    ['no fee', { total_fare: 0 }, null],
    ['a fee that rounds to 0.00', { total_fare: 0.004 }, null],
    ['a missing fee', {}, null],
    ['a fee of 2.5', { total_fare: 2.5 }, '2.50'],
    ['a fee that rounds up to a cent', { total_fare: '0.005' }, '0.01'],
  ])('with %s shows the fee line %p', (_name, record, fee) => {
    expect(sellRecordTexts({ entr_weight: 1, buy_price: 1, ...record }).fee).toBe(fee);
  });

  // In the second case 1.235 × 452.37 = 558.67695, which rounds to 558.68. The first sets a
  // pay_money of 1 to prove that the amount has no part in the value, and a missing price gives
  // 0.00 instead of NaN.
  it.each([
    [
      'the weight times the price, whatever the amount',
      { entr_weight: 2.5, buy_price: 452.36, pay_money: 1 },
      '1130.90',
    ],
    ['texts, exactly', { entr_weight: '1.235', buy_price: '452.37' }, '558.68'],
    ['no price', { entr_weight: 2 }, '0.00'],
  ])('gives the gold value of %s', (_name, record, value) => {
    expect(sellRecordTexts(record).goldValue).toBe(value);
  });
});
