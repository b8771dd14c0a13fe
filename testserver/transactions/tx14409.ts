// 14409: submits an accepted find-goods order for payment: the user's own address, a listed courier, a
// quantity within stock, known fee items and, for a company invoice, a title of the user's with its
// taxpayer number. The order then awaits payment from now, and the reply's `pay_money` is its amount.
import Big from 'big.js';
import { FindGoodsStatus } from '../fixtures/findGoodsOrders';
import { invoiceBook } from '../fixtures/invoices';
import { courierById } from '../fixtures/orders';
import { fail, numberField, ok, textField } from './types';
import { userOperation } from './operation';
import {
  FindGoodsRefusals,
  addressOf,
  checkoutOrder,
  expressPrice,
  faresOf,
  orderOf,
  quantityOf,
} from './findGoods';

const YES = 1;

export const transaction = userOperation('14409', 1, ({ body, state }, user) => {
  const order = orderOf(state, user, textField(body, 'search_order_id'));
  const refused = checkoutOrder(order);
  // checkoutOrder also accepts a missing order; testing !order as well narrows the type for the
  // code below.
  if (refused !== null || !order) return fail(refused ?? FindGoodsRefusals.NO_ORDER);
  const count = quantityOf(body, order);
  if (count === undefined) return fail(FindGoodsRefusals.BAD_COUNT);
  const address = addressOf(user, textField(body, 'address_id'));
  if (!address) return fail(FindGoodsRefusals.NO_ADDRESS);
  const courier = courierById(textField(body, 'express_id'));
  if (!courier) return fail(FindGoodsRefusals.NO_EXPRESS);
  // A body without fare_detail is read as an empty selection here, whereas 14408 hands the raw
  // value to faresOf.
  const fares = faresOf(body.fare_detail ?? {});
  if (!fares) return fail(FindGoodsRefusals.BAD_FARE);
  const invoice = numberField(body, 'is_need_invoice') === YES;
  // The company flag counts only together with is_need_invoice: with 0 there and 1 here, no title
  // is looked up and the company fields are stored empty.
  const company = invoice && numberField(body, 'is_company_invoice') === YES;
  const companyName = textField(body, 'company_name') ?? '';
  const taxId = textField(body, 'company_tax_id') ?? '';
  // Name and taxpayer number must match within one title; a name from one and a number from
  // another are refused.
  if (company && !invoiceBook(user).some((t) => t.company_name === companyName && t.company_tax_id === taxId))
    return fail(FindGoodsRefusals.NO_INVOICE_TITLE);
  // Sums stay in Big to keep decimals exact: a price of 100.10 times 3 is 300.30, and with fees of
  // 5 and a courier fee of 12 payMoney is 317.30.
  const goods = new Big(order.goods_offer_price || 0).times(count);
  const express = expressPrice(order, courier, address.address_id, count);
  const payMoney = goods.plus(fares.total).plus(express);
  const { address_id, receiver_name, receiver_phone, p_area_name, c_area_name, a_area_name, address_detail } =
    address;
  // Written in one step after the last check, so a refusal leaves the order untouched. The status
  // and pay_money set here are what 14410 later tests and charges. The address is stored as its
  // own object of copied fields, so replacing a field in the user's address afterwards does not
  // alter the order.
  Object.assign(order, {
    search_order_status: FindGoodsStatus.AWAITING_PAYMENT,
    is_accept_offer: 1,
    buy_num: count,
    buy_price: Number(order.goods_offer_price),
    goods_money: Number(goods),
    express_price: Number(express),
    total_fare: Number(fares.total),
    // The order keeps the fee items it charges.
    fare_detail: JSON.stringify(fares.items.filter((item) => item.isNeed === 1)),
    pay_money: Number(payMoney),
    address: {
      address_id,
      receiver_name,
      receiver_phone,
      p_area_name,
      c_area_name,
      a_area_name,
      address_detail,
    },
    express_id: courier.express_id,
    express_abbr: courier.express_name,
    is_need_invoice: invoice ? YES : 0,
    invoice_type: invoice ? 1 : 0,
    is_company_invoice: company ? YES : 0,
    company_name: company ? companyName : '',
    company_tax_id: company ? taxId : '',
    accept_commit_date: state.now(),
  });
  return ok({ oper_flag: 1, search_order_id: order.search_order_id, pay_money: payMoney.toFixed(2) });
});
