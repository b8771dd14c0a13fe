import {
  CodeTableManager,
  DeviceHelper,
  DeviceModelHelper,
  ReqBaseBody,
} from '../../../../framework/FrameworkIndex';

/** Device registration (11231). Only the fields the client knows are filled; the rest stay off the wire. */
export class Req112310 extends ReqBaseBody {
  oper_flag = -1;
  machine_name = '';
  machine_model = '';
  machine_type: number | string = -1;
  os_type: number | string = -1;
  uuid_no = '';
  imei_no = '';
  meid_no = '';
  iccid_list = '';
  mac_list = '';
  cpu_id_list = '';
  disk_id_list = '';
  screen_height = -1;
  screen_width = -1;
  user_agent = '';
}

// The code as the current tables give it (a text code where the server's copy types the table so); a
// missing table or row leaves the field at its default, off the wire.
const codeOr = (table: string, key: number): number | string => CodeTableManager.getCodeId(table, key) ?? -1;

/** This device as the server registers it. */
export async function deviceRegistrationRequest(): Promise<Req112310> {
  const body = new Req112310();
  body.oper_flag = 1;
  body.machine_name = DeviceModelHelper.getDeviceName();
  body.machine_model = DeviceModelHelper.getModel();
  body.machine_type = codeOr('machine_type', 1);
  body.os_type = codeOr('os_type', 1);
  body.uuid_no = await DeviceModelHelper.getUniqueId();
  body.screen_height = DeviceHelper.height;
  body.screen_width = DeviceHelper.width;
  return body;
}
