// 13041: the fee of a deposit or withdrawal amount on a card: deposits free on the user's default card
// and 0.1 % (at least 1.00) on any other, withdrawals 2.00. The amount must be a plain text with two
// decimals, as the client sends it. The reply's list field is spelt `list_pay_channle_fee_info`, as the
// platform spells it.
import { channelFee, FEE_AMOUNT, PayAccessWay } from '../fixtures/fundDetails';
import { fail, numberField, ok, textField } from './types';
import { userOperation } from './operation';

const QUERY = 1;

export const FeeRefusals = {
  CARD: '请选择银行卡',
  WAY: '存取方向错误',
  AMOUNT: '金额格式错误',
} as const;

export const transaction = userOperation('13041', QUERY, ({ body }, user) => {
  const channel = textField(body, 'pay_channel_id');
  const bank = textField(body, 'bank_id');
  if (channel === undefined || bank === undefined) return fail(FeeRefusals.CARD);
  const way = numberField(body, 'pay_access_way');
  if (way !== PayAccessWay.DEPOSIT && way !== PayAccessWay.WITHDRAWAL) return fail(FeeRefusals.WAY);
  const amount = body.fee_value;
  if (typeof amount !== 'string' || !FEE_AMOUNT.test(amount)) return fail(FeeRefusals.AMOUNT);
  const fee = channelFee(user, { pay_channel_id: channel, bank_id: bank }, way, amount);
  return ok({
    oper_flag: QUERY,
    map_f_pay_channel_fee_info: { fee_value: 0 },
    list_pay_channle_fee_info: [[fee]],
  });
});
