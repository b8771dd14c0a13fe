/*
 * Checks the channel list of 13058 by calling its transaction directly and reading the `pay_info`
 * table back as records. The order of the rows is part of what is tested: cards with the default
 * first, then the balance for a user with a fund account, then the outside channels. Other cases
 * look at single fields and at refused bodies.
 */
import { isLuhnValid } from '../fixtures/bankCards';
import { ServerState } from '../state/ServerState';
import { readTable, askModule } from '../testing/context';
import { ALIPAY_CHANNEL, BALANCE_CHANNEL, WECHAT_CHANNEL } from './payChannels';
import { NOT_THE_SESSION_USER } from './tx13036';
import { transaction } from './tx13058';

/**
 * `body` is spread last, so a case can override `oper_flag` or `user_id` while the session stays
 * that of `userId`.
 */
function ask(state: ServerState, userId: string, body: Record<string, unknown> = {}) {
  return askModule(transaction, { oper_flag: 1, user_id: userId, ...body }, { state }, userId);
}

const rowsOf = (state: ServerState, userId: string) => readTable(ask(state, userId), 'pay_info');
const summary = (row: Record<string, unknown>) => [row.pay_name, row.pay_trade_type, row.pay_channel_id];

/** The channels every user may pay by, last in every list. */
const THIRD_PARTY = [
  ['支付宝', 1, ALIPAY_CHANNEL],
  ['微信支付', 1, WECHAT_CHANNEL],
];

describe('13058 the payment channels', () => {
  it.each([
    [
      '13800138000: two cards, the default first, the SMS bank second, then the balance and two channels',
      '1000000001',
      [
        ['中国工商银行', 2, 'P2001'],
        ['招商银行', 2, 'P2002'],
        ['余额支付', 3, BALANCE_CHANNEL],
        ...THIRD_PARTY,
      ],
    ],
    [
      '13700137000: one card that needs its password, an empty wallet',
      '1000000003',
      [['中国建设银行', 2, 'P2001'], ['余额支付', 3, BALANCE_CHANNEL], ...THIRD_PARTY],
    ],
    ['13900139000: no card and no fund account, so no balance row', '1000000002', THIRD_PARTY],
  ])('%s', (_name, userId, expected) => {
    // `toEqual` on arrays also checks order. P2001 appears for two different banks, so a channel
    // id alone does not identify a card.
    expect(rowsOf(new ServerState(), userId).map(summary)).toEqual(expected);
  });

  it('lists the channel ids the code tables name: Alipay P1001, WeChat Pay not the fixed P1002', () => {
    expect([ALIPAY_CHANNEL, WECHAT_CHANNEL, BALANCE_CHANNEL]).toEqual(['P1001', 'P1005', 'P1000']);
  });

  it('gives the withdrawable cash as the balance, and card rows that a client can pay by', () => {
    const rows = rowsOf(new ServerState(), '1000000001');
    // Index 2 is the balance row because this user has two cards before it. The balance is text
    // with two decimals, and `pay_code` holds the user id where card rows hold a bank's code.
    expect(rows[2]).toMatchObject({ bank_bal: '25068.50', pay_code: '1000000001' });
    expect(rows[0]).toMatchObject({
      is_default: 1,
      bank_transin_check_sms: 0,
      pay_in_model: 1,
      pay_code: '102',
    });
    expect(rows[1]).toMatchObject({ is_default: 0, bank_transin_check_sms: 1, pay_code: '308' });
    // Only the first two rows are cards, so the check digit test stops there.
    for (const row of rows.slice(0, 2)) expect(isLuhnValid(String(row.bank_card_no))).toBe(true);
    expect(rowsOf(new ServerState(), '1000000003')[0]).toMatchObject({ pay_in_model: 3 });
  });

  it.each([
    ['another user', { user_id: '1000000003' }, NOT_THE_SESSION_USER],
    ['another operation', { oper_flag: 2 }, '操作类型错误'],
  ])('refuses a body naming %s', (_name, body, text) => {
    expect(ask(new ServerState(), '1000000001', body)).toEqual({ RspCode: 'ER9999', RspMsg: text });
  });
});
