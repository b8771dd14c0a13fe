/*
 * Follows gold bars from the catalogue through ordering and payment to the entrust order that
 * hands the bought grams over. The direction of an order decides its path: delivered bars need an
 * address and a courier, while bars kept in the vault or joined to a product add their weight to
 * the user's gold when paid. Later tests build on earlier steps, so an entrust order is preceded
 * by placing and paying a bar order. Requests go through the shared server, whose user records are
 * read back to check the vault.
 */
import Big from 'big.js';
import { DEMO_FUND_DIGEST, readTable, refusal, freshServer } from '../testing/context';
import { EntrustRefusals, entrustOrdersOf } from '../fixtures/goldFinance';
import { interestCouponsOf } from '../fixtures/coupons';
import { findOrder, OrderRefusals, OrderStatus, piecePrice } from '../fixtures/orders';
import { GOLD_INSTRUMENT, skuById } from '../fixtures/goodsDetail';
import { transaction as tx11016 } from './tx11016';
import { transaction as tx11502 } from './tx11502';
import { transaction as tx14103 } from './tx14103';
import { transaction as tx14202 } from './tx14202';
import { transaction as tx14205 } from './tx14205';
import { transaction as tx14211 } from './tx14211';
import { transaction as tx14212 } from './tx14212';
import { transaction as tx14501 } from './tx14501';
import { transaction as tx14506 } from './tx14506';

/**
 * The certified buyer of these tests and the default asker; his vault starts at 12.345 g, on which
 * the expected weights below are built.
 */
const LI_MING = '1000000001';
/** Not certified, no address, no wallet. */
const WANG_FANG = '1000000002';
/** 投资金条10g at a fixed 5,880.00 a bar; its gift-boxed sku is sold out. */
const BAR_10G = 'G10040S01';
const BAR_10G_BOXED = 'G10040S02';
const BAR_50G = 'G10039S01';
/**
 * The open type can be joined; CLOSED_TYPE is listed as well but refuses entrust orders.
 */
const OPEN_TYPE = 'GPT0101';
const CLOSED_TYPE = 'GPT0201';

const server = freshServer(LI_MING);
const { ask } = server;

/** An order of bars: delivered (1), kept in the vault (2) or joined to a product (8). */
const barOrder = (direction: number, fields: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  sku_id: BAR_10G,
  goods_exch_direction: direction,
  buy_num: 2,
  buy_price: '5880.00',
  is_need_invoice: 0,
  product_id: '03',
  fare_detail: {},
  ...(direction === 1 ? { address_id: '20001', express_id: 'EX002' } : { sign_protocol_id_s: 'PT0003' }),
  ...(direction === 8 ? { gis_product_type_id: OPEN_TYPE, sign_protocol_id_s: 'PT0003,FT0303' } : {}),
  ...fields,
});

/**
 * Takes the amount from the placing reply, so the payment matches what the order charged, express
 * fee included.
 */
const payFor = (placed: Record<string, any>) => ({
  oper_flag: 1,
  shop_order_id: placed.shop_order_id,
  pay_access_way: 1,
  pay_money: placed.pay_money,
  user_fund_pwd: DEMO_FUND_DIGEST,
});

/**
 * The default weight equals the two 10 g bars of barOrder; FT0303 is the contract that belongs to
 * OPEN_TYPE.
 */
const entrust = (fields: Record<string, unknown> = {}) => ({
  oper_flag: 1,
  product_type_id: OPEN_TYPE,
  entr_weight: '20.000',
  sign_protocol_id_s: 'FT0303',
  user_fund_pwd: DEMO_FUND_DIGEST,
  product_id: '03',
  noble_metal_variety: 1,
  ...fields,
});

/**
 * Looks the record up at each call, so a test sees the vault as the latest transaction left it.
 */
const user = (id = LI_MING) => server.state.users.get(id)!;

