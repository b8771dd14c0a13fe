// 10123: the areas of one level: provinces (`oper_flag` 1), the cities of a province (2) or the
// districts of a city (3), named by `p_area_id`. Areas are public: no session is needed.
import { areaFixture, CITY, DISTRICT, PROVINCE, type AreaRecord } from '../fixtures/areas';
import { fail, numberField, ok, recordsToTable, textField, type TransactionModule } from './types';
import { WRONG_OPERATION } from './refusals';

const AREAS = areaFixture();
const COLUMNS = [
  'area_id',
  'area_name',
  'area_type',
  'p_area_id',
] as const satisfies readonly (keyof AreaRecord)[];
const LEVELS: Record<number, number> = { 1: PROVINCE, 2: CITY, 3: DISTRICT };

export const transaction: TransactionModule = {
  code: '10123',
  handle({ body }) {
    const flag = numberField(body, 'oper_flag');
    const level = flag === undefined ? undefined : LEVELS[flag];
    if (level === undefined) return fail(WRONG_OPERATION);
    const type = numberField(body, 'area_type');
    if (type !== undefined && type !== level) return fail('地区级别错误');
    const parent = textField(body, 'p_area_id') ?? '';
    if (level !== PROVINCE && parent === '') return fail('请指定上级地区');
    const rows = AREAS.filter((a) => a.area_type === level && (level === PROVINCE || a.p_area_id === parent));
    return ok(recordsToTable('area_info', COLUMNS, rows));
  },
};
