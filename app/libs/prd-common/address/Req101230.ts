import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** The areas of one level (10123): provinces, or the cities or districts of `p_area_id`. */
export class Req101230 extends ReqBaseBody {
  oper_flag: number | string = -1;
  p_area_id = '';
  area_type: number | string = -1;
}