describe('the gold bars of the catalogue in detail (14103)', () => {
  // The null user asks without a session: the catalogue detail is open to visitors.
  const skus = (goodsId: string) =>
    readTable(ask(tx14103, { oper_flag: 1, goods_id: goodsId }, null), 'shp_sku_info');

  it('sells the 10 g bar at a fixed price per bar, its gift box sold out', () => {
    // The array is compared as a whole, so the bar must have exactly these two skus in this order.
    expect(skus('G10040')).toEqual([
      expect.objectContaining({
        sku_id: BAR_10G,
        goods_price_mode: 1,
        goods_price_unit: 1,
        sale_price: 5880,
        sku_weight: 10,
        remain_num: 20,
      }),
      expect.objectContaining({
        sku_id: BAR_10G_BOXED,
        goods_price_mode: 1,
        sale_price: 5980,
        remain_num: 0,
      }),
    ]);
  });

  it.each([
    ['投资金条50g', 'G10039', 50],
    ['投资金条100g', 'G10042', 100],
  ])('prices %s by the gram at the live Au99.99 quote', (_title, goodsId, grams) => {
    const [sku] = skus(goodsId);
    // Mode 2 with unit 2 is a price per gram that follows the quote, against mode 1 with unit 1
    // for the fixed price per bar above.
    expect(sku).toMatchObject({
      goods_price_mode: 2,
      goods_price_unit: 2,
      price_source_id: GOLD_INSTRUMENT,
      sku_weight: grams,
      real_buy_price: server.quotes.current(GOLD_INSTRUMENT).bid1,
    });
    expect(Number(sku.remain_num)).toBeGreaterThan(0);
  });
});

describe('the value-added product types (14501) and their contract templates (11502)', () => {
  it('lists every type without a kind and one kind with it; only 盈穗 is open to join', () => {
    // Reduces each row to type id, kind and whether it can be joined, where 1 means open and 0
    // closed.
    const rows = (body: Record<string, unknown>) =>
      readTable(ask(tx14501, body, null), 'gis_product_type_info').map((r) => [
        r.product_type_id,
        r.gis_product_type,
        r.is_exist_product,
      ]);
    expect(rows({ oper_flag: 1 })).toEqual([
      [OPEN_TYPE, 1, 1],
      ['GPT0102', 1, 1],
      [CLOSED_TYPE, 2, 0],
      ['GPT0202', 2, 0],
    ]);
    expect(rows({ oper_flag: 1, gis_product_type: 2 })).toEqual([
      [CLOSED_TYPE, 2, 0],
      ['GPT0202', 2, 0],
    ]);
    expect(ask(tx14501, {}, null)).toEqual(refusal('操作类型错误'));
  });

  it.each([
    ['0303', [['FT0303', '盈穗黄金租赁合同']]],
    ['0302', [['FT0302', '积穗黄金租赁合同']]],
    ['9999', []],
    [undefined, []],
  ])('answers contract type %s with its template', (contractType, expected) => {
    // An unknown or absent contract type answers an empty table rather than a refusal; the loop
    // over the rows then has nothing to check.
    const rows = readTable(ask(tx11502, { oper_flag: 1, contract_type: contractType }), 'template');
    expect(rows.map((r) => [r.fadada_template_id, r.template_name])).toEqual(expected);
    for (const row of rows) expect(row.template_url).toMatch(/^http:\/\/.+lease-contract\.html$/);
  });

  it('gives the entrusted-storage statement its name and an HTML text', () => {
    const [row] = readTable(ask(tx11016, { oper_flag: 1, protocol_id: 'PT0003' }, null), 'protocol_info');
    expect(row.protocol_name).toBe('黄金委托存放声明协议');
    // The s flag lets the dots run across line breaks in the HTML text.
    expect(String(row.protocol_content)).toMatch(/^<html>.*黄金委托存放声明协议.*<\/html>$/s);
  });
});

