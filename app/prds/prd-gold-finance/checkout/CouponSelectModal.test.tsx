/*
 * Draws the coupon picker in a store wired to a fake socket and checks what it asks for, what it
 * shows and what it hands back. Each test starts from a fresh world; `show` draws the picker,
 * whose two callbacks append to `closed` and `delivered`, so a test can check both the values and
 * how often they came. Full-reduction coupons are read from 11259 and interest-rate coupons from
 * 15003. Because the picker asks when first drawn, replies other than the fixtures' have to be set
 * on `world.socket` before `show`.
 */
import { screen } from '@testing-library/react-native';
import type { TableRecord } from '../../../framework/FrameworkIndex';
import { replyTable } from '../../../framework/net/testing/FakeSocketClient';
import type { ClientStore } from '../../../framework/root/clientStore';
import {
  press,
  renderInStore,
  screenWorld,
  text,
  type ScreenOptions,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { CouponSelectModal, type CouponSelectModalProps } from './CouponSelectModal';

let world: World;
let store: ClientStore;
/**
 * One entry for each onClose call; an undefined entry means the picker was closed with no coupon.
 */
let closed: (TableRecord | undefined)[];
/**
 * One entry for each onGetCouponData call. An empty list, an undefined entry and no entry at all
 * are three different outcomes, and the tests below tell them apart.
 */
let delivered: (TableRecord[] | undefined)[];

beforeEach(async () => {
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the two variables.
  ({ world, store } = await screenWorld({ user: DEMO_USERS.liMing }));
  closed = [];
  delivered = [];
});

/**
 * `props` are spread last, so a test can override the visibility or either callback.
 */
function picker(props: CouponSelectModalProps = {}) {
  return (
    <CouponSelectModal
      visible
      onClose={(coupon) => closed.push(coupon)}
      onGetCouponData={(list) => delivered.push(list)}
      {...props}
    />
  );
}

/** The picker drawn with `props`; `rerender` draws it again with others. */
const show = (props: CouponSelectModalProps = {}, options: ScreenOptions = {}) =>
  renderInStore<CouponSelectModalProps>(picker(props), options, picker);

const item = (i: number) => `coupon-select-item-${i}`;
/**
 * Reads the thresholds in drawn order, so a comparison with a list checks both the filter and the
 * order.
 */
const shownThresholds = () =>
  screen.queryAllByTestId(/^coupon-select-item-\d+-threshold$/).map((node) => node.props.children);
const noneBox = () => screen.getByTestId('coupon-select-none-box-0');

describe('the coupon picker', () => {
  it('asks the unused full-reduction coupons once, when first shown, even while hidden', async () => {
    const { rerender } = await show({ visible: false });
    expect(world.socket.sentFor('11259').map((r) => r.body)).toEqual([
      { oper_flag: 1, coupon_type: 2, coupon_status: 0 },
    ]);
    // Showing, hiding and changing the amount must not ask again: filtering works on the list
    // already fetched, so the request and delivery counts below stay at one.
    await rerender({ visible: true, goodPrice: 150 });
    await rerender({ visible: false });
    await rerender({ visible: true });
    expect(world.socket.sentFor('11259')).toHaveLength(1);
    expect(world.socket.sentFor('15003')).toHaveLength(0);
    expect(delivered).toHaveLength(1);
  });

  it('shows each coupon: "¥" and the discount, its threshold, numbered conditions and the validity', async () => {
    await show();
    expect(text(`${item(0)}-amount`)).toBe('¥20');
    expect(text(`${item(0)}-threshold`)).toBe('满150使用');
    expect(text(`${item(0)}-condition-0`)).toBe('使用条件1:  全场商品可用');
    expect(text(`${item(0)}-validity`)).toBe('有效期:  2026.01.01-2030.12.31');
    expect([0, 1, 2].map((i) => text(`${item(2)}-condition-${i}`))).toEqual([
      '使用条件1:  仅限黄金饰品',
      '使用条件2:  不与其他优惠同享',
      '使用条件3:  每笔订单限用一张',
    ]);
    // A coupon without conditions has its validity line alone.
    expect(screen.queryByTestId(`${item(1)}-condition-0`)).toBeNull();
    expect(screen.getByTestId(`${item(1)}-use`)).toHaveTextContent('立即使用');
    expect(screen.getByTestId('coupon-select-title')).toHaveTextContent('选择优惠券');
    expect(screen.queryByTestId('coupon-select-close-x')).toBeNull();
  });

  // The coupons' thresholds are 150, 200, 100 and 150. An amount of 150 keeps those at or below
  // it, so the limit is inclusive; 149.99 leaves only 100, and 99 leaves none. An amount of 0 does
  // not filter.
  it.each([
    [0, ['满150使用', '满200使用', '满100使用', '满150使用']],
    [150, ['满150使用', '满100使用', '满150使用']],
    [149.99, ['满100使用']],
    [99, []],
  ])(
    'with an amount of %d lists %j, and hands the whole list to onGetCouponData',
    async (goodPrice, shown) => {
      await show({ goodPrice });
      expect(shownThresholds()).toEqual(shown);
      // The callback gets the unfiltered list whatever the amount, hence four coupons even when
      // none is drawn.
      expect(delivered).toEqual([store.getState().reducer_code11259.result]);
      expect(delivered[0]).toHaveLength(4);
      // The empty box must be absent exactly when at least one coupon is listed.
      expect(screen.queryByTestId('coupon-select-empty') === null).toBe(shown.length > 0);
    },
  );

  it('hands back the coupon picked, again after reopening and "关闭", and the dimmed area does the same', async () => {
    const { rerender } = await show();
    await press(`${item(1)}-use`);
    const picked = store.getState().reducer_code11259.result[1];
    expect(closed).toEqual([picked]);
    // The caller hides the picker and opens it again.
    await rerender({ visible: false });
    await rerender({ visible: true });
    await press('coupon-select-close-touch');
    await press('coupon-select-mask');
    // One entry each from the use button, the close button and the dimmed area: the last pick
    // outlives hiding, and closing repeats it instead of reporting no coupon.
    expect(closed).toEqual([picked, picked, picked]);
    expect(picked).toMatchObject({ user_coupon_id: 'UC10002', coupon_name: '满200减30' });
  });

  it('"不使用优惠" hands back nothing, stays ticked and disabled when reopened, and clears the last pick', async () => {
    const { rerender } = await show();
    expect(noneBox().props.accessibilityState).toMatchObject({ checked: false });
    await press(`${item(0)}-use`);
    await press('coupon-select-none-box-0');
    expect(closed).toEqual([store.getState().reducer_code11259.result[0], undefined]);
    await rerender({ visible: false });
    await rerender({ visible: true });
    // The tick survives hiding too, so closing the reopened picker below reports undefined again
    // and not the coupon picked before it.
    expect(noneBox().props.accessibilityState).toMatchObject({ checked: true, disabled: true });
    await press('coupon-select-close-touch');
    expect(closed).toEqual([store.getState().reducer_code11259.result[0], undefined, undefined]);
    // Picking a coupon again unticks it.
    await press(`${item(2)}-use`);
    expect(noneBox().props.accessibilityState).toMatchObject({ checked: false });
  });

  it('never hides itself', async () => {
    await show();
    await press(`${item(0)}-use`);
    // `visible` is still true, since the test never draws the picker again; hiding after a pick is
    // left to the caller.
    expect(screen.getByTestId('coupon-select')).toBeOnTheScreen();
  });

  it('shows a user without coupons the empty box and no "不使用优惠"; onGetCouponData gets []', async () => {
    await show({}, { user: DEMO_USERS.wangFang });
    expect(screen.getByTestId('coupon-select-empty')).toBeOnTheScreen();
    expect(screen.queryByTestId('coupon-select-none')).toBeNull();
    // A user without coupons still gets one call, with an empty list.
    expect(delivered).toEqual([[]]);
  });

  it('draws coupons with missing or unreadable fields without failing, and an amount leaves them out', async () => {
    // `value1` is the threshold and `value2` the discount. UX1 has neither in readable form, UX2
    // has a threshold with a word in it, and UX3 has one padded with spaces, which still counts as
    // 80.
    world.socket.reply(
      '11259',
      replyTable('user_coupon_flow_info', [
        { user_coupon_id: 'UX1', coupon_id: 'X1', value1: null, value2: { bad: 1 }, start_date: 'soon' },
        { user_coupon_id: 'UX2', coupon_id: 'X2', value1: '满100', value2: '5' },
        { user_coupon_id: 'UX3', coupon_id: 'X3', value1: ' 80 ', value2: 8 },
      ]),
    );
    const { rerender } = await show();
    expect(text(`${item(0)}-amount`)).toBe('¥');
    expect(text(`${item(0)}-threshold`)).toBe('满使用');
    // Only the label and its two spaces are checked, because the start date is not a date.
    expect(text(`${item(0)}-validity`)).toMatch(/^有效期: {2}/);
    expect(text(`${item(1)}-threshold`)).toBe('满使用');
    await rerender({ goodPrice: 100 });
    expect(shownThresholds()).toEqual(['满80使用']);
    // Item numbers follow the filtered list, so item 0 is now UX3, the third coupon of the reply.
    await press(`${item(0)}-use`);
    expect(closed).toEqual([expect.objectContaining({ user_coupon_id: 'UX3' })]);
  });

  // Values that are no plain number leave the figure blank instead of showing NaN or the raw text.
  // The 1e21 case matters because JavaScript writes that number as '1e+21' by default, while the
  // picker has to show all its digits.
  it.each([
    ['a word', 'abc', '¥', '满使用'],
    ['the text NaN', 'NaN', '¥', '满使用'],
    ['markup', '<b>20</b>', '¥', '满使用'],
    ['an emoji', '😀', '¥', '满使用'],
    ['a list', [20, 30], '¥', '满使用'],
    ['a huge number', 1e21, '¥1000000000000000000000', '满1000000000000000000000使用'],
    ['a number', 20, '¥20', '满20使用'],
    ['a decimal text', '20.5', '¥20.5', '满20.5使用'],
  ])(
    'a coupon amount and threshold that are %s (%p) show %p and %p',
    async (_kind, value, amount, threshold) => {
      world.socket.reply(
        '11259',
        replyTable('user_coupon_flow_info', [
          { user_coupon_id: 'UX1', coupon_id: 'X1', value1: value, value2: value, coupon_status: 0 },
        ]),
      );
      await show();
      expect(text(`${item(0)}-amount`)).toBe(amount);
      expect(text(`${item(0)}-threshold`)).toBe(threshold);
    },
  );

  it.each([
    ['a word', 'abc', '加息时长:  天'],
    ['the text NaN', 'NaN', '加息时长:  天'],
    ['a huge number', 1e21, '加息时长:  1000000000000000000000天'],
    ['a number', 90, '加息时长:  90天'],
  ])('an interest-rate coupon whose days are %s (%p) shows %p', async (_kind, days, shown) => {
    world.socket.reply(
      '15003',
      replyTable('user_interest_coupon_flow', [
        { user_interest_coupon_id: 'IC1', add_interest_rate: 0.005, add_day_num: days, value1: 10 },
      ]),
    );
    await show({ couponType: 1 });
    expect(text(`${item(0)}-days`)).toBe(shown);
  });

  it('after a refused 11259 shows its toast and the empty list, and onGetCouponData hears nothing', async () => {
    world.socket.refuse('11259', '系统繁忙');
    await show();
    expect(toastLine(world.toasts)).toEqual(['info: 系统繁忙']);
    expect(screen.getByTestId('coupon-select-empty')).toBeOnTheScreen();
    // A refused 11259 makes no call at all, unlike a failed 15003, which calls with undefined.
    expect(delivered).toEqual([]);
  });

  describe('of interest-rate coupons (any other couponType)', () => {
    it('asks 15003 and shows the rate with two decimals, the condition, the days and the validity', async () => {
      await show({ couponType: 1 });
      expect(world.socket.sentFor('15003').map((r) => r.body)).toEqual([{ oper_flag: 1, coupon_status: 0 }]);
      expect(world.socket.sentFor('11259')).toHaveLength(0);
      // Rates are fractions: 0.005 times 100 is 0.5, shown as 0.50%.
      expect([0, 1].map((i) => text(`${item(i)}-amount`))).toEqual(['0.50%', '1.00%']);
      expect(text(`${item(0)}-threshold`)).toBe('加息券');
      expect(text(`${item(0)}-condition-0`)).toBe('使用条件:  委托满10克可用');
      expect(text(`${item(1)}-days`)).toBe('加息时长:  90天');
      expect(text(`${item(1)}-validity`)).toBe('有效期:  2026.01.01-2030.12.31');
    });

    it('filters by value1 too, and hands back the coupon with its id and rate', async () => {
      // The first coupon, with its minimum of 10, passes an amount of 20; the second does not and
      // is left out.
      await show({ couponType: 1, goodPrice: 20 });
      expect(screen.queryByTestId(item(1))).toBeNull();
      await press(`${item(0)}-use`);
      expect(closed[0]).toMatchObject({ user_interest_coupon_id: 'IC20001', add_interest_rate: 0.005 });
    });

    it('on a failure hands onGetCouponData nothing', async () => {
      world.socket.disconnect('15003');
      await show({ couponType: 1 });
      // The callback is called once, without a list, so a caller must be ready for undefined here.
      expect(delivered).toEqual([undefined]);
    });
  });
});
