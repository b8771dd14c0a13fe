// 14607: the referral rewards of the session's user. `oper_flag` 1 lists reward flows: those of one
// settlement (`settle_date`, all at once) or of a month (`qry_month` 1 to 12, paged); `oper_flag` 2 the
// rewards by settlement date, paged.
import {
  monthFlowsOf,
  settlementFlowsOf,
  settlementsOf,
  type RewardFlowRow,
  type SettlementRow,
} from '../fixtures/personalCentre';
import { fail, numberField, ok, pageAsked, textField } from './types';
import { userTransaction, WRONG_OPERATION } from './operation';
import { plainTable } from './referralTables';

const FLOWS = 1;
const BY_SETTLEMENT = 2;
const FLOW_COLUMNS: readonly (keyof RewardFlowRow)[] = [
  'user_auth_phone',
  'pay_money',
  'reward_rate',
  'reward_weight',
];
const SETTLEMENT_COLUMNS: readonly (keyof SettlementRow)[] = ['settle_date', 'reward_weight'];

export const RewardRefusals = {
  MONTH: '查询月份错误',
  SETTLEMENT: '结算日期不存在',
} as const;

export const transaction = userTransaction('14607', {}, ({ body }, user) => {
  const operFlag = numberField(body, 'oper_flag');
  if (operFlag === BY_SETTLEMENT) {
    const paged = pageAsked(settlementsOf(user), body, 20);
    return ok({ ...paged.paging, ...plainTable('promoter_reward_by_month', SETTLEMENT_COLUMNS, paged.rows) });
  }
  if (operFlag !== FLOWS) return fail(WRONG_OPERATION);
  const settleDate = textField(body, 'settle_date');
  if (settleDate !== undefined) {
    const flows = settlementFlowsOf(user, settleDate);
    if (flows === null) return fail(RewardRefusals.SETTLEMENT);
    return ok(plainTable('promoter_reward_flow', FLOW_COLUMNS, flows));
  }
  const month = numberField(body, 'qry_month');
  if (month === undefined || !Number.isInteger(month) || month < 1 || month > 12) {
    return fail(RewardRefusals.MONTH);
  }
  const paged = pageAsked(monthFlowsOf(user, month), body, 20);
  return ok({ ...paged.paging, ...plainTable('promoter_reward_flow', FLOW_COLUMNS, paged.rows) });
});