describe('bar orders by the way they are taken (14202, 14205)', () => {
  it.each([
    ['kept in the vault', 2],
    ['joined to a product', 8],
  ])('refuses bars %s to a user without real-name certification', (_name, direction) => {
    expect(ask(tx14202, barOrder(direction), WANG_FANG)).toEqual(refusal(OrderRefusals.NO_CERT));
  });

  it('lets an uncertified user order bars delivered, as far as her address', () => {
    // Being refused for the address shows that the order got past certification, which delivered
    // bars do not require.
    expect(ask(tx14202, barOrder(1), WANG_FANG)).toEqual(refusal(OrderRefusals.NO_ADDRESS));
  });

  it('takes no address and charges no express fee for bars kept in the vault, whatever the body names', () => {
    const placed = ask(tx14202, barOrder(2, { address_id: '20001', express_id: 'EX003' }));
    // 2 × 5,880.00 = 11,760 with nothing added, although the body names a courier. The stored
    // order must also drop the address and courier.
    expect(placed).toMatchObject({ RspCode: '000000', pay_money: 11760, express_money: 0 });
    expect(findOrder(user(), placed.shop_order_id)).toMatchObject({
      goods_exch_direction: 2,
      address_id: '',
      express_id: '',
      sign_protocol_id_s: 'PT0003',
    });
  });

  it('charges delivered bars their courier', () => {
    const placed = ask(tx14202, barOrder(1));
    expect(placed.express_money).toBeGreaterThan(0);
    expect(placed.pay_money).toBe(11760 + placed.express_money);
  });

  it.each([
    ['no product type', { gis_product_type_id: undefined }],
    ['an unknown one', { gis_product_type_id: 'GPT9999' }],
  ])('refuses joining with %s', (_name, fields) => {
    // The fields are spread last in barOrder, so an undefined value here wipes out the default
    // product type.
    expect(ask(tx14202, barOrder(8, fields))).toEqual(refusal(OrderRefusals.NO_PRODUCT_TYPE));
  });

  it('refuses the sold-out sku', () => {
    // The price sent is the right one for this sku, which leaves the missing stock as the reason
    // for the refusal.
    expect(ask(tx14202, barOrder(2, { sku_id: BAR_10G_BOXED, buy_num: 1, buy_price: '5980.00' }))).toEqual(
      refusal(OrderRefusals.NO_STOCK),
    );
  });

  // Delivered bars leave the vault at 12.345 g and wait for dispatch. The other two ways add 2 ×
  // 10 g, giving 32.345 g, and the order is complete at once because nothing has to be sent.
  it.each([
    ['delivered', 1, OrderStatus.AWAITING_DISPATCH, '12.345'],
    ['kept in the vault', 2, OrderStatus.COMPLETED, '32.345'],
    ['joined to a product', 8, OrderStatus.COMPLETED, '32.345'],
  ])(
    'paid, bars %s (direction %s) take status %s with the vault at %s g',
    (_name, direction, status, vault) => {
      const placed = ask(tx14202, barOrder(direction));
      expect(ask(tx14205, payFor(placed))).toMatchObject({ RspCode: '000000', goods_order_status: status });
      expect(findOrder(user(), placed.shop_order_id)?.goods_order_status).toBe(status);
      // Compared as text with three decimals, so a floating-point remainder in the stored number
      // cannot upset the result.
      expect(new Big(user().vault.curr_weight).toFixed(3)).toBe(vault);
      expect(new Big(user().user_gold_storage).toFixed(3)).toBe(vault);
    },
  );

  it('keeps the product type joined with the order and both agreements', () => {
    const placed = ask(tx14202, barOrder(8));
    expect(findOrder(user(), placed.shop_order_id)).toMatchObject({
      goods_exch_direction: 8,
      gis_product_type_id: OPEN_TYPE,
      sign_protocol_id_s: 'PT0003,FT0303',
    });
  });

  it('prices a floating bar kept in the vault at the live quote, with no express fee', () => {
    const sku = skuById(BAR_50G)!;
    // The same quote serves both the price per bar and the real_price sent along, so the two
    // cannot disagree. With one bar ordered, the amount to pay is that unit price.
    const bid = server.quotes.current(GOLD_INSTRUMENT).bid1;
    const unit = piecePrice(sku, bid);
    const placed = ask(
      tx14202,
      barOrder(2, { sku_id: BAR_50G, buy_num: 1, buy_price: unit.toFixed(2), real_price: bid }),
    );
    expect(placed).toMatchObject({ RspCode: '000000', pay_money: unit, express_money: 0 });
  });
});

