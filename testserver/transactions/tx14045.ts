// 14045: the express fee of one courier, address, sku and quantity: the courier's fee for the weight, more
// for a far address; nothing for an order that stays in the vault.
import { courierById, expressFee, isDelivered, isDirection, OrderRefusals } from '../fixtures/orders';
import { skuById } from '../fixtures/goodsDetail';
import { fail, numberField, ok, textField } from './types';
import { userOperation } from './operation';

const WORK_OUT = 1;

export const transaction = userOperation('14045', WORK_OUT, ({ body }) => {
  const direction = numberField(body, 'goods_exch_direction');
  if (!isDirection(direction)) return fail(OrderRefusals.BAD_DIRECTION);
  const sku = skuById(textField(body, 'sku_id') ?? '');
  if (!sku) return fail(OrderRefusals.NO_SKU);
  const count = numberField(body, 'buy_num');
  if (count === undefined || !Number.isInteger(count) || count < 1) return fail(OrderRefusals.BAD_COUNT);
  if (!isDelivered(direction)) return ok({ oper_flag: WORK_OUT, real_price: 0 });
  const addressId = textField(body, 'address_id');
  if (!addressId) return fail(OrderRefusals.NO_ADDRESS);
  const courier = courierById(textField(body, 'express_id'));
  if (!courier) return fail(OrderRefusals.NO_EXPRESS);
  return ok({ oper_flag: WORK_OUT, real_price: expressFee(courier, addressId, sku.weight * count) });
});
