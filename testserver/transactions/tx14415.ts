// 14415: the courier's fee for a find-goods checkout, by courier, the user's own address and quantity.
import { courierById } from '../fixtures/orders';
import { fail, ok, textField } from './types';
import { userOperation } from './operation';
import { FindGoodsRefusals, addressOf, checkoutOrder, expressPrice, orderOf, quantityOf } from './findGoods';

export const transaction = userOperation('14415', 1, ({ body, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  const refused = checkoutOrder(order);
  if (refused !== null || !order) return fail(refused ?? FindGoodsRefusals.NO_ORDER);
  const count = quantityOf(body, order);
  if (count === undefined) return fail(FindGoodsRefusals.BAD_COUNT);
  // The courier is checked before the address, the reverse of 14409: with both wrong, this answers
  // NO_EXPRESS and 14409 NO_ADDRESS.
  const courier = courierById(textField(body, 'express_id'));
  if (!courier) return fail(FindGoodsRefusals.NO_EXPRESS);
  const address = addressOf(user, textField(body, 'address_id'));
  if (!address) return fail(FindGoodsRefusals.NO_ADDRESS);
  // Nothing is stored. The fee comes from the same expressPrice call that 14409 adds into
  // pay_money, so equal inputs should be quoted as they are charged.
  return ok({
    oper_flag: 1,
    express_price: expressPrice(order, courier, address.address_id, count).toFixed(2),
  });
});
