// 14042: the courier companies an order may be sent with, in their order of display.
import { COURIERS } from '../fixtures/orders';
import { fail, numberField, ok, recordsToTable, type TransactionModule } from './types';

const LIST = 1;

export const EXPRESS_COLUMNS = [
  'express_id',
  'express_abbr',
  'express_name',
  'view_order',
  'remark',
  'valid_status',
] as const;

export const transaction: TransactionModule = {
  code: '14042',
  handle({ body }) {
    if (numberField(body, 'oper_flag') !== LIST) return fail('操作类型错误');
    return ok({ oper_flag: LIST, ...recordsToTable('shp_express_info', EXPRESS_COLUMNS, COURIERS) });
  },
};
