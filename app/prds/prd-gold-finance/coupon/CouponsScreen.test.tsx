/*
 * Checks the coupon screen as a user meets it: the texts of a row, then the whole screen rendered
 * in a store over the fake socket. The screen tests sign in, render, act through test ids and
 * compare the rows drawn with the `coupon_status` values sent. Signing in comes before rendering
 * because the screen asks for its coupons as soon as it mounts. Several tests turn on one rule:
 * rows are drawn only while the stored reply answers the status of the tab on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Answer } from '../../../framework/net/testing/FakeSocketClient';
import type { World } from '../../../framework/testing/world';
import {
  renderInStore,
  screenWorld,
  settled,
  shownText,
  signIn,
  tap,
} from '../../../framework/testing/renderScreen';
import { LIST_FOOTER_NO_MORE } from '../../../components/CustomComponents';
import { footer, pull, refreshing } from '../lists/testing/listScreens';
import { couponTexts } from './CouponRow';
import { COUPON_TYPE_NAME, Coupons } from './Coupons';
import { Actions_11259 } from './Transaction11259';

const LI_MING = '1000000001';
const WANG_FANG = '1000000002';

let world: World;

/**
 * The `coupon_status` of each 11259 request in sending order, so one comparison proves both what
 * was asked and how often.
 */
const statuses = () =>
  world.socket.sentFor('11259').map(({ body }) => (body as Record<string, unknown>).coupon_status);
/**
 * The closing `$` keeps out the parts of a row: `coupons-row-0-3` counts, `coupons-row-0-3-amount`
 * does not.
 */
const rowIds = (tab: number) => screen.queryAllByTestId(new RegExp(`^coupons-row-${tab}-\\d+$`));
const changeTab = (index: number) => tap(`coupons-tabs-tab-${index}`);

beforeEach(async () => {
  ({ world } = await screenWorld({ routes: ['Main', 'Coupons', 'Login'], open: ['Coupons'] }));
});

describe('a coupon row', () => {
  // The last case feeds values that are no plain amounts: '1,000' has a separator and [20] is an
  // array, so both show 0.00, and a `condition` that is no array gives no lines. Missing dates
  // leave just the dash between them. The times in the first case lie at 04:00 UTC, which keeps
  // the same calendar day in zones from UTC-4 eastwards.
  it.each([
    [
      'with conditions',
      {
        value1: 150,
        value2: 20,
        start_date: Date.UTC(2025, 0, 1, 4),
        end_date: Date.UTC(2025, 11, 31, 4),
        condition: [{ condition_name: '全场商品可用' }, { condition_name: '仅限金条' }],
      },
      {
        amount: '¥20',
        threshold: '满150使用',
        conditions: ['使用条件1:  全场商品可用', '使用条件2:  仅限金条'],
        validity: '有效期:  2025.01.01-2025.12.31',
      },
    ],
    [
      'without conditions or dates',
      { value1: '99.5', value2: 10 },
      { amount: '¥10', threshold: '满99.5使用', conditions: [], validity: '有效期:  -' },
    ],
    [
      'with figures that are no amounts',
      { value1: '1,000', value2: [20], condition: 'none' },
      { amount: '¥0.00', threshold: '满0.00使用', conditions: [], validity: '有效期:  -' },
    ],
  ])('%s', (_name, coupon, texts) => {
    expect(couponTexts(coupon)).toEqual(texts);
  });
});

