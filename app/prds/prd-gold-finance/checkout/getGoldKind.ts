import { Actions_14103, signedInGoodsDetailRequest } from '../goods/detail/Transaction14103';
import { cashBesideGoods, type ConfirmOrderKind, type FeeReply } from './confirmOrderCore';

/*
 * What the get-gold checkout does differently from the jewellery one: every request is a vault
 * withdrawal (金库提金), the goods' own unit price goes out with no quote, vault gold pays the weight,
 * and cash pays the making cost, the fees and the postage, never the goods money.
 */

/** `goods_exch_direction` 7, 金库提金: vault gold taken out as goods. */
export const GET_GOLD_DIRECTION = 7;

/** The cash of a get-gold order: fees and postage less the discount, plus the making cost. */
export function getGoldPayMoney(fee: FeeReply, express: FeeReply): string {
  return cashBesideGoods(fee, express);
}

export const GetGoldKind: ConfirmOrderKind = {
  direction: () => GET_GOLD_DIRECTION,
  pricesOwnGoods: () => true,
  livePrice: false,
  paysGold: () => true,
  payMoney: (fee, express) => getGoldPayMoney(fee, express),
  goodsDetailRequest: (goodsID) => Actions_14103.goldBar_list_request(signedInGoodsDetailRequest(goodsID)),
  routes: { screen: 'GetGoldConfirmOrder', detail: 'GetGoldRecordDetail', list: 'getGold' },
};
