import { AppConfig } from '../../../globals/GlobalsIndex';
import { MoneyHelper, fieldText } from '../../../framework/FrameworkIndex';
import type { BuyTypeValue } from '../buy/BuyType';
import { isFloating, type SelectedGoodsInfo } from '../buy/buySelection';
import type { ConfirmOrderKind, FeeReply, OrderSelection } from './confirmOrderCore';
import { Req140450 } from './Req140450';
import { Req142010, type Req142010Body } from './Req142010';
import { Req142020, couponDetail, type Req142020Body } from './Req142020';

/*
 * The requests of a confirm-order screen: the order fee (14201), the express fee (14045) and the submit
 * (14202), made from the screen's selection and its kind of purchase.
 */

/** Whether the kind delivers the goods of this purchase. */
export const deliversGoods = (kind: ConfirmOrderKind, buyType: BuyTypeValue): boolean =>
  kind.delivers ? kind.delivers(buyType) : true;

interface PriceFields {
  buy_price?: string;
  real_price?: string;
  price_source_id?: string;
  price_seq_no?: string;
}

/** The price fields both the fee and the submit carry; none for an exchange. */
function priceFields(kind: ConfirmOrderKind, s: OrderSelection): PriceFields {
  if (!kind.pricesOwnGoods(s.buyType)) return {};
  if (kind.livePrice === false || !isFloating(s.goodInfo.goods_price_mode)) {
    return { buy_price: MoneyHelper.toFixed(s.goodInfo.unit_price, 2) };
  }
  return {
    buy_price: MoneyHelper.toFixed(s.unitPrice, 2),
    real_price: MoneyHelper.toFixed(s.quote.quotePrice, 2),
    price_source_id: fieldText(s.goodInfo.price_source_id),
    price_seq_no: s.quote.sequenceNo,
  };
}

/** The order-fee body (14201). */
export function feeBody(kind: ConfirmOrderKind, s: OrderSelection): Req142010Body {
  const body: Req142010Body = Object.assign(new Req142010(), {
    oper_flag: 1,
    sku_id: fieldText(s.goodInfo.goods_id),
    goods_exch_direction: kind.direction(s.buyType),
    buy_num: s.buyNumber,
    ...priceFields(kind, s),
  });
  const couponId = fieldText(s.coupon?.user_coupon_id);
  if (couponId !== '') body.user_coupon_id = couponId;
  if (Object.keys(s.fareDetailMap).length > 0) body.fare_detail = { ...s.fareDetailMap };
  return body;
}

/** The express-fee body (14045) for a company and an address. */
export function expressBody(
  kind: ConfirmOrderKind,
  goodInfo: SelectedGoodsInfo,
  buyType: BuyTypeValue,
  buyNumber: number,
  expressId: string,
  addressId: string,
): Req140450 {
  return Object.assign(new Req140450(), {
    oper_flag: 1,
    goods_exch_direction: kind.direction(buyType),
    express_id: expressId,
    address_id: addressId,
    sku_id: fieldText(goodInfo.goods_id),
    buy_num: buyNumber,
  });
}

/** The invoice the user asked for. */
export interface InvoiceChoice {
  needInvoice: boolean;
  invoiceHeaderType: number;
  personInvoiceHeader: string;
  departmentInvoiceHeader: string;
  taxpayerIdentificationNumber: string;
}

export const NO_INVOICE: InvoiceChoice = {
  needInvoice: false,
  invoiceHeaderType: 0,
  personInvoiceHeader: '',
  departmentInvoiceHeader: '',
  taxpayerIdentificationNumber: '',
};

/** The title the invoice is made out to, empty while none was chosen. */
export const invoiceTitle = (invoice: InvoiceChoice): string =>
  invoice.invoiceHeaderType === 1 ? invoice.personInvoiceHeader : invoice.departmentInvoiceHeader;

/**
 * The submit body (14202). The discount is the one the order fee of this very selection answered
 * (`fee`), never an older one's.
 */
export function submitBody(
  kind: ConfirmOrderKind,
  s: OrderSelection,
  fee: FeeReply,
  addressId: string,
  expressId: string,
  invoice: InvoiceChoice,
): Req142020Body {
  const body: Req142020Body = Object.assign(new Req142020(), {
    oper_flag: 1,
    sku_id: fieldText(s.goodInfo.goods_id),
    goods_exch_direction: (kind.submitDirection ?? kind.direction)(s.buyType),
    buy_num: s.buyNumber,
    ...priceFields(kind, s),
  });
  const couponId = fieldText(s.coupon?.user_coupon_id);
  if (couponId !== '') {
    const discount = fee.real_coupon_money ?? 0;
    body.coupon_money = discount;
    body.coupon_detail = couponDetail(couponId, discount);
  }
  if (deliversGoods(kind, s.buyType)) {
    body.address_id = addressId;
    body.express_id = expressId;
    body.is_need_invoice = invoice.needInvoice ? 1 : 0;
    body.invoice_type = 1;
    body.is_company_invoice = invoice.invoiceHeaderType === 2 ? 1 : 0;
    body.company_name = invoice.departmentInvoiceHeader;
    body.company_tax_id = invoice.taxpayerIdentificationNumber;
  } else {
    // Kept by the platform: nothing is sent anywhere, and no invoice is made out.
    body.is_need_invoice = 0;
  }
  body.product_id = AppConfig.Product_Id;
  body.fare_detail = { ...s.fareDetailMap };
  return kind.submitFields ? Object.assign(body, kind.submitFields(s)) : body;
}
