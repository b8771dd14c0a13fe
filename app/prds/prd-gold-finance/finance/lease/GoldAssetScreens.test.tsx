/*
 * Runs the two gold asset screens and the two daily income screens against a fake socket, and
 * checks both the request bodies they send and the text they draw. Each group is a table with one
 * row per product, so the same cases run for 盈穗 (product 1, yuan) and 积穗 (product 2, grams). A
 * case opens a world, then scripts the socket if it needs a special reply, and renders last,
 * because the screens send their requests as they mount. Navigation is read from the world's
 * stack, while text and visibility are read from the rendered screen.
 */
import { act } from '@testing-library/react-native';
import { Answer } from '../../../../framework/net/testing/FakeSocketClient';
import {
  bodies,
  renderScreen,
  screenWorld,
  settled,
  shows,
  tap,
  text,
} from '../../../../framework/testing/renderScreen';
import type { World } from '../../../../framework/testing/world';
import { DEMO_USERS } from '../../../../../testserver/fixtures/users';
import { reachEnd } from '../../vault/testing/reachEnd';
import { GoldGold, GoldInterest } from './GoldAssets';
import {
  GoldGoldLastInterestContainerWrapper,
  GoldInterestLastInterestContainerWrapper,
} from './GoldLastIncome';

const ROUTES = [
  'Main',
  'Coffers',
  'GoldInterest',
  'GoldGold',
  'GoldInterestLast',
  'GoldGoldLast',
  'EntrustOrder',
  'GoldFinance',
  'Login',
];

let world: World;
const top = () => world.stack.getRootState().routes.at(-1) as { name: string; params?: any };

/**
 * Has to run before a render or a socket script, since both work on the world assigned here.
 */
async function open() {
  ({ world } = await screenWorld({ routes: ROUTES, open: ['Coffers'], user: DEMO_USERS.zhangWei }));
}

// The demo user has just matched grams of 盈穗 and just queued grams of 积穗, so a screen that swapped
// the two figures would fail in both rows.
describe.each([
  ['盈穗', GoldInterest, 'gold-interest', 1, '30.000', '0.000', 'GoldInterestLast', '12.30(元)'],
  ['积穗', GoldGold, 'gold-gold', 2, '0.000', '20.000', 'GoldGoldLast', '0.013(g)'],
])('the assets of %s', (_name, Screen, id, product, matched, queued, daily, income) => {
  it('asks the holdings of its product before it shows, and shows the weights', async () => {
    await open();
    await renderScreen(Screen);
    expect(bodies('14512')).toEqual([{ oper_flag: 1, gis_product_type: product }]);
    expect([text(`${id}-matched-value`), text(`${id}-queued-value`)]).toEqual([matched, queued]);
    // One of the two weights is zero in each row, so the total equals the other: 30.000 + 0.000
    // for 盈穗, 0.000 + 20.000 for 积穗.
    expect(text(`${id}-total`)).toBe(matched === '0.000' ? queued : matched);
  });

  it('shows the income in its unit', async () => {
    await open();
    // Keeps the server's reply and replaces just the two earnings. 12.3 must be padded to 12.30,
    // and 0.0125 must round up to 0.013 rather than be cut to 0.012.
    world.socket.serveChanged('14512', (reply) => ({
      ...reply,
      yesterday_earnings: product === 1 ? 12.3 : 0.0125,
      sum_earnings: product === 1 ? 12.3 : 0.0125,
    }));
    await renderScreen(Screen);
    expect([text(`${id}-yesterday-value`), text(`${id}-sum-value`)]).toEqual([income, income]);
  });

  it.each([
    ['matched', 3],
    ['queued', 1],
  ])('opens the entrust orders of its product on the %s sub-tab', async (figure, status) => {
    await open();
    await renderScreen(Screen);
    await tap(`${id}-${figure}`);
    expect(top()).toMatchObject({
      name: 'EntrustOrder',
      params: { payload: { gisProductType: product, gisEnterType: status } },
    });
  });

  it('opens its daily income, and 立即加入 the service centre on its product', async () => {
    await open();
    await renderScreen(Screen);
    await tap(`${id}-yesterday`);
    expect(top().name).toBe(daily);
    // The asset screen is still the rendered one after the first navigation, so its join button
    // can be pressed although the top of the stack has changed.
    await tap(`${id}-join-touch`);
    expect(top()).toMatchObject({ name: 'GoldFinance', params: { payload: { gisProductType: product } } });
  });

  it('explains the cumulative income until 我知道了', async () => {
    await open();
    await renderScreen(Screen);
    expect(shows(`${id}-tip-text`)).toBe(false);
    await tap(`${id}-sum-info`);
    expect(shows(`${id}-tip-text`)).toBe(true);
    expect(text(`${id}-tip-text`)).toBe('累计收益=产品到账基础收益+到账道具收益（加息券）');
    await tap(`${id}-tip-ok`);
    expect(shows(`${id}-tip-text`)).toBe(false);
  });

  it('shows zeros while the holdings are refused', async () => {
    await open();
    world.socket.refuse('14512', '系统繁忙');
    await renderScreen(Screen);
    expect([text(`${id}-total`), text(`${id}-matched-value`), text(`${id}-queued-value`)]).toEqual([
      '0.000',
      '0.000',
      '0.000',
    ]);
  });
});

