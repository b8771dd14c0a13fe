/*
 * Drives the 13058 list transaction through a client store against the test socket and checks the
 * request body, the finished rows and the `loading` flag. Each test gets a fresh world and store,
 * signs a user in, scripts the socket where it needs to, then asks and reads the slice. The
 * sign-in has to come first, because both the request body and the added balance row read
 * `CurrentUser` at the moment they are built.
 */
import type { ClientStore } from '../../../framework/root/clientStore';
import { settle } from '../../../framework/testing/waiting';
import { toastLine, type World } from '../../../framework/testing/world';
import { storeWorldEachTest } from '../../../framework/testing/storeWorld';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { BALANCE_ROW_NAME, Actions_13058, payChannelsRequest } from './Transaction13058';

let world: World;
let store: ClientStore;
const slice = () => store.getState().reducer_code13058;
/**
 * `Number` evens out the trade type, which may be text such as '2' in a reply row, so one table of
 * expected rows fits both forms.
 */
const rows = () =>
  slice().result.map((row) => [row.index, row.pay_name, Number(row.pay_trade_type), row.bank_bal]);

function logIn(userId: string): void {
  Object.assign(CurrentUser, world.socket.server.session(userId));
}

async function ask(): Promise<void> {
  store.dispatch(Actions_13058.list_request(payChannelsRequest()));
  await settle();
}

// The round brackets make the arrow's body an assignment to the outer `world` and `store`; bare
// braces would be read as a function block.
storeWorldEachTest((fresh) => ({ world, store } = fresh));

describe('the payment channels', () => {
  it('asks for the signed-in user with the product and currency; the list starts empty', async () => {
    expect(slice()).toEqual({ loading: false, result: [] });
    logIn('1000000001');
    await ask();
    expect(world.socket.sentFor('13058')[0].body).toEqual({
      oper_flag: 1,
      user_id: '1000000001',
      product_id: '03',
      currency_id: '11',
    });
  });

  it.each([
    [
      'a user with a fund account keeps the server balance row and gets no other',
      '1000000001',
      [
        [0, '中国工商银行', 2, '0.00'],
        [1, '招商银行', 2, '0.00'],
        [2, '余额支付', 3, '25068.50'],
        [3, '支付宝', 1, '0.00'],
        [4, '微信支付', 1, '0.00'],
      ],
    ],
    [
      'a user without one gets the balance row appended last, at "0.00", owned by the user',
      '1000000002',
      [
        [0, '支付宝', 1, '0.00'],
        [1, '微信支付', 1, '0.00'],
        [2, BALANCE_ROW_NAME, 3, '0.00'],
      ],
    ],
  ])('%s; every row numbered by position', async (_name, userId, expected) => {
    logIn(userId);
    await ask();
    expect(rows()).toEqual(expected);
    // The balance row's `pay_code` comes from the server for the first user and from `CurrentUser`
    // for the second.
    expect(slice().result.find((row) => Number(row.pay_trade_type) === 3)?.pay_code).toBe(userId);
  });

  it('fills the columns a reply leaves out with the row defaults', async () => {
    logIn('1000000002');
    // The map gives each named column its position in a row, so 2 puts 'P2009' under
    // `pay_channel_id`. Columns not in the map come from `new list_pay_info()`.
    world.socket.reply('13058', {
      map_f_pay_info: { pay_name: 0, pay_trade_type: 1, pay_channel_id: 2 },
      list_pay_info: [['中国银行', '2', 'P2009']],
    });
    await ask();
    expect(slice().result[0]).toMatchObject({
      pay_name: '中国银行',
      pay_trade_type: '2',
      bank_card_no: '',
      pay_in_model: -1,
      bank_transin_check_sms: -1,
      bank_bal: 0,
      index: 0,
    });
    // A text "3" is a balance row too: none is added.
    world.socket.reply('13058', {
      map_f_pay_info: { pay_name: 0, pay_trade_type: 1, bank_bal: 2 },
      list_pay_info: [['余额', '3', '12.00']],
    });
    await ask();
    expect(rows()).toEqual([[0, '余额', 3, '12.00']]);
  });

  it.each([
    ['a refusal', () => world.socket.refuse('13058', '系统繁忙'), ['info: 系统繁忙']],
    ['a lost connection', () => world.socket.disconnect('13058'), ['offline: 服务器连接失败，请稍后重试']],
  ])('after %s ends loading and keeps the rows on screen', async (_name, failNext, toasts) => {
    logIn('1000000001');
    await ask();
    const before = slice().result;
    // Scripted after the first answer, so there are rows on screen for the failure to leave alone.
    failNext();
    await ask();
    expect(slice()).toEqual({ loading: false, result: before });
    expect(toastLine(world.toasts)).toEqual(toasts);
  });

  it('keeps the rows while a request waits, and lets only the latest land', async () => {
    logIn('1000000001');
    await ask();
    world.socket.hold('13058');
    store.dispatch(Actions_13058.list_request(payChannelsRequest()));
    store.dispatch(Actions_13058.list_request(payChannelsRequest()));
    await settle();
    expect(slice().loading).toBe(true);
    expect(slice().result).toHaveLength(5);
    const only = (name: string) => ({ map_f_pay_info: { pay_name: 0 }, list_pay_info: [[name]] });
    // The newer request is answered first and the older one after it; a late reply that still
    // landed would leave '旧' in the list.
    world.socket.release(1, only('新'));
    world.socket.release(0, only('旧'));
    await settle();
    // The single row names no trade type, and its default does not count as a balance, so the
    // balance row is added behind it.
    expect(slice().result.map((row) => row.pay_name)).toEqual(['新', BALANCE_ROW_NAME]);
  });
});
