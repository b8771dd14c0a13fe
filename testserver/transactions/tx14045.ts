// 14045: the express fee of one courier, address, sku and quantity: the courier's fee for the weight, more
// for a far address; nothing for an order that stays in the vault.
import { SESSION_EXPIRED } from '../state/ServerState';
import { courierById, expressFee, isDelivered, isDirection, OrderRefusals } from '../fixtures/orders';
import { skuById } from '../fixtures/goodsDetail';
import { fail, numberField, ok, textField, type TransactionModule } from './types';

const WORK_OUT = 1;

export const transaction: TransactionModule = {
  code: '14045',
  handle({ body, header, state }) {
    const user = state.sessionUser(header.sSessionID);
    if (!user) return fail(SESSION_EXPIRED.message, SESSION_EXPIRED.code);
    if (numberField(body, 'oper_flag') !== WORK_OUT) return fail('操作类型错误');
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
  },
};