describe.each([
  [
    '盈穗',
    GoldInterestLastInterestContainerWrapper,
    'gold-interest-last',
    1,
    '应收收益金额(元)',
    /^\d+\.\d{2}$/,
  ],
  ['积穗', GoldGoldLastInterestContainerWrapper, 'gold-gold-last', 2, '应收收益金额(g)', /^\d+\.\d{3}$/],
])('the daily income of %s', (_name, Screen, id, product, caption, amount) => {
  it('asks page 1 of its product on show, and pages 20 days at a time to the end', async () => {
    await open();
    await renderScreen(Screen);
    expect(bodies('14509')).toEqual([
      { oper_flag: 1, gis_product_type: product, h_page_num: 1, h_page_size: 20 },
    ]);
    expect(text(`${id}-caption`)).toBe(caption);
    expect(text(`${id}-row-0-amount`)).toMatch(amount);
    expect(text(`${id}-row-0-date`)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await reachEnd(id);
    await reachEnd(id);
    await reachEnd(id);
    // Page 1 comes from the mount and pages 2 and 3 from the first two scrolls; the third scroll
    // asks nothing, as the last page is already in.
    expect(bodies('14509').map((b) => b.h_page_num)).toEqual([1, 2, 3]);
    expect(text(`${id}-footer`)).toBe('没有更多了～');
  });

  it('shows 0 on top and the empty box without rows', async () => {
    await open();
    // The reply has page numbers but no rows, which has to count as an empty list.
    world.socket.reply('14509', { h_page_num: 1, h_pages: 1 });
    await renderScreen(Screen);
    expect(text(`${id}-top`)).toBe(product === 1 ? '0.00' : '0.000');
    expect(shows(`${id}-empty`)).toBe(true);
  });

  it("shows none of the other product's rows, and its own once its page 1 came", async () => {
    await open();
    const other =
      product === 1 ? GoldGoldLastInterestContainerWrapper : GoldInterestLastInterestContainerWrapper;
    // The other product's page is loaded first, so that its rows would show up here if the two
    // screens shared them.
    const first = await renderScreen(other);
    act(() => first.unmount());
    // Held before the render so that page 1 stays on its way and the screen has to draw without
    // rows of its own.
    world.socket.hold('14509');
    await renderScreen(Screen);
    expect(shows(`${id}-empty`)).toBe(true);
    world.socket.release(0, Answer.server);
    await settled();
    expect(shows(`${id}-row-0`)).toBe(true);
  });
});

it('shows 积穗 at three decimals: 0.0125 g is 0.013 on top and in the row', async () => {
  await open();
  await renderScreen(GoldGoldLastInterestContainerWrapper);
  expect([text('gold-gold-last-top'), text('gold-gold-last-row-0-amount')]).toEqual(['0.013', '0.013']);
});
