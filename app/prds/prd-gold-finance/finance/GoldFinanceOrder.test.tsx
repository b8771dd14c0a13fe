/*
 * Drives the confirm screen and the result screen against a fake socket backed by the test server.
 * `worldOf` sets up the stack, the user and the code tables, `show` adds the vault weight and
 * renders, and the small helpers below type a weight, press confirm or type on the pad. The tests
 * then read three things: the request bodies sent, the toasts and the navigation stack. Held, lost
 * or refused replies stand for the ways an order can go wrong, above all those in which a second
 * order must not leave the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { typeOnPad } from '../../../components/keyboard/testing/keys';
import { CodeTableManager } from '../../../framework/FrameworkIndex';
import {
  bodies,
  renderScreen,
  screenWorld,
  settled,
  tap,
  text,
  type,
} from '../../../framework/testing/renderScreen';
import { toastLine, type World } from '../../../framework/testing/world';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { DEMO_USERS, type DemoUser } from '../../../../testserver/fixtures/users';
import { PRODUCT_TYPES } from '../../../../testserver/fixtures/goldFinance';
import { GoldFinanceOrder } from './GoldFinanceOrder';
import { GoldFinanceEntrustSuccess, dueText } from './GoldFinanceEntrustSuccess';

const ROUTES = [
  'Main',
  'GoldFinanceDetail',
  'GoldFinanceOrder',
  'GoldFinanceEntrustSuccess',
  'EntrustOrder',
  'CommonWebViewPage',
  'SetMoneyPassword',
  'BuyGoldProduct',
  'Login',
];
/**
 * The 30-day 盈穗 type, with a minimum of 5g and a yearly rate of 4.5%. The expected texts and the
 * 5.000 in the order bodies rest on these figures.
 */
const CASH_30 = PRODUCT_TYPES[0] as unknown as Record<string, unknown>;
const { liMing: LI_MING } = DEMO_USERS;

let world: World;

/** A world with the server's code tables, as every socket open fetches them. */
async function worldOf(user: DemoUser = LI_MING, open = ['GoldFinanceDetail', 'GoldFinanceOrder']) {
  // The parentheses make this an assignment to the outer `world`; without them the line would be
  // parsed as a block.
  ({ world } = await screenWorld({ routes: ROUTES, open, user }));
  // Must be done before a render: the screen needs the tables to find the contract kind for the
  // agreement, and to tell cash products from gold ones after an order.
  await CodeTableManager.requestCodeTable();
}

async function show(product = CASH_30, user: DemoUser = LI_MING) {
  await worldOf(user);
  // The screen takes the available grams from `CurrentUser` and not from a reply of its own, so
  // the field has to be filled before the render.
  CurrentUser.user_gold_storage = world.socket.server.state.users.get(user.id)!.vault.curr_can_use;
  await renderScreen(GoldFinanceOrder, { payload: { productInfo: product } });
}

const toasts = () => toastLine(world.toasts);
/**
 * Enters a weight as a user does. The blur is what triggers the rewriting and the check against
 * the vault, so typing alone would leave the minimum and the "buy gold" dialog untested.
 */
async function weigh(entry: string) {
  await type('gold-finance-order-weight', entry);
  act(() => {
    fireEvent(screen.getByTestId('gold-finance-order-weight'), 'blur');
  });
  await settled();
}
const weight = () => screen.getByTestId('gold-finance-order-weight').props.value as string;
const confirm = () => tap('gold-finance-order-confirm-touch');
const typeDigits = (digits: string) => typeOnPad('gold-finance-order-pad', digits);
/**
 * Uses the query form, which gives null for a missing keyboard where the get form would throw.
 */
const padShown = () => screen.queryByTestId('gold-finance-order-pad-keyboard') !== null;

