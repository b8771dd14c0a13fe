// 14517: a sale of the session user's vault gold at the server's own quote. The price must be the selling
// price (`ask1`) of a quote this server handed out for `price_source_id` within the last minute under
// `price_seq_no`; the grams (at most three decimals) must lie between the two sell-limit parameters and
// within the available gold; the fund password is checked as for a payment. The grams leave the vault
// exactly, the wallet is credited with grams × price less the fee, to the cent, and the sale is kept
// for 14518.
import Big from 'big.js';
import { recordMovement, AssetChangeCause } from '../fixtures/fundDetails';
import { QUOTE_VALID_MS } from '../fixtures/orders';
import { recordSale } from '../fixtures/sales';
import { systemParamFixture } from '../fixtures/systemParams';
import { recordVaultMovement, VaultChange } from '../fixtures/vaultFlow';
import { fail, numberField, ok, textField } from './types';
import { userOperation, fundPasswordRefusal } from './operation';

const SELL = 1;
const PER_GRAM = 2;
const GOLD = 1;
const PRICE = /^\d+\.\d{2}$/;
const GRAMS = /^\d+(\.\d{1,3})?$/;

/** Texts of the refusals of 14517. */
export const SaleRefusals = {
  PRICE: '卖出价格已失效，请刷新金价后重试',
  BAD_WEIGHT: '卖出克重有误',
  BELOW_MIN: '低于单笔最小卖出克重',
  ABOVE_MAX: '超过单笔最大卖出克重',
  NO_GOLD: '可用黄金不足',
  NO_FUND_PWD: '请先设置资金密码',
  FUND_PWD: '资金密码错误',
  UNIT: '只能按克卖出黄金',
} as const;

const limit = (name: string): Big => {
  const param = systemParamFixture().find((p) => p.system_para_id === name);
  return new Big(param?.system_para_value ?? '0');
};

const grams = (value: Big): number => Number(value.round(3, Big.roundHalfUp).toFixed(3));
const cents = (value: Big): number => Number(value.round(2, Big.roundHalfUp).toFixed(2));

export const transaction = userOperation('14517', SELL, ({ body, state, quotes }, user) => {
  if (numberField(body, 'goods_price_unit') !== PER_GRAM || numberField(body, 'noble_metal_variety') !== GOLD)
    return fail(SaleRefusals.UNIT);

  const priceText = textField(body, 'real_price') ?? '';
  const instrument = textField(body, 'price_source_id');
  const sequenceNo = numberField(body, 'price_seq_no');
  if (!PRICE.test(priceText) || !instrument || sequenceNo === undefined) return fail(SaleRefusals.PRICE);
  const asks = quotes.issuedAsks(instrument, sequenceNo, QUOTE_VALID_MS);
  if (!asks.some((ask) => new Big(ask).eq(priceText))) return fail(SaleRefusals.PRICE);

  const weightText = textField(body, 'entr_weight') ?? '';
  if (!GRAMS.test(weightText) || new Big(weightText).lte(0)) return fail(SaleRefusals.BAD_WEIGHT);
  const weight = new Big(weightText);
  if (weight.lt(limit('ShpSellLimitMinWeight'))) return fail(SaleRefusals.BELOW_MIN);
  if (weight.gt(limit('ShpSellLimitMaxWeight'))) return fail(SaleRefusals.ABOVE_MAX);

  const fundRefused = fundPasswordRefusal(state, user, textField(body, 'exch_pwd'), {
    none: SaleRefusals.NO_FUND_PWD,
    wrong: SaleRefusals.FUND_PWD,
  });
  if (fundRefused !== null) return fail(fundRefused);
  const vault = user.vault;
  if (new Big(vault.curr_can_use).lt(weight)) return fail(SaleRefusals.NO_GOLD);

  const now = Date.now();
  vault.curr_weight = grams(new Big(vault.curr_weight).minus(weight));
  vault.curr_can_use = grams(new Big(vault.curr_can_use).minus(weight));
  vault.curr_can_get = grams(new Big(vault.curr_can_get).minus(weight));
  user.user_gold_storage = vault.curr_can_use;
  recordVaultMovement(user, VaultChange.SELL, weight.neg(), now);
  const sale = recordSale(user, weight, new Big(priceText), now);
  if (user.wallet) {
    const wallet = user.wallet;
    wallet.can_get = cents(new Big(wallet.can_get).plus(sale.pay_money));
    wallet.sum = cents(new Big(wallet.sum).plus(sale.pay_money));
  } else {
    user.wallet = {
      sum: sale.pay_money,
      can_get: sale.pay_money,
      take_froze: 0,
      exch_froze: 0,
      system_froze: 0,
    };
  }
  recordMovement(user, AssetChangeCause.SELL_GOLD, sale.pay_money, now);
  return ok({
    oper_flag: SELL,
    sale_order_id: sale.sale_order_id,
    c_date: sale.c_date,
    entr_weight: weightText,
    real_price: priceText,
    pay_money: sale.pay_money,
    total_fare: sale.total_fare,
  });
});
