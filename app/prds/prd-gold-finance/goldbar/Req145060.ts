import {
  CalculateHelper,
  CodeTableManager,
  MoneyHelper,
  ReqBaseBody,
  fieldText,
} from '../../../framework/FrameworkIndex';
import { AppConfig } from '../../../globals/GlobalsIndex';

/**
 * A value-added entrust order (14506), sent by `submitGoldInterestOrder` of `OrderManager`: `oper_flag`
 * 1 places one (2 signs the order `gis_entr_no`). `entr_weight` travels as a text of three decimals
 * (10 grams as "10.000"); its default 0 is sent as it is. The reply names the order (`gis_entr_no`) and
 * its date (`c_date`). The body carries the fund-password digest: it is never logged.
 */
export class Req145060 extends ReqBaseBody {
  oper_flag: number = -1;
  gis_product_type: number = -1;
  product_type_id = '';
  entr_weight: number | string = 0;
  sign_protocol_id_s = '';
  user_interest_coupon_id = '';
  user_fund_pwd = '';
  product_id = '';
  noble_metal_variety: number = -1;
}

/** The grams of `count` bars of `weight` grams each, exactly, as a text of three decimals. */
export function barGrams(weight: unknown, count: unknown): string {
  const grams = CalculateHelper.mul(decimalInput(weight), decimalInput(count));
  return MoneyHelper.toFixed(grams, 3);
}

const decimalInput = (value: unknown): string | number =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

export interface GoldBarEntrust {
  productTypeId: unknown;
  /** Grams to place. */
  entrustCount: unknown;
  /** The value-added product's agreement (its template id). */
  protocolId: unknown;
  userInterestCouponId?: unknown;
  /** The fund-password digest, when one was entered. */
  fundDigest?: string;
}

/**
 * The entrust order of bought gold bars joining a product: the type, the grams with three decimals, the
 * agreement, the interest coupon only when one is chosen, the digest when entered; `gis_product_type`
 * stays unset.
 */
export function goldBarEntrustBody(entrust: GoldBarEntrust): Req145060 {
  const body = new Req145060();
  body.oper_flag = 1;
  body.product_type_id = fieldText(entrust.productTypeId);
  body.entr_weight = MoneyHelper.toFixed(decimalInput(entrust.entrustCount), 3);
  body.sign_protocol_id_s = fieldText(entrust.protocolId);
  body.user_interest_coupon_id = fieldText(entrust.userInterestCouponId);
  body.user_fund_pwd = entrust.fundDigest ?? '';
  body.product_id = AppConfig.Product_Id;
  body.noble_metal_variety = Number(CodeTableManager.getCodeId('noble_metal_variety', 1) ?? 1);
  return body;
}
