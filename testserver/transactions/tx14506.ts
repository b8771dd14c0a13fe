// 14506: an entrust order of the session's user in a value-added product. `oper_flag` 1 places one: an
// open product type, grams (at most three decimals) the vault has available, the product's contract
// template among the agreements signed, an interest coupon only when it is the user's and unused (it is
// then used up), and the fund-password digest on record; the grams move from the available vault gold
// into entrust, queued behind the user's other queued orders. `oper_flag` 2 signs a placed order.
import Big from 'big.js';
import {
  contractTemplates,
  contractTypeOfKind,
  entrustOrdersOf,
  EntrustRefusals,
  placeEntrustOrder,
  productTypeById,
} from '../fixtures/goldFinance';
import { takeCoupon, usableInterestCoupon } from '../fixtures/coupons';
import { fail, ok, textField } from './types';
import { userTransaction, fundPasswordRefusal } from './operation';
import { WRONG_OPERATION } from './refusals';

const PLACE = 1;
const SIGN = 2;
const GRAMS = /^\d+(\.\d{1,3})?$/;

export const transaction = userTransaction('14506', {}, ({ body, state }, user) => {
  const operation = Number(textField(body, 'oper_flag'));
  if (operation === SIGN) {
    const order = entrustOrdersOf(user).find((o) => o.gis_entr_no === textField(body, 'gis_entr_no'));
    if (!order) return fail(EntrustRefusals.NO_ORDER);
    order.is_sign = 1;
    return ok({ oper_flag: SIGN, gis_entr_no: order.gis_entr_no });
  }
  if (operation !== PLACE) return fail(WRONG_OPERATION);
  const type = productTypeById(textField(body, 'product_type_id'));
  if (!type) return fail(EntrustRefusals.NO_PRODUCT_TYPE);
  if (type.is_exist_product !== 1) return fail(EntrustRefusals.CLOSED);
  const weightText = textField(body, 'entr_weight') ?? '';
  if (!GRAMS.test(weightText) || new Big(weightText).lte(0)) return fail(EntrustRefusals.BAD_WEIGHT);
  const template = contractTemplates(state.httpUrl)[contractTypeOfKind(type.gis_product_type)];
  const signed = (textField(body, 'sign_protocol_id_s') ?? '').split(',');
  if (!signed.includes(template.fadada_template_id)) return fail(EntrustRefusals.AGREEMENT);
  const fundRefused = fundPasswordRefusal(state, user, textField(body, 'user_fund_pwd'), {
    none: EntrustRefusals.NO_FUND_PWD,
    wrong: EntrustRefusals.FUND_PWD,
  });
  if (fundRefused !== null) return fail(fundRefused);
  if (new Big(user.vault.curr_can_use).lt(weightText)) return fail(EntrustRefusals.NO_GOLD);
  const couponId = textField(body, 'user_interest_coupon_id') ?? '';
  if (couponId !== '' && !usableInterestCoupon(user, couponId)) return fail(EntrustRefusals.COUPON);

  const order = placeEntrustOrder(user, {
    product_type_id: type.product_type_id,
    gis_product_type: type.gis_product_type,
    entr_weight: Number(weightText),
    sign_protocol_id_s: textField(body, 'sign_protocol_id_s') ?? '',
    user_interest_coupon_id: couponId,
  });
  if (couponId !== '') takeCoupon(user, couponId);
  return ok({
    oper_flag: PLACE,
    gis_entr_no: order.gis_entr_no,
    c_date: order.c_date,
    gis_product_type: order.gis_product_type,
    product_type_id: order.product_type_id,
    entr_weight: weightText,
    gis_entr_status: order.gis_entr_status,
    queue_number: order.queue_number,
  });
});
