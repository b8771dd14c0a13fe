// The control operations of the find-goods roads: the platform quotes (or re-quotes) an order, moves an
// order to a status (a dispatch gives it a waybill), and a system parameter takes another value (10104
// and the server's own rules both follow it).
import type { TestServer } from '../TestServerApi';
import {
  FindGoodsStatus,
  dispatch,
  findGoodsOrdersOf,
  type FindGoodsOrder,
} from '../fixtures/findGoodsOrders';
import { PayControlError } from './payControl';

type Json = Record<string, unknown>;

function orderNamed(server: TestServer, input: Json): FindGoodsOrder {
  const id = input.search_order_id;
  if (typeof id !== 'string' || id === '') throw new PayControlError('search_order_id is required');
  for (const user of server.state.users.values()) {
    const order = findGoodsOrdersOf(user).find((o) => o.search_order_id === id);
    if (order) return order;
  }
  throw new PayControlError(`no find-goods order ${id}`);
}

function numberOf(value: unknown, name: string): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(n)) throw new PayControlError(`${name} must be a number`);
  return n;
}

export function findGoodsControls(server: TestServer) {
  return {
    /** The order is quoted at `price` a piece, as a quote not yet accepted. */
    findGoodsQuote(input: Json): Json {
      const order = orderNamed(server, input);
      const price = numberOf(input.price, 'price');
      if (price <= 0) throw new PayControlError('price must be above 0');
      Object.assign(order, {
        search_order_status: FindGoodsStatus.QUOTED,
        goods_offer_price: price,
        goods_offer_date: server.state.now(),
        is_accept_offer: 0,
      });
      order.goods_offer_style ||= order.search_style;
      order.goods_offer_weight ||= order.search_weight;
      order.goods_offer_type ||= 1;
      return {};
    },
    /** The order takes `status`, as the platform's own change would. */
    findGoodsStatus(input: Json): Json {
      const order = orderNamed(server, input);
      const status = numberOf(input.status, 'status');
      if (!Number.isInteger(status) || status < 1 || status > 8)
        throw new PayControlError('status is 1 to 8');
      order.search_order_status = status;
      if (status === FindGoodsStatus.ON_ITS_WAY) dispatch(order, server.state.now());
      return {};
    },
    /** The system parameter `name` has `value` (until a reset). */
    systemParam(input: Json): Json {
      if (typeof input.name !== 'string' || input.name.trim() === '')
        throw new PayControlError('name is required');
      if (typeof input.value !== 'string' && typeof input.value !== 'number')
        throw new PayControlError('value is required');
      server.state.parameterValues.set(input.name.trim(), String(input.value));
      return {};
    },
  };
}
