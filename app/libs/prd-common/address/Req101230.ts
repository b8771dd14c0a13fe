import { CodeTableManager, ReqBaseBody, fieldText } from '../../../framework/FrameworkIndex';

/** The areas of one level (10123): provinces, or the cities or districts of `p_area_id`. */
export class Req101230 extends ReqBaseBody {
  oper_flag: number | string = -1;
  p_area_id = '';
  area_type: number | string = -1;
}

/** The request of one level: "1" provinces, "2" the cities of `parentId`, "3" its districts. */
export function areasRequest(level: 1 | 2 | 3, parentId: unknown): Req101230 {
  const body = new Req101230();
  body.oper_flag = String(level);
  body.area_type = CodeTableManager.getCodeId('area_type', level) ?? level;
  if (level > 1) body.p_area_id = fieldText(parentId);
  return body;
}