describe('bar orders in the order list (14211) and in detail (14212)', () => {
  it('lists a new bar order first as goods of type 2, and details it with its weight, product type and agreements', () => {
    const placed = ask(tx14202, barOrder(8));
    // The user already has other orders; taking the first row of page 1 checks that the newest
    // comes first.
    const [first] = readTable(ask(tx14211, { oper_flag: 1, h_page_num: 1 }), 'shp_order_flow');
    expect(first).toMatchObject({
      shop_order_id: placed.shop_order_id,
      goods_type: 2,
      goods_exch_direction: 8,
    });
    // The weight in detail is that of one bar, 10 g, not the 20 g of the whole order.
    expect(ask(tx14212, { oper_flag: 1, shop_order_id: placed.shop_order_id })).toMatchObject({
      goods_exch_direction: 8,
      single_weight: 10,
      buy_num: 2,
      pay_money: 11760,
      gis_product_type_id: OPEN_TYPE,
      sign_protocol_id_s: 'PT0003,FT0303',
    });
  });

  it('details a bar order kept in the vault with its statement and no product type', () => {
    // A missing product type is answered as an empty string, so the field is there for orders of
    // either kind.
    const placed = ask(tx14202, barOrder(2));
    expect(ask(tx14212, { oper_flag: 1, shop_order_id: placed.shop_order_id })).toMatchObject({
      goods_exch_direction: 2,
      gis_product_type_id: '',
      sign_protocol_id_s: 'PT0003',
    });
  });
});

