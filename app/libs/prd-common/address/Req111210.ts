import { CodeTableManager, ReqBaseBody } from '../../../framework/FrameworkIndex';
import { CurrentUser } from '../../../globals/GlobalsIndex';
import { markedDefault } from '../records/defaultRow';
import type { AddressForm } from './addressForm';
import type { AddressRecord } from './addressRecords';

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

/** An address made the default: the record as it is, marked. */
export function defaultAddressRequest(record: AddressRecord): Req111210 {
  return Object.assign(new Req111210(), record, {
    oper_flag: AddressOper.MODIFY,
    is_default: CodeTableManager.getCodeId('yes_no', 1) ?? 1,
    settingDefaultAddress: true,
  });
}

/** An address deleted. */
export function deleteAddressRequest(addressId: string): Req111210 {
  return Object.assign(new Req111210(), { oper_flag: AddressOper.DELETE, address_id: addressId });
}

/**
 * The `is_default` a save sends: an add 0 (the form has no default control); a modification the
 * record's own, so that editing the default address keeps it the default.
 */
export function savedDefault(adding: boolean, record: AddressRecord): unknown {
  const no = CodeTableManager.getCodeId('yes_no', 0) ?? 0;
  return !adding && markedDefault(record) ? record.is_default : no;
}

/** The form saved: added, or `record` modified; `enableCallback` travels for the workflow. */
export function saveAddressRequest(
  form: AddressForm,
  record: AddressRecord,
  adding: boolean,
  enableCallback: unknown,
): Req111210 {
  return Object.assign(new Req111210(), {
    oper_flag: adding ? AddressOper.ADD : AddressOper.MODIFY,
    address_id: form.address_id,
    user_id: CurrentUser.user_id,
    p_area_id: form.p_area_id,
    p_area_name: form.p_area_name,
    c_area_id: form.c_area_id,
    c_area_name: form.c_area_name,
    a_area_id: form.a_area_id,
    a_area_name: form.a_area_name,
    address_detail: form.address_detail,
    receiver_name: form.receiver_name,
    receiver_phone: form.receiver_phone,
    is_default: savedDefault(adding, record),
    enableCallback,
  });
}
