// 14122: the goods-list query of every goods list of the mall: the catalogue's goods narrowed by the
// request's filters, in the order its `oper_flag` names, a page at a time.
import { catalogueFixture, type CatalogueGoods } from '../fixtures/catalogue';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule, pageAsked } from './types';

/** The goods-row columns of the reply table `shp_goods_info`. */
export const GOODS_COLUMNS = [
  'goods_id',
  'goods_title',
  'goods_type',
  'main_img_file_url',
  'min_sale_price',
  'min_sku_weight',
  'min_sku_style',
  'goods_price_mode',
  'goods_price_unit',
  'goods_status',
  'brand_processor_id',
  'brand_processor_name',
  'is_recommend',
  'sale_num',
  'create_time',
] as const satisfies readonly (keyof CatalogueGoods)[];

type Order = (a: CatalogueGoods, b: CatalogueGoods) => number;

const price = (g: CatalogueGoods): number => g.min_sale_price ?? 0;
const byId: Order = (a, b) => (a.goods_id < b.goods_id ? -1 : a.goods_id > b.goods_id ? 1 : 0);
const then =
  (first: Order): Order =>
  (a, b) =>
    first(a, b) || byId(a, b);

/** The orders of `oper_flag`; ties go by goods id, so that pages never overlap. */
export const GOODS_ORDERS: Readonly<Record<number, Order>> = {
  1: byId,
  2: then((a, b) => a.recommend_order - b.recommend_order),
  3: then((a, b) => price(b) - price(a)),
  4: then((a, b) => price(a) - price(b)),
  5: then((a, b) => b.create_time - a.create_time),
  6: then((a, b) => b.sale_num - a.sale_num),
  7: then((a, b) => a.sale_num - b.sale_num),
};

/** The goods a 14122 (or 14121) body asks for, in its order; undefined for an order there is not. */
export function queryGoods(goods: readonly CatalogueGoods[], body: Record<string, unknown>) {
  const order = GOODS_ORDERS[numberField(body, 'oper_flag') ?? 0];
  if (!order) return undefined;
  const recommended = numberField(body, 'is_recommend') === 1;
  const tag = textField(body, 'shp_tag_id');
  const words = textField(body, 'goods_title')?.trim();
  const maker = textField(body, 'brand_processor_id');
  const direction = numberField(body, 'goods_exch_direction');
  const type = numberField(body, 'goods_type');
  return goods
    .filter(
      (g) =>
        (!recommended || g.is_recommend === 1) &&
        (tag === undefined || g.tags.includes(tag)) &&
        (!words || g.goods_title.includes(words)) &&
        (maker === undefined || g.brand_processor_id === maker) &&
        (direction === undefined || direction === -1 || g.directions.includes(direction)) &&
        (type === undefined || type === -1 || g.goods_type === type),
    )
    .sort(order);
}

/** One page of goods as the reply carries it: the table and the paging fields. */
export function goodsPage(rows: readonly CatalogueGoods[], body: Record<string, unknown>) {
  const { rows: shown, paging } = pageAsked(rows, body);
  return { ...paging, ...recordsToTable('shp_goods_info', GOODS_COLUMNS, shown) };
}

export const transaction: TransactionModule = {
  code: '14122',
  handle({ body, state }) {
    const found = queryGoods(catalogueFixture(state.httpUrl).goods, body);
    if (!found) return fail('排序方式错误');
    return ok(goodsPage(found, body));
  },
};
