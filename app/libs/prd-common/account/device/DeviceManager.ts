import { CommonConstants, CommonGlobals } from '../../../../globals/GlobalsIndex';
import { AsyncStorageHelper, CommonWSUtil, ReqMsg, fieldText } from '../../../../framework/FrameworkIndex';
import { isRecord } from '../shared';
import { deviceRegistrationRequest } from './Req112310';

/** Tells the server which device the client runs on and keeps the machine id it hands back. */
export class DeviceManager {
  /**
   * Runs on every socket open. Completes in every case and reports nothing: a failed send has shown the
   * transport's toast, and the machine id of an earlier registration stays in memory.
   */
  static async registerDeviceInfo(): Promise<void> {
    try {
      const body = await deviceRegistrationRequest();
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
