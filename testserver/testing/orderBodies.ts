import { DEMO_FUND_DIGEST } from './context';

type Fields = Record<string, unknown>;

/** A ring of the demo shop: fixed price 120 a piece, 5 in stock. */
export const RING = 'G90001S01';

export interface ShopOrderGoods {
  buyNum: number;
  payChannel?: string;
  /** The sku bought: the ring unless told. */
  sku?: string;
  /** `goods_exch_direction`: 1 (a purchase) unless told. */
  direction?: number;
  /** The unit price the client shows: the ring's unless told. */
  buyPrice?: string;
}

/**
 * The bodies a shop checkout sends for `buyNum` of the goods (rings unless told), each open to the fields
 * a case changes: the fee request (14201), the order (14202) and the payment with the demo fund password
 * (14205), through `payChannel` when one is named.
 */
export function shopOrderBodies({
  buyNum,
  payChannel,
  sku = RING,
  direction = 1,
  buyPrice = '120.00',
}: ShopOrderGoods) {
  const fee = (fields: Fields = {}) => ({
    oper_flag: 1,
    sku_id: sku,
    goods_exch_direction: direction,
    buy_num: buyNum,
    buy_price: buyPrice,
    ...fields,
  });
  const order = (fields: Fields = {}) => ({
    ...fee(),
    coupon_money: 0,
    address_id: '20001',
    express_id: 'EX002',
    product_id: '03',
    fare_detail: {},
    ...fields,
  });
  const pay = (shopOrderId: string, payMoney: unknown, fields: Fields = {}) => ({
    oper_flag: 1,
    shop_order_id: shopOrderId,
    pay_access_way: 1,
    pay_money: payMoney,
    ...(payChannel === undefined ? {} : { pay_channel_id: payChannel }),
    user_fund_pwd: DEMO_FUND_DIGEST,
    ...fields,
  });
  return { fee, order, pay };
}
