import { CommonConstants, CommonGlobals } from '../../../../globals/GlobalsIndex';
import {
  AsyncStorageHelper,
  CodeTableManager,
  CommonWSUtil,
  DeviceHelper,
  DeviceModelHelper,
  ReqMsg,
  fieldText,
} from '../../../../framework/FrameworkIndex';
import { isRecord } from '../shared';
import { Req112310 } from './Req112310';

// The code as the current tables give it (a text code where the server's copy types the table so); a
// missing table or row leaves the field at its default, off the wire.
const codeOr = (table: string, key: number): number | string => CodeTableManager.getCodeId(table, key) ?? -1;

async function registrationBody(): Promise<Req112310> {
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

/** Tells the server which device the client runs on and keeps the machine id it hands back. */
export class DeviceManager {
  /**
   * Runs on every socket open. Completes in every case and reports nothing: a failed send has shown the
   * transport's toast, and the machine id of an earlier registration stays in memory.
   */
  static async registerDeviceInfo(): Promise<void> {
    try {
      const body = await registrationBody();
      const reply = await CommonWSUtil.send(new ReqMsg('11231').build(body), true, false);
      const machineId = isRecord(reply) ? fieldText(reply.machine_id) : '';
      if (machineId === '') return;
      void AsyncStorageHelper.setItem(CommonConstants.REGISTER_MACHINE_ID_NAME, machineId);
      CommonGlobals.Register_Machine_Id = machineId;
    } catch {
      // Nothing to add to what the transport has shown.
    }
  }
}
