/*
 * Checks the tracking screen from both ends: how a raw reply is reshaped into timeline steps, and
 * what the screen draws for shop orders, find-goods orders, failures and a query still on its way.
 * Several tests render the screen twice in one world, so that the store keeps the earlier result
 * and a leftover from it would show.
 */
import { screen } from '@testing-library/react-native';
import { renderScreen, screenWorld } from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { HISTORY } from '../../../../testserver/fixtures/orderHistory';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { reshapeTracking } from './expressTracking';
import { GoodsExpressDetailInfo } from './GoodsExpressDetailInfo';
import { looseParams } from '../../../framework/navigation/testing/looseParams';

let world: World;

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ['Main', 'GoodsExpressDetailInfo'], user: DEMO_USERS.liMing }));
});

/**
 * Reads the text each step was given, in the order of the tree, so the list can be compared with
 * the steps of the reply. The anchored pattern keeps other test ids of the timeline out.
 */
const times = () =>
  screen.queryAllByTestId(/^express-detail-timeline-time-\d+$/).map((n) => n.props.children);
const titles = () =>
  screen.queryAllByTestId(/^express-detail-timeline-title-\d+$/).map((n) => n.props.children);

describe('the tracking reply', () => {
  // Only the first blank becomes a line break, so that the date stands above the time: '2024-03-05
  // 09:30:12 CST' keeps the blank before CST. A time that is no text becomes empty, even a number
  // such as 20240305.
  it.each([
    ['date and clock time', '2024-03-05 09:30:12', '2024-03-05\n09:30:12'],
    ['further blanks stay', '2024-03-05 09:30:12 CST', '2024-03-05\n09:30:12 CST'],
    ['no blank', '2024-03-05', '2024-03-05'],
    ['missing', undefined, ''],
    ['not a text', 20240305, ''],
  ])('a step’s time (%s) becomes %p, its title its status', (_name, time, shown) => {
    const reply = reshapeTracking({ resultList: [{ time, status: '【深圳市南山区】快件已揽收' }] });
    expect(reply.resultList).toEqual([
      { time: shown, status: '【深圳市南山区】快件已揽收', title: '【深圳市南山区】快件已揽收' },
    ]);
  });

  it('a reply without a list, or with entries that are no records, does not fail', () => {
    expect(reshapeTracking({ rsp_msg: 'x' })).toEqual({ rsp_msg: 'x' });
    // Of the three entries, null and 3 are dropped, and the one record left is still reshaped.
    expect(reshapeTracking({ resultList: [null, 3, { time: 'a b', status: 's' }] }).resultList).toEqual([
      { time: 'a\nb', status: 's', title: 's' },
    ]);
    expect(reshapeTracking(null)).toEqual({});
  });
});

describe('GoodsExpressDetailInfo', () => {
  it('shows a shop order’s steps in reply order, dates above times', async () => {
    await renderScreen(GoodsExpressDetailInfo, {
      payload: { shop_order_id: HISTORY.SHIPPED_WITH_FEES, is_search_order: false },
    });
    expect(world.socket.sentFor('14219').map((r) => r.body)).toEqual([
      { oper_flag: 1, shop_order_id: HISTORY.SHIPPED_WITH_FEES },
    ]);
    const steps = (world.socket.sentFor('14219')[0].reply as any).resultList;
    // The expected steps come from the reply the server actually sent, so the fixture may change
    // freely. `replace` with a text pattern changes the first blank alone, the same rule as the
    // reshaping.
    expect(times()).toEqual(steps.map((s: any) => s.time.replace(' ', '\n')));
    expect(titles()).toEqual(steps.map((s: any) => s.status));
    expect(times()[0]).toMatch(/^\d{4}-\d{2}-\d{2}\n\d{2}:\d{2}:\d{2}$/);
    expect(screen.queryByTestId('express-detail-empty')).toBeNull();
  });

  it('a find-goods order asks 14417, even after a shop order’s tracking was viewed, and the reverse', async () => {
    const shop = await renderScreen(GoodsExpressDetailInfo, {
      payload: { shop_order_id: HISTORY.SHIPPED_WITH_FEES, is_search_order: false },
    });
    // The titles are kept before unmounting, because the queries read whatever is on screen at the
    // time.
    const shopTitles = titles();
    shop.unmount();
    const search = await renderScreen(GoodsExpressDetailInfo, {
      payload: { shop_order_id: HISTORY.SEARCH_ORDER, is_search_order: true },
    });
    expect(world.socket.sentFor('14417').map((r) => r.body)).toEqual([
      { oper_flag: 1, search_order_id: HISTORY.SEARCH_ORDER },
    ]);
    const searchTitles = titles();
    expect(searchTitles.length).toBeGreaterThanOrEqual(5);
    search.unmount();
    // These parameters leave `is_search_order` out. The screen has to treat that as a shop order,
    // and must not show the find-goods steps still in the store.
    await renderScreen(
      GoodsExpressDetailInfo,
      looseParams('GoodsExpressDetailInfo', { payload: { shop_order_id: HISTORY.SHIPPED_WITH_FEES } }),
    );
    expect(titles()).toEqual(shopTitles);
  });

  it.each([
    ['an empty list', () => {}, HISTORY.SHIPPED_UNTRACKED],
    ['a refused query', () => world.socket.refuse('14219', '系统繁忙'), HISTORY.SHIPPED_WITH_FEES],
    [
      'a reply without a list',
      () => world.socket.reply('14219', { rsp_msg: '暂无' }),
      HISTORY.SHIPPED_WITH_FEES,
    ],
  ])('%s shows the empty-box picture', async (_name, arrange, id) => {
    // The arrangement has to precede rendering, since the query goes out when the screen is first
    // shown. The first row arranges nothing: its order has no tracking steps of its own.
    arrange();
    await renderScreen(GoodsExpressDetailInfo, { payload: { shop_order_id: id, is_search_order: false } });
    expect(screen.getByTestId('express-detail-empty')).toBeTruthy();
    expect(times()).toEqual([]);
  });

  it('while the query travels the screen shows the empty box, even over an earlier result', async () => {
    const first = await renderScreen(GoodsExpressDetailInfo, {
      ...looseParams('GoodsExpressDetailInfo', { payload: { shop_order_id: HISTORY.SHIPPED_WITH_FEES } }),
    });
    first.unmount();
    // Held only after the first visit, whose steps were answered. The second query gets no reply,
    // so an empty box here means the request itself cleared the earlier steps.
    world.socket.hold('14219');
    await renderScreen(
      GoodsExpressDetailInfo,
      looseParams('GoodsExpressDetailInfo', { payload: { shop_order_id: HISTORY.SHIPPED_WITH_FEES } }),
    );
    expect(screen.getByTestId('express-detail-empty')).toBeTruthy();
    expect(toastLine(world.toasts)).toEqual([]);
  });
});
