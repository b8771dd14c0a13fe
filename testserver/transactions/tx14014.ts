// 14014: the shop brands, those of the `valid_status` asked for (all of them when none is given).
import { SHOP_BRANDS, type ShopBrand } from '../fixtures/recycling';
import { numberField, ok, recordsToTable } from './types';
import { operation } from './operation';

const QUERY = 1;
const COLUMNS = [
  'brand_id',
  'brand_name_cn',
  'brand_keywords',
  'brand_desc',
  'view_order',
  'valid_status',
] as const satisfies readonly (keyof ShopBrand)[];

export const transaction = operation('14014', QUERY, ({ body }) => {
  const status = numberField(body, 'valid_status');
  const rows = SHOP_BRANDS.filter((b) => status === undefined || b.valid_status === status);
  return ok({ oper_flag: QUERY, ...recordsToTable('shp_brand_info', COLUMNS, rows) });
});