describe('the entrust order of bought bars (14506)', () => {
  /** 13800138000 after paying two 10 g bars joined to 盈穗: 32.345 g in the vault. */
  function paidJoinedBars(): void {
    // Payment uses the amount of this very order; until it is paid, the 20 g are not in the vault
    // to be entrusted.
    const placed = ask(tx14202, barOrder(8));
    ask(tx14205, payFor(placed));
  }

  it('moves the grams from the available gold into entrust and names the order', () => {
    paidJoinedBars();
    const reply = ask(tx14506, entrust());
    expect(reply).toMatchObject({
      RspCode: '000000',
      gis_product_type: 1,
      product_type_id: OPEN_TYPE,
      entr_weight: '20.000',
    });
    expect(reply.gis_entr_no).toMatch(/^GE\d+$/);
    expect(typeof reply.c_date).toBe('number');
    // Entrusting moves gold within the vault: the total stays 32.345 g and splits into 12.345 g
    // available and 20 g entrusted.
    expect(user().vault).toMatchObject({ curr_weight: 32.345, curr_can_use: 12.345, curr_entr_weight: 20 });
    // The user's gold total follows the available grams here, not the full vault weight.
    expect(user().user_gold_storage).toBe(12.345);
    // Beside the finished orders he started with, the new one is his only queued order, first in line.
    const queued = () => entrustOrdersOf(user()).filter((o) => o.gis_entr_status === 1);
    expect(queued().map((o) => o.gis_entr_no)).toEqual([reply.gis_entr_no]);
    expect(reply).toMatchObject({ gis_entr_status: 1, queue_number: 1 });
    // Flag 2 signs the order placed before; it needs just the order number, with no weight or
    // password.
    expect(ask(tx14506, { oper_flag: 2, gis_entr_no: reply.gis_entr_no })).toMatchObject({
      RspCode: '000000',
    });
    // The list is read again after signing, since queued is a function and not a stored result.
    expect(queued()[0].is_sign).toBe(1);
  });

  it('takes an unused interest coupon of the user once', () => {
    paidJoinedBars();
    const withCoupon = (id: string, grams: string) =>
      ask(tx14506, entrust({ user_interest_coupon_id: id, entr_weight: grams }));
    // Each accepted order takes 10 g of the 32.345 g. The two refused ones between them must take
    // neither gold nor a place in the queue, which is why the IC20002 order is second and 12.345 g
    // stay available.
    expect(withCoupon('IC20001', '10.000')).toMatchObject({ RspCode: '000000', queue_number: 1 });
    expect(withCoupon('IC20001', '10.000')).toEqual(refusal(EntrustRefusals.COUPON));
    expect(withCoupon('IC99999', '10.000')).toEqual(refusal(EntrustRefusals.COUPON));
    expect(withCoupon('IC20002', '10.000')).toMatchObject({ RspCode: '000000', queue_number: 2 });
    expect(user().vault).toMatchObject({ curr_can_use: 12.345, curr_entr_weight: 20 });
    const coupons = interestCouponsOf(user()).map((c) => [c.user_interest_coupon_id, c.coupon_status]);
    // Status 1 marks a coupon as used, so both have been spent by their accepted orders.
    expect(coupons).toEqual([
      ['IC20001', 1],
      ['IC20002', 1],
    ]);
  });

  // Each case changes the valid default body just enough to meet one check. The closed type comes
  // with its own contract FT0302, so the agreement cannot be the cause, and 32.346 g is a
  // thousandth more than the vault holds.
  it.each([
    [
      'a closed product type',
      { product_type_id: CLOSED_TYPE, sign_protocol_id_s: 'FT0302' },
      EntrustRefusals.CLOSED,
    ],
    ['an unknown product type', { product_type_id: 'GPT9999' }, EntrustRefusals.NO_PRODUCT_TYPE],
    ['no product type', { product_type_id: '' }, EntrustRefusals.NO_PRODUCT_TYPE],
    ['no agreement', { sign_protocol_id_s: '' }, EntrustRefusals.AGREEMENT],
    ['another contract', { sign_protocol_id_s: 'FT0302' }, EntrustRefusals.AGREEMENT],
    ['weight 0', { entr_weight: '0.000' }, EntrustRefusals.BAD_WEIGHT],
    ['four decimals', { entr_weight: '1.0005' }, EntrustRefusals.BAD_WEIGHT],
    ['a weight that is no number', { entr_weight: 'abc' }, EntrustRefusals.BAD_WEIGHT],
    ['more than the vault holds', { entr_weight: '32.346' }, EntrustRefusals.NO_GOLD],
    ['a wrong fund password', { user_fund_pwd: '0000000000000000' }, EntrustRefusals.FUND_PWD],
    ['a sign of an unknown order', { oper_flag: 2, gis_entr_no: 'GE0' }, EntrustRefusals.NO_ORDER],
  ])('refuses %s and moves no gold', (_name, fields, text) => {
    // The bars are bought first, so there is gold that a faulty refusal could move.
    paidJoinedBars();
    expect(ask(tx14506, entrust(fields))).toEqual(refusal(text));
    expect(user().vault).toMatchObject({ curr_can_use: 32.345, curr_entr_weight: 0 });
  });

  it('places exactly the gold available', () => {
    paidJoinedBars();
    // The limit includes the full amount: 32.345 g of 32.345 g passes and leaves exactly 0
    // available.
    expect(ask(tx14506, entrust({ entr_weight: '32.345' }))).toMatchObject({ RspCode: '000000' });
    expect(user().vault).toMatchObject({ curr_can_use: 0, curr_entr_weight: 32.345 });
  });
});
