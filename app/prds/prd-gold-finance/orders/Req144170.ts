import { ReqBaseBody, ResBaseBody } from '../../../framework/FrameworkIndex';

/** The tracking of a find-goods order's parcel (14417): `oper_flag` 1 and `search_order_id`. */
export class Req144170 extends ReqBaseBody {
  oper_flag: number = -1;
  search_order_id = '';
}

/** One tracking step as the slice keeps it: `time` with a line break between date and clock time. */
export interface TrackingStep {
  time: string;
  status?: string;
  title?: string;
  [field: string]: unknown;
}

/** The tracking reply of 14417, every field defaulted. */
export class Res144171 extends ResBaseBody {
  oper_flag: number = -1;
  rsp_msg = '';
  resultList: TrackingStep[] = [];
  order_status: number = -1;
  is_sign: number = -1;
  exp_name = '';
  exp_site: unknown = -1;
  exp_phone: unknown = -1;
}