describe('the confirm screen', () => {
  it('asks the product’s agreement and the unused interest coupons at once, and shows the product', async () => {
    await show();
    expect(bodies('11502')).toEqual([{ oper_flag: 1, contract_type: '0303' }]);
    expect(bodies('15003')).toHaveLength(1);
    expect(text('gold-finance-order-rate')).toBe('历史年化金息 4.5%');
    expect(text('gold-finance-order-term')).toBe('期限 30天');
    expect(text('gold-finance-order-available')).toBe('12.345g');
    expect(text('gold-finance-order-coupon-value')).toBe('不使用');
    expect(screen.getByTestId('gold-finance-order-weight').props.placeholder).toBe('请输入委托克数，5g起');
    expect(screen.getByText('《盈穗黄金租赁合同》')).toBeTruthy();
  });

  // With a minimum of 5g, 3 is raised to 5.000 and a toast says so. 6.2345 is rounded to three
  // decimals, 6.235, in silence. An entry with two points is no number and ends up empty, also
  // without a toast.
  it.each([
    ['below the minimum', '3', '5.000', ['info: 最低5.000g起']],
    ['with decimals', '6.2345', '6.235', []],
    ['two points', '6.2.3', '', []],
  ])('rewrites an entry %s when the field is left', async (_name, entry, shown, toastTexts) => {
    await show();
    await weigh(entry);
    expect(weight()).toBe(shown);
    expect(toasts()).toEqual(toastTexts);
  });

  it('offers to buy gold for more than the vault holds, and "全部委托" enters all of it', async () => {
    await show();
    // One thousandth of a gram above the 12.345 in the vault, the smallest excess that three
    // decimals can show.
    await weigh('12.346');
    expect(text('gold-finance-order-no-gold-text')).toBe('可用黄金不足，请先购买足量的黄金');
    await tap('gold-finance-order-no-gold-cancel');
    await tap('gold-finance-order-all');
    expect(weight()).toBe('12.345');
    await weigh('12.346');
    await tap('gold-finance-order-no-gold-sure');
    expect(world.stack.shown()).toBe('BuyGoldProduct');
  });

  it('"全部委托" never enters more than the vault holds', async () => {
    await show();
    // Rounding 12.3459 would give 12.346, more than there is, so the weight must be cut to 12.345.
    // The value changes after the render, and the press still sees it because its handler reads
    // `CurrentUser` when it runs.
    world.socket.server.state.users.get(LI_MING.id)!.vault.curr_can_use = 12.3459;
    CurrentUser.user_gold_storage = '12.3459';
    await tap('gold-finance-order-all');
    expect(weight()).toBe('12.345');
  });

  it('places the order: the body, the refreshes, and the result in this screen’s place', async () => {
    await show();
    await weigh('5');
    await tap('gold-finance-order-coupon');
    await tap('coupon-select-item-0-use');
    expect(text('gold-finance-order-coupon-value')).toBe('0.50%加息券');
    await confirm();
    expect(padShown()).toBe(true);
    await typeDigits(LI_MING.fundPassword);
    // The typed 5 goes out as "5.000" because leaving the field rewrote it, and the password goes
    // out as a digest. The exact comparison also fails on an extra field.
    expect(bodies('14506')).toEqual([
      {
        oper_flag: 1,
        gis_product_type: 1,
        product_type_id: 'GPT0101',
        entr_weight: '5.000',
        sign_protocol_id_s: 'FT0303',
        user_interest_coupon_id: 'IC20001',
        user_fund_pwd: fundDigest(LI_MING.fundPassword),
        product_id: '03',
        noble_metal_variety: 1,
      },
    ]);
    // Exactly one balance request shows that it comes from the placed order and that opening the
    // screen sends none.
    expect(bodies('14510')).toEqual([{ oper_flag: 1, noble_metal_variety: 1 }]);
    expect(bodies('14512')).toEqual([{ oper_flag: 1, gis_product_type: 1 }]);
    // The order screen is gone from the stack, so going back from the result leads to the detail
    // and not to a filled-in form.
    expect(world.stack.stack()).toEqual(['Main', 'GoldFinanceDetail', 'GoldFinanceEntrustSuccess']);
    expect(world.stack.paramsOf('GoldFinanceEntrustSuccess')).toMatchObject({
      payload: { orderInfo: { gis_product_type: 1, gis_entr_no: expect.stringMatching(/^GE/) } },
    });
  });

  it('sends no coupon when none is chosen, and asks the gold holdings for 积穗', async () => {
    await show({ ...(PRODUCT_TYPES[2] as unknown as Record<string, unknown>), is_exist_product: 1 });
    // Sets a success code and an order number on the reply. The screen needs both an accepted
    // outcome and a non-empty `gis_entr_no` before it treats the order as placed.
    world.socket.serveChanged('14506', (reply) => ({ ...reply, RspCode: '000000', gis_entr_no: 'GE1' }));
    await weigh('5');
    await confirm();
    await typeDigits(LI_MING.fundPassword);
    expect(bodies('14506')[0]).not.toHaveProperty('user_interest_coupon_id');
    expect(bodies('11502')).toEqual([{ oper_flag: 1, contract_type: '0302' }]);
    expect(bodies('14512')).toEqual([{ oper_flag: 1, gis_product_type: 2 }]);
  });

  it('sends one order however often the digits are typed while it is on its way', async () => {
    await show();
    await weigh('5');
    await confirm();
    // Keeps the first order unanswered, so the second round of digits arrives while it is still
    // under way and has to be dropped.
    world.socket.hold('14506');
    await typeDigits(LI_MING.fundPassword);
    await typeDigits(LI_MING.fundPassword);
    expect(bodies('14506')).toHaveLength(1);
    world.socket.release(0, { gis_entr_no: 'GE1', c_date: 1 });
    await settled();
    expect(world.stack.shown()).toBe('GoldFinanceEntrustSuccess');
  });

  it('keeps the pad open after a refusal, with the server’s text', async () => {
    await show();
    await weigh('5');
    await confirm();
    // A wrong password is an answered refusal and not a lost reply, so the order surely was not
    // placed and the user may try again on the same pad.
    await typeDigits('000000');
    expect(toasts()).toContain('system: 资金密码错误');
    expect(padShown()).toBe(true);
    expect(world.stack.shown()).toBe('GoldFinanceOrder');
  });

  it('places nothing more once an order’s reply was lost: the user is told it is being confirmed', async () => {
    await show();
    await weigh('5');
    await confirm();
    world.socket.lose('14506', 'timeout');
    await typeDigits(LI_MING.fundPassword);
    expect(toasts()).toContain('info: 委托结果确认中，请稍后在委托订单中查看');
    expect(padShown()).toBe(false);
    // The balance is asked again even without a reply, since the order may have gone through and
    // changed it.
    expect(bodies('14510')).toHaveLength(1);
    // From here on a press only repeats the notice: the pad stays shut and the count of orders
    // stays at one.
    await confirm();
    expect(padShown()).toBe(false);
    expect(bodies('14506')).toHaveLength(1);
  });

  it('refuses "确定" while no agreement came, and asks for it again', async () => {
    await worldOf();
    CurrentUser.user_gold_storage = 12.345;
    world.socket.refuse('11502', '系统繁忙');
    await renderScreen(GoldFinanceOrder, { payload: { productInfo: CASH_30 } });
    expect(screen.getByText('《委托协议》')).toBeTruthy();
    await weigh('5');
    await confirm();
    // The first toast is the refusal on opening, the second is the screen's own answer to the
    // press, and the third is the refusal of the request that this press sent.
    expect(toasts()).toEqual(['info: 系统繁忙', 'fail: 查询协议报错', 'info: 系统繁忙']);
    expect(bodies('11502')).toHaveLength(2);
    expect(padShown()).toBe(false);
    world.socket.serve('11502');
    // This press still finds no agreement, so it only fetches one, the third request. Nothing goes
    // on by itself once it arrives; it takes another press to open the pad.
    await confirm();
    expect(bodies('11502')).toHaveLength(3);
    expect(screen.getByText('《盈穗黄金租赁合同》')).toBeTruthy();
    await confirm();
    expect(padShown()).toBe(true);
  });

  it('asks nothing when the code table lacks the contract kind', async () => {
    await worldOf();
    const table = CodeTableManager.codeMap.contract_type;
    delete CodeTableManager.codeMap.contract_type;
    try {
      await renderScreen(GoldFinanceOrder, { payload: { productInfo: CASH_30 } });
      expect(toasts()).toEqual(['fail: 查询协议报错']);
      expect(bodies('11502')).toEqual([]);
    } finally {
      // The table is shared by the whole test file, so it is put back even when an expectation
      // above fails.
      CodeTableManager.codeMap.contract_type = table;
    }
  });

  // The weight is empty in both cases, yet the unticked one gives only the agreement toast: the
  // tick is checked before the weight.
  it.each([
    ['unticked', async () => tap('gold-finance-order-agree'), 'info: 请先同意《盈穗黄金租赁合同》'],
    ['without a weight', async () => {}, 'info: 请输入要委托的黄金克重'],
  ])('tells what is missing %s', async (_name, step, toast) => {
    await show();
    await step();
    await confirm();
    expect(toasts()).toEqual([toast]);
    expect(padShown()).toBe(false);
  });

  it('asks a user without a fund password to set one', async () => {
    await show();
    // Cleared after the render, which works because the confirm press reads the field at that
    // moment.
    CurrentUser.is_set_fund_pwd = 0;
    await weigh('5');
    await confirm();
    expect(text('gold-finance-order-fund-password-text')).toBe('请先设置资金密码');
    await tap('gold-finance-order-fund-password-sure');
    expect(world.stack.shown()).toBe('SetMoneyPassword');
  });
});

