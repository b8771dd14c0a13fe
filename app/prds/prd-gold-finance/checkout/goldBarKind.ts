import { CalculateHelper, CodeTableManager } from '../../../framework/FrameworkIndex';
import { Actions_14103, signedInGoodsDetailRequest } from '../goods/detail/Transaction14103';
import { signProtocolIds, type GoldBarAgreementState } from '../goldbar/goldBarAgreements';
import type { Req142020Body } from './Req142020';
import {
  Direction,
  cashBesideGoods,
  feeAmount,
  type ConfirmOrderKind,
  type FeeReply,
} from './confirmOrderCore';

/*
 * What the gold-bar checkout does differently from the jewellery one: the pick-up way decides the
 * direction and whether anything is delivered; bars kept by the platform are ordered under the
 * entrusted-storage statement and, joining a value-added product, its contract too.
 */

/** How the bought bars are taken, as the buy dialog chose it (a `goods_exch_direction` key). */
export const isStoreWay = (pickUpWay: unknown): boolean =>
  CodeTableManager.isCode(pickUpWay, 'goods_exch_direction', 2);

export interface GoldBarSetting {
  /** 委托存放: the platform keeps the bars. Otherwise 直提, delivered. */
  stored: boolean;
  /** Kept and joined to a value-added product of this type. */
  joining: boolean;
  selectedProductTypeId: string;
  /** The agreements as the screen knows them at this moment. */
  agreements(): GoldBarAgreementState;
  /**
   * The screen's own check before the order goes out: consent and loaded agreements; 'wait' while the
   * agreements are on their way (`resume` is called once they have come).
   */
  beforeSubmit(resume: () => void): boolean | 'wait';
}

/**
 * The amount of a gold-bar order: goods, fees and postage less the discount, plus the making cost.
 * Bars kept by the platform include whatever postage and making cost the server answers (the screen
 * then shows those rows too).
 */
export function goldBarPayMoney(fee: FeeReply, express: FeeReply): string {
  return CalculateHelper.add(feeAmount(fee.goods_money), cashBesideGoods(fee, express));
}

export function goldBarKind(setting: GoldBarSetting): ConfirmOrderKind {
  const { stored, joining } = setting;
  return {
    direction: () => (stored ? Direction.BUY_STORE : Direction.BUY_DELIVER),
    submitDirection: () =>
      stored ? (joining ? Direction.BUY_JOIN : Direction.BUY_STORE) : Direction.BUY_DELIVER,
    delivers: () => !stored,
    pricesOwnGoods: () => true,
    paysGold: () => false,
    payMoney: (fee, express) => goldBarPayMoney(fee, express),
    goodsDetailRequest: (goodsID) => Actions_14103.goldBar_list_request(signedInGoodsDetailRequest(goodsID)),
    beforeSubmit: stored ? (resume) => setting.beforeSubmit(resume) : undefined,
    routes: { screen: 'GoldBarConfirmOrder', detail: 'GoldBarOrderDetailInfo', list: 'shop' },
    submitFields(): Partial<Req142020Body> {
      if (!stored) return {};
      const fields: Partial<Req142020Body> = { sign_protocol_id_s: signProtocolIds(setting.agreements()) };
      if (joining) fields.gis_product_type_id = setting.selectedProductTypeId;
      return fields;
    },
  };
}