describe('the coupon screen', () => {
  it("shows 13800138000's unused coupons under the one type, asking 11259 only", async () => {
    signIn(LI_MING);
    await renderInStore(<Coupons />);
    expect(world.socket.sentFor('11259').map((r) => r.body)).toEqual([
      { oper_flag: 1, coupon_type: 2, coupon_status: 0 },
    ]);
    // The interest-rate coupons belong to another transaction, which this screen must not send.
    expect(world.socket.sentFor('15003')).toEqual([]);
    expect(screen.getByText(COUPON_TYPE_NAME)).toBeTruthy();
    expect(rowIds(0)).toHaveLength(4);
    expect(shownText('coupons-row-0-0-amount')).toBe('¥20');
    expect(shownText('coupons-row-0-0-threshold')).toBe('满150使用');
    expect(shownText('coupons-row-0-0-condition-0')).toBe('使用条件1:  全场商品可用');
    expect(shownText('coupons-row-0-0-validity')).toBe('有效期:  2026.01.01-2030.12.31');
    expect(screen.getByTestId('coupons-row-0-0-condition-0').props.numberOfLines).toBe(1);
    // The second coupon of the same definition carries no conditions; 满100减10 carries three.
    expect(screen.queryByTestId('coupons-row-0-3-condition-0')).toBeNull();
    expect(shownText('coupons-row-0-2-condition-2')).toBe('使用条件3:  每笔订单限用一张');
    expect(screen.getAllByText('立即使用')).toHaveLength(4);
    // The list is always given `finish`, so its footer says there is no more even after a single
    // reply.
    expect(footer('coupons-list-0')?.props.children).toBe(LIST_FOOTER_NO_MORE);
  });

  it.each([
    [1, '已使用', '¥50'],
    [2, '已过期', '¥80'],
  ])('shows tab %p with its one coupon in grey, labelled %p', async (tab, label, amount) => {
    signIn(LI_MING);
    await renderInStore(<Coupons />);
    await changeTab(tab);
    // The leading 0 is the request made on mounting; the tab change adds the second.
    expect(statuses()).toEqual([0, tab]);
    expect(rowIds(tab)).toHaveLength(1);
    expect(shownText(`coupons-row-${tab}-0-amount`)).toBe(amount);
    expect(within(screen.getByTestId(`coupons-row-${tab}-0-label`)).getByText(label)).toBeTruthy();
    // The row's style is an array of the fixed style and the border colour, so the colour is
    // looked for as one entry of it.
    expect(screen.getByTestId(`coupons-row-${tab}-0`).props.style).toEqual(
      expect.arrayContaining([{ borderColor: '#bbbbbb' }]),
    );
  });

  it('asks again on a pull and on a tap of its type', async () => {
    signIn(LI_MING);
    await renderInStore(<Coupons />);
    await changeTab(2);
    await pull('coupons-list-2');
    await tap('coupons-type');
    // Mounting asks 0; the tab change, the pull and the tap on the type each ask 2, since the last
    // two repeat the current status rather than going back to the first tab.
    expect(statuses()).toEqual([0, 2, 2, 2]);
    expect(refreshing('coupons-list-2')).toBe(false);
  });

  it('shows only the last tab’s rows when tabs change quickly and the replies come in reverse order', async () => {
    signIn(LI_MING);
    await renderInStore(<Coupons />);
    // Held only after the first tab has loaded, so the held requests are the two tab changes:
    // index 0 for tab 1 and index 1 for tab 2.
    world.socket.hold('11259');
    await changeTab(1);
    await changeTab(2);
    expect(refreshing('coupons-list-2')).toBe(true);
    expect(rowIds(2)).toHaveLength(0);
    // Answers the later request first. The reply for tab 1 then comes last and must not displace
    // the rows of tab 2: were it stored, the selector would give null for status 2, leaving no
    // rows and a running indicator.
    world.socket.release(1, Answer.server);
    await settled();
    world.socket.release(0, Answer.server);
    await settled();
    expect(rowIds(2)).toHaveLength(1);
    expect(shownText('coupons-row-2-0-amount')).toBe('¥80');
    expect(rowIds(1)).toHaveLength(0);
    expect(refreshing('coupons-list-2')).toBe(false);
  });

  it('does not show rows the coupon picker stored for another status', async () => {
    signIn(LI_MING);
    const { store } = await renderInStore(<Coupons />);
    await changeTab(1);
    act(() => {
      // Stands in for the picker by asking status 0 while tab 1 is on screen. The slice then holds
      // a finished reply to another question, so the rows stay hidden and the indicator runs
      // although nothing is loading.
      store.dispatch(Actions_11259.list_request({ oper_flag: 1, coupon_type: 2, coupon_status: 0 }));
    });
    await settled();
    expect(rowIds(1)).toHaveLength(0);
    expect(refreshing('coupons-list-1')).toBe(true);
  });

  it.each([0, 1, 2])('shows the empty picture on tab %p for a user without coupons', async (tab) => {
    signIn(WANG_FANG);
    await renderInStore(<Coupons />);
    // Tab 0 is already on screen after mounting, so only the other two need a change.
    if (tab > 0) await changeTab(tab);
    expect(rowIds(tab)).toHaveLength(0);
    expect(screen.queryByTestId(`coupons-list-${tab}-empty`)).not.toBeNull();
  });

  it('keeps the rows and ends the indicator when a request fails', async () => {
    signIn(LI_MING);
    await renderInStore(<Coupons />);
    // Refused only after the first load, so four rows are stored when the pull fails. They still
    // answer status 0 and therefore stay drawn.
    world.socket.refuse('11259', '系统繁忙');
    await pull('coupons-list-0');
    expect(rowIds(0)).toHaveLength(4);
    expect(refreshing('coupons-list-0')).toBe(false);
  });
});

// The label does nothing when tapped.
it('has no action on its label', async () => {
  signIn(LI_MING);
  await renderInStore(<Coupons />);
  expect(screen.getByTestId('coupons-row-0-0-label').props.onPress).toBeUndefined();
  // `fireEvent.press` also looks for a handler on the parents, so the unchanged request list shows
  // that nothing around the label reacts either.
  fireEvent.press(screen.getByTestId('coupons-row-0-0-label'));
  await settled();
  expect(statuses()).toEqual([0]);
});
