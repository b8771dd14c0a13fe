import { ReqBaseBody } from '../../../framework/FrameworkIndex';

/** A change of a delivery address (11121): `oper_flag` 1 add, 2 delete, 3 modify or mark the default. */
export class Req111210 extends ReqBaseBody {
  oper_flag = -1;
  address_id = '';
  user_id = '';
  p_area_id = '';
  c_area_id = '';
  a_area_id = '';
  address_detail = '';
  receiver_name = '';
  receiver_phone = '';
  view_order = -1;
  is_default: number | string = -1;
  remark = '';
  valid_status = -1;
  map_invoke_para: Record<string, unknown> = {};
  [extra: string]: unknown;
}

export const AddressOper = { ADD: 1, DELETE: 2, MODIFY: 3 } as const;
