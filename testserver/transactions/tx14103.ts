// 14103: one goods item in full: its texts, pictures (a JSON text of addresses), its skus and attribute
// rows as tables. Floating-price skus carry the live quote of their instrument.
import {
  goodsDetailById,
  type AttrRecord,
  type GoodsDetailRecord,
  type SkuRecord,
} from '../fixtures/goodsDetail';
import type { QuoteFeed } from '../quotes/QuoteFeed';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

/** `oper_flag`: 1 without a signed-in user, 2 with one. */
const OPER_FLAGS = new Set([1, 2]);

export const SKU_COLUMNS = [
  'sku_id',
  'sku_style',
  'sku_img_file_id',
  'sku_img_file_url',
  'sku_weight',
  'sku_weight_frontend',
  'goods_price_mode',
  'goods_price_unit',
  'sale_price',
  'price_source_id',
  'source_real_goods_price_unit',
  'real_buy_price',
  'real_sell_price',
  'price_seq_no',
  'price_time',
  'production_cost_price',
  'operation_cost_price',
  'remain_num',
  'virtual_sale_num',
] as const satisfies readonly (keyof SkuRecord)[];

export const ATTR_COLUMNS = [
  'sku_id',
  'classify_attr_id',
  'classify_attr_abbr',
  'attr_value',
] as const satisfies readonly (keyof AttrRecord)[];

/** A floating sku priced at the instrument's standing quote. */
function priced(sku: SkuRecord, quotes: QuoteFeed): SkuRecord {
  if (sku.goods_price_mode !== 2 || !sku.price_source_id) return sku;
  const quote = quotes.current(sku.price_source_id);
  return {
    ...sku,
    real_buy_price: quote.bid1,
    real_sell_price: quote.ask1,
    price_seq_no: String(quote.sequenceNo),
    price_time: String(Date.now()),
  };
}

/** The reply body of one goods item. */
export function detailReply(goods: GoodsDetailRecord, operFlag: number, quotes: QuoteFeed) {
  const { skus, attrs, pictures, ...fields } = goods;
  return {
    ...fields,
    oper_flag: operFlag,
    img_file_id_list: '',
    img_file_url_list: pictures === null ? '' : JSON.stringify(pictures),
    phone_desc_file_url: '',
    pc_desc_file_id: '',
    pc_desc_file_url: '',
    ...recordsToTable(
      'shp_sku_info',
      SKU_COLUMNS,
      skus.map((s) => priced(s, quotes)),
    ),
    ...recordsToTable('shp_goods_attr', ATTR_COLUMNS, attrs),
  };
}

export const transaction: TransactionModule = {
  code: '14103',
  handle({ body, state, quotes }) {
    const operFlag = numberField(body, 'oper_flag');
    if (operFlag === undefined || !OPER_FLAGS.has(operFlag)) return fail(WRONG_OPERATION);
    const goodsId = textField(body, 'goods_id');
    if (!goodsId) return fail('商品编号不能为空');
    const goods = goodsDetailById(state.httpUrl, goodsId);
    if (!goods) return fail('商品不存在或已下架');
    return ok(detailReply(goods, operFlag, quotes));
  },
};
