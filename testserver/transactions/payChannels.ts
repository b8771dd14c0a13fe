// The payment channels a user may pay with, as 13058 lists them and 13012 and 14205 accept them: the
// cards bound, 支付宝 and 微信支付 (the ids the code tables `pay_channel_alipay` and `pay_channel_wechat`
// name), and the wallet balance for a user with a fund account.
import Big from 'big.js';
import { LIMIT_FIELDS, limitsOf, type BankCardRecord, type CardLimits } from '../fixtures/bankCards';
import { CODE_TABLES } from '../fixtures/codeTables';
import type { UserRecord } from '../fixtures/users';
import type { ServerState } from '../state/ServerState';
import { creditWallet } from '../state/Payments';
import { fundPasswordRefusal } from './operation';

/** `pay_trade_type`: 1 an outside channel, 2 a bank card, 3 the wallet balance. */
export const TradeType = { CHANNEL: 1, BANK: 2, BALANCE: 3 } as const;

export interface ChannelRow extends CardLimits {
  pay_name: string;
  pay_code: string;
  pay_channel_type: string;
  pay_trade_type: number;
  pay_ico: string;
  bank_card_no: string;
  bank_bal: string;
  in_arrive_time: number;
  out_arrive_time: number;
  pay_channel_id: string;
  view_order: number;
  is_default: number;
  pay_in_model: number;
  bank_transin_check_sms: number;
}

export const CHANNEL_COLUMNS = [
  'pay_name',
  'pay_code',
  'pay_channel_type',
  'pay_trade_type',
  'pay_ico',
  'bank_card_no',
  'bank_bal',
  ...LIMIT_FIELDS,
  'in_arrive_time',
  'out_arrive_time',
  'pay_channel_id',
  'view_order',
  'is_default',
  'pay_in_model',
  'bank_transin_check_sms',
] as const satisfies readonly (keyof ChannelRow)[];

/** The channel id a server-only code table names (its entry named after the table). */
function namedChannel(table: string): string {
  const entry = CODE_TABLES.find((t) => t.dict_id === table)?.rows.find(([key]) => key === table);
  if (!entry) throw new Error(`the code tables name no ${table}`);
  return entry[1];
}

export const ALIPAY_CHANNEL = namedChannel('pay_channel_alipay');
export const WECHAT_CHANNEL = namedChannel('pay_channel_wechat');
export const BALANCE_CHANNEL = namedChannel('pay_channel_balance');
export const OUTSIDE_CHANNELS: ReadonlySet<string> = new Set([ALIPAY_CHANNEL, WECHAT_CHANNEL]);

const NO_LIMITS = {
  day_limit_sum: 0,
  month_limit_sum: 0,
  inmax_limit_sum: 0,
  inmin_limit_sum: 0,
  outmax_limit_sum: 0,
  outmin_limit_sum: 0,
};

function cardRow(card: BankCardRecord, order: number): ChannelRow {
  return {
    pay_name: card.bank_name,
    pay_code: card.bank_no,
    pay_channel_type: card.pay_in_model === 3 ? '4' : '3',
    pay_trade_type: TradeType.BANK,
    pay_ico: '',
    bank_card_no: card.bank_card_no,
    bank_bal: '0.00',
    ...limitsOf(card),
    in_arrive_time: 0,
    out_arrive_time: 2,
    pay_channel_id: card.pay_channel_id,
    view_order: order,
    is_default: card.is_default,
    pay_in_model: card.pay_in_model,
    bank_transin_check_sms: card.bank_transin_check_sms,
  };
}

function outsideRow(name: string, code: string, channel: string, order: number): ChannelRow {
  return {
    ...NO_LIMITS,
    pay_name: name,
    pay_code: code,
    pay_channel_type: '1',
    pay_trade_type: TradeType.CHANNEL,
    pay_ico: '',
    bank_card_no: '',
    bank_bal: '0.00',
    inmin_limit_sum: 0.01,
    inmax_limit_sum: 50000,
    in_arrive_time: 0,
    out_arrive_time: -1,
    pay_channel_id: channel,
    view_order: order,
    is_default: 0,
    pay_in_model: 2,
    bank_transin_check_sms: 0,
  };
}

/** The rows of a user, cards first (the default leading), in the server's display order. */
export function channelRowsOf(state: ServerState, user: UserRecord): ChannelRow[] {
  const cards = [...state.payments.cardsOf(user.user_id)].sort((a, b) => b.is_default - a.is_default);
  const rows = cards.map((card, i) => cardRow(card, i + 1));
  if (user.wallet) {
    rows.push({
      ...outsideRow('余额支付', user.user_id, BALANCE_CHANNEL, rows.length + 1),
      ...NO_LIMITS,
      pay_channel_type: '1',
      pay_trade_type: TradeType.BALANCE,
      bank_bal: new Big(user.wallet.can_get).toFixed(2),
      pay_in_model: -1,
    });
  }
  rows.push(outsideRow('支付宝', 'alipay', ALIPAY_CHANNEL, rows.length + 1));
  rows.push(outsideRow('微信支付', 'wxpay', WECHAT_CHANNEL, rows.length + 1));
  return rows;
}

/** The row of the user that names this channel (and, for a card, this card number). */
export function findChannelRow(
  state: ServerState,
  user: UserRecord,
  channel: string | undefined,
  cardNo?: string,
): ChannelRow | undefined {
  if (!channel) return undefined;
  return channelRowsOf(state, user).find(
    (row) =>
      row.pay_channel_id === channel &&
      (row.pay_trade_type !== TradeType.BANK || row.bank_card_no === cardNo),
  );
}

/**
 * The channel an order payment names, when the user may pay by it: one the channel list gives the user,
 * or the wallet when none is named. Its `bank_code` is taken as sent (the platform records it). `outside`:
 * an outside channel, which carries no fund password.
 */
export function orderPayChannel(
  state: ServerState,
  user: UserRecord,
  channel: string | undefined,
  walletChannel: string,
): { id: string; outside: boolean } | undefined {
  if (channel === undefined || channel === walletChannel) return { id: walletChannel, outside: false };
  const row = channelRowsOf(state, user).find((r) => r.pay_channel_id === channel);
  return row ? { id: channel, outside: row.pay_trade_type === TradeType.CHANNEL } : undefined;
}

/**
 * Takes `amount` from the wallet for an order paid through the channel the body names (with, but for an
 * outside channel, the fund password): null when taken, otherwise the refusal.
 */
export function chargeWallet(
  state: ServerState,
  user: UserRecord,
  body: { pay_channel_id?: string; user_fund_pwd?: string },
  amount: Big,
  refusals: { channel: string; noFundPwd: string; fundPwd: string; balance: string },
): string | null {
  const channel = orderPayChannel(state, user, body.pay_channel_id, BALANCE_CHANNEL);
  if (!channel) return refusals.channel;
  if (!channel.outside) {
    const refused = fundPasswordRefusal(state, user, body.user_fund_pwd, {
      none: refusals.noFundPwd,
      wrong: refusals.fundPwd,
    });
    if (refused !== null) return refused;
  }
  if (!user.wallet || new Big(user.wallet.can_get).lt(amount)) return refusals.balance;
  if (channel.outside && !state.payments.spendOutsideDeposit(user.user_id, channel.id, amount))
    return refusals.balance;
  creditWallet(user, amount.neg());
  return null;
}
