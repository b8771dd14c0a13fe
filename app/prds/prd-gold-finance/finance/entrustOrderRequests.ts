import { CodeTableManager, MoneyHelper, fieldText } from '../../../framework/FrameworkIndex';
import { AppConfig } from '../../../globals/GlobalsIndex';
import { fundDigest } from '../../../libs/prd-common/PrdCommonIndex';
import { Req145060 } from '../goldbar/Req145060';
import { Req145080 } from './Req145080';

/** What the confirm screen places: the product type, the grams, the agreement, the coupon, the digits. */
export interface EntrustPlacement {
  gisProductType: unknown;
  productTypeId: unknown;
  /** The entered weight; it travels with three decimals. */
  weight: string;
  /** The template id of the agreement the user accepted. */
  templateId: string;
  /** The chosen interest coupon's id, or empty. */
  couponId?: unknown;
  /** The six digits of the fund password, sent only as their digest. */
  digits: string;
}

/**
 * An entrust order placed from the confirm screen (14506): `oper_flag` 1, the product and its type, the
 * grams as a three-decimal text, the agreement, the interest coupon only when one is chosen, the
 * fund-password digest, the product id and gold.
 */
export function entrustOrderRequest(placement: EntrustPlacement): Req145060 {
  const body = new Req145060();
  body.oper_flag = 1;
  body.gis_product_type = Number(placement.gisProductType);
  body.product_type_id = fieldText(placement.productTypeId);
  body.entr_weight = MoneyHelper.toFixed(placement.weight, 3);
  body.sign_protocol_id_s = placement.templateId;
  body.user_interest_coupon_id = fieldText(placement.couponId);
  body.user_fund_pwd = fundDigest(placement.digits);
  body.product_id = AppConfig.Product_Id;
  body.noble_metal_variety = Number(CodeTableManager.getCodeId('noble_metal_variety', 1) ?? 1);
  return body;
}

/** Cancelling the queue of the order `gis_entr_no` (14508), proved by the fund password's digest. */
export function cancelQueueRequest(
  gisEntrNo: unknown,
  digits: string,
): Req145080 & { user_fund_pwd: string } {
  return Object.assign(new Req145080(), {
    oper_flag: 1,
    gis_entr_no: fieldText(gisEntrNo),
    user_fund_pwd: fundDigest(digits),
  });
}
