// 14042: the courier companies an order may be sent with, in their order of display.
import { COURIERS } from '../fixtures/orders';
import { ok, recordsToTable } from './types';
import { operation } from './operation';

const LIST = 1;

export const EXPRESS_COLUMNS = [
  'express_id',
  'express_abbr',
  'express_name',
  'view_order',
  'remark',
  'valid_status',
] as const;

export const transaction = operation('14042', LIST, () =>
  ok({ oper_flag: LIST, ...recordsToTable('shp_express_info', EXPRESS_COLUMNS, COURIERS) }),
);