describe('the result of a placed order', () => {
  // An undefined product type counts as gold, like every type other than 1.
  it.each([
    [1, '到期一次性返还租赁黄金克重回购金额与租金'],
    [2, '到期一次性返还租赁黄金与收益黄金'],
    [undefined, '到期一次性返还租赁黄金与收益黄金'],
  ])('tells what product %p returns at maturity', (kind, due) => {
    expect(dueText(kind)).toBe(due);
  });

  it('shows the steps, goes back on "完成" and opens the entrust list over the tab shell', async () => {
    await worldOf(LI_MING, ['GoldFinanceDetail', 'GoldFinanceEntrustSuccess']);
    const placed = Date.UTC(2027, 0, 2, 4, 5, 6);
    await renderScreen(GoldFinanceEntrustSuccess, {
      payload: { orderInfo: { c_date: placed, gis_product_type: 1 } },
    });
    for (const line of [
      '委托完成',
      '委托成功',
      '开始计算收益',
      '与用金企业达成租赁协议的次日开始计息',
      '产品到期',
      '完成',
      '查看交易记录',
    ])
      expect(screen.getAllByText(line).length).toBeGreaterThan(0);
    // Only the seconds are pinned. The time zone of the machine may shift the hour, the minutes
    // and even the date, but not the 06.
    expect(screen.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d:06$/)).toBeTruthy();
    await tap('entrust-success-records-touch');
    expect(world.stack.stack()).toEqual(['Main', 'EntrustOrder']);
  });
});
